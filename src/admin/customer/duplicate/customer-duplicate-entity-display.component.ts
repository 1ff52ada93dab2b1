/*
 * Turns a record into flat "name: value" lines and shows them one below the other. The work is
 * done by a plain function that needs no component; the component only calls it again when an
 * input changes and keeps the result for the template. The descriptors passed in have two uses:
 * one leaves a property out, the other replaces an id by its lookup text.
 */
import { Component, Input, OnChanges, Optional, inject } from '@angular/core';

import { CommerceFactory } from '../../../commerce';
import { AppConfig } from '../../../core/config';
import { CompareDescriptor } from '../../../core/model/compare-descriptor';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { formatShortDate, isReadableDate } from '../../../core/util/date-utils';
import { SummaryFormComponentBase } from '../../../screens/form-screen/summary-form-component-base.directive';
import { FromLookupPipe } from '../../../shared/pipes/lookups/from-lookup.pipe';

const fromLookup = new FromLookupPipe();

/** One "name: value" line per own property of a record; nested records are not unfolded. */
export function entityLines(entity: unknown, excludeProperties: readonly CompareDescriptor[] | null | undefined, lookups: Record<string, any> | null | undefined): string[] {
  // Null, undefined and plain values such as a number give no lines at all.
  if (!entity || typeof entity !== 'object') return [];
  const descriptors = excludeProperties ?? [];
  const lines: string[] = [];
  for (const key of Object.keys(entity)) {
    // Exclusion is tested before the lookup, so a descriptor whose name equals the key drops the
    // property even if another one would translate it.
    if (descriptors.some((entry) => entry.name === key)) continue;
    const value = (entity as Record<string, unknown>)[key];
    // Matched on the id property but labelled with the descriptor's own name: `genderId: 2`
    // becomes "gender: Female".
    const lookup = descriptors.find((entry) => entry.forLookup && entry.lookupProperty === key);
    if (lookup) {
      lines.push(`${lookup.name}: ${fromLookup.transform(value, lookups?.[lookup.lookups])}`);
      continue;
    }
    lines.push(`${key}: ${displayValue(value)}`);
  }
  return lines;
}

function displayValue(value: unknown): string {
  if (value instanceof Date || (typeof value === 'string' && isReadableDate(value))) {
    const text = formatShortDate(value as Date | string);
    // When the formatter gives no text, the raw value is shown below instead of a blank.
    if (text) return text;
  }
  // Only null and undefined read as empty; 0 and false keep their text.
  return value === null || value === undefined ? '' : String(value);
}

/** Any record of a duplicate pair as plain lines, with named fields left out or read from a lookup. */
@Component({
  selector: 'customer-duplicate-entity-display',
  standalone: false,
  template: `
    @for (line of lines; track $index) {
      <div class="customer-duplicate-entity-line">{{ line }}</div>
    }
  `,
})
export class CustomerDuplicateEntityDisplayComponent extends SummaryFormComponentBase implements OnChanges {
  private readonly commerce = inject(CommerceFactory);

  @Input() entity: unknown = null;
  @Input() excludeProperties: CompareDescriptor[] = [];

  lines: string[] = [];

  constructor(@Optional() nav?: NavigatorService | null, @Optional() config?: AppConfig | null) {
    super(nav, config);
  }

  /**
   * Runs when an input is bound to a new value. Changing the record in place, or lookups that
   * arrive later, do not refresh the lines.
   */
  ngOnChanges(): void {
    this.lines = entityLines(this.entity, this.excludeProperties, this.commerce.lookups as Record<string, any>);
  }
}
