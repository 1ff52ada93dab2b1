import { Directive, forwardRef, Input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { DateInput, readDate } from '../../core/util';

/** One date range of a non-continuous season, as the product holds it. */
export interface SeasonDateRange {
  productSeasonBeginDateUtc?: string | null;
  productSeasonEndDateUtc?: string | null;
}

/** A date as the start of its calendar day, for comparing days whatever the time. */
export const calendarDay = (value: DateInput): number | null => {
  const date = readDate(value);
  return date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() : null;
};

/**
 * Whether the date falls on or inside another complete range than its own (both ends count), by
 * calendar day; a range's own dates and incomplete ranges are never compared.
 */
export function conflictsWithRange(value: DateInput, ranges: readonly SeasonDateRange[] | null | undefined, ownIndex: number): boolean {
  const day = calendarDay(value);
  if (day === null) return false;
  return (ranges ?? []).some((range, index) => {
    if (index === ownIndex) return false;
    const begin = calendarDay(range.productSeasonBeginDateUtc as DateInput);
    const end = calendarDay(range.productSeasonEndDateUtc as DateInput);
    return begin !== null && end !== null && begin <= day && day <= end;
  });
}

/** Marks a range date that falls on or inside another of the product's ranges with `dateConflict`. */
@Directive({
  selector: '[nonConflictingDateRange]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => NonConflictingDateRangeDirective), multi: true }],
})
export class NonConflictingDateRangeDirective implements Validator {
  @Input() productSeasonDateRanges: readonly SeasonDateRange[] = [];
  @Input() controlIndex = -1;

  validate(control: AbstractControl): ValidationErrors | null {
    return conflictsWithRange(control.value, this.productSeasonDateRanges, Number(this.controlIndex)) ? { dateConflict: true } : null;
  }
}
