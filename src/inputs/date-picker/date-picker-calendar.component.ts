/*
 * Shows one month as a grid of day buttons and emits the day picked. What the template draws is
 * derived by `build` from three inputs: the options, the selected day and the month in view.
 * `show`, `setOptions` and `move` each change some of these and then call `build`, so new code
 * that changes them must do the same. Picking a day only emits it; the highlight stays until
 * `show` passes a new selection.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EventEmitter, Output } from '@angular/core';
import { addMonths, format } from 'date-fns';

import { DEFAULT_DATE_PICKER_OPTIONS, DatePickerOptions, WEEK_DAYS } from './date-picker-model';
import { isDisabledDay } from './date-picker-format';

/**
 * Indexed like `Date.getDay()`, with Sunday at 0. `WEEK_DAYS` must keep the same order, because a
 * position found there is used as an index here.
 */
const WEEK_DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * One day cell. The flags are worked out when the grid is built and do not follow later changes by
 * themselves.
 */
export interface CalendarDay {
  date: Date;
  label: string;
  disabled: boolean;
  selected: boolean;
  today: boolean;
}

/**
 * Compares local calendar days and ignores the time, so midnight and 14:30 on one date match. A
 * missing date matches nothing, not even another missing one.
 */
function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The month view the date picker opens below its field. */
@Component({
  selector: 'date-picker-calendar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'date-picker-calendar' },
  template: `
    <div class="dp-calendar" role="dialog" aria-label="Choose a date">
      <div class="dp-header">
        <button type="button" class="dp-prev" aria-label="Previous month" (click)="move(-1)">&lsaquo;</button>
        <span class="dp-title" aria-live="polite">{{ title }}</span>
        <button type="button" class="dp-next" aria-label="Next month" (click)="move(1)">&rsaquo;</button>
      </div>
      <table class="dp-grid" role="grid">
        <thead>
          <tr>
            @for (weekDay of weekDays; track weekDay.short) {
              <th scope="col" [attr.abbr]="weekDay.name">{{ weekDay.short }}</th>
            }
          </tr>
        </thead>
        <tbody>
          @for (week of weeks; track $index) {
            <tr>
              @for (day of week; track $index) {
                <td>
                  @if (day) {
                    <button
                      type="button"
                      class="dp-day"
                      [class.dp-selected]="day.selected"
                      [class.dp-today]="day.today"
                      [disabled]="day.disabled"
                      [attr.aria-label]="day.label"
                      [attr.aria-pressed]="day.selected"
                      (click)="pick(day.date)"
                    >
                      {{ day.date.getDate() }}
                    </button>
                  }
                </td>
              }
            </tr>
          }
        </tbody>
      </table>
      @if (options.todayButton) {
        <div class="dp-footer">
          <button type="button" class="dp-today-button" [disabled]="todayDisabled" (click)="pick(todayDate)">
            {{ options.todayButtonText }}
          </button>
        </div>
      }
    </div>
  `,
  styles: `
    :host { position: absolute; z-index: 1000; top: 100%; left: 0; }
    .dp-calendar { background: #fff; border: 1px solid #c8c8c8; border-radius: 4px; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2); padding: 0.5rem; min-width: 16rem; }
    .dp-header { display: flex; align-items: center; justify-content: space-between; margin-bottom: 0.25rem; }
    .dp-title { font-weight: 600; }
    .dp-grid { width: 100%; border-collapse: collapse; text-align: center; }
    .dp-grid th { font-size: 0.75rem; font-weight: 600; padding: 0.25rem 0; }
    .dp-day { width: 2.1rem; height: 2.1rem; border: 0; border-radius: 50%; background: transparent; cursor: pointer; }
    .dp-day:disabled { color: #b0b0b0; cursor: default; text-decoration: line-through; }
    .dp-today { font-weight: 700; box-shadow: inset 0 0 0 1px currentColor; }
    .dp-selected { background: #1f5fa8; color: #fff; }
    .dp-footer { border-top: 1px solid #e0e0e0; margin-top: 0.25rem; padding-top: 0.25rem; text-align: center; }
    .dp-header button, .dp-today-button { border: 0; background: transparent; cursor: pointer; font-size: 1rem; padding: 0.25rem 0.75rem; }
    .dp-today-button:disabled { color: #b0b0b0; cursor: default; }
  `,
})
export class DatePickerCalendarComponent {
  @Output() onPick = new EventEmitter<Date>();

  /**
   * A copy, so setting a top-level option on this instance leaves the shared defaults alone.
   */
  options: DatePickerOptions = { ...DEFAULT_DATE_PICKER_OPTIONS };
  selected: Date | null = null;
  /** First day of the month shown. */
  viewMonth = new Date();
  title = '';
  weekDays: { short: string; name: string }[] = [];
  /**
   * Rows of seven cells; null marks a blank before the first day or after the last.
   */
  weeks: (CalendarDay | null)[][] = [];
  /**
   * Carries the current time of day, unlike the grid's dates, which are local midnights, so a pick
   * through the today button emits a time as well.
   */
  todayDate = new Date();
  todayDisabled = false;

  constructor(
    public el: ElementRef<HTMLElement>,
    private cdr: ChangeDetectorRef,
  ) {}

  /** Opens on the selected day's month, or on this month. */
  show(options: DatePickerOptions, selected: Date | null): void {
    this.options = options;
    this.selected = selected;
    const start = selected ?? new Date();
    // Always day 1: `build` reads this date's weekday as that of the month's first day.
    this.viewMonth = new Date(start.getFullYear(), start.getMonth(), 1);
    this.build();
  }

  /**
   * Keeps the month in view and the selection, so options can change while the calendar is open.
   */
  setOptions(options: DatePickerOptions): void {
    this.options = options;
    this.build();
  }

  /**
   * Negative counts go back, and years roll over: one month before January 2024 is December 2023.
   */
  move(months: number): void {
    this.viewMonth = addMonths(this.viewMonth, months);
    this.build();
  }

  pick(date: Date): void {
    // The template disables these buttons too, but this check also covers direct calls to `pick`.
    if (!isDisabledDay(date, this.options)) {
      this.onPick.emit(date);
    }
  }

  private build(): void {
    // A missing option means Sunday; a value not in `WEEK_DAYS` gives -1, which is raised to 0.
    const firstDay = Math.max(0, WEEK_DAYS.indexOf(this.options.firstDayOfWeek ?? 'su'));
    this.weekDays = Array.from({ length: 7 }, (_, i) => {
      // Wraps past Saturday: with a first day of 1, the last column is (1 + 6) % 7 = 0, Sunday.
      const index = (firstDay + i) % 7;
      return { short: WEEK_DAY_NAMES[index].slice(0, 2), name: WEEK_DAY_NAMES[index] };
    });
    this.todayDate = new Date();
    this.todayDisabled = isDisabledDay(this.todayDate, this.options);
    this.title = format(this.viewMonth, 'MMMM yyyy');

    const year = this.viewMonth.getFullYear();
    const month = this.viewMonth.getMonth();
    // Blank cells before day 1. For a month starting on Sunday in a Monday-first week, (0 - 1 + 7)
    // % 7 = 6; without the 7 the result would be negative.
    const lead = (this.viewMonth.getDay() - firstDay + 7) % 7;
    // Day 0 of the next month is the last day of this one, so February 2024 gives 29.
    const length = new Date(year, month + 1, 0).getDate();
    const cells: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
    for (let dayNumber = 1; dayNumber <= length; dayNumber++) {
      const date = new Date(year, month, dayNumber);
      cells.push({
        date,
        label: format(date, 'EEEE, MMMM d, yyyy'),
        disabled: isDisabledDay(date, this.options),
        selected: sameDay(date, this.selected),
        today: sameDay(date, this.todayDate),
      });
    }
    // Fills the last row: 6 blanks and 30 days make 36 cells, padded to 42, or six weeks.
    while (cells.length % 7 !== 0) {
      cells.push(null);
    }
    this.weeks = [];
    for (let i = 0; i < cells.length; i += 7) {
      this.weeks.push(cells.slice(i, i + 7));
    }
    // Under `OnPush`, a call from outside such as `show` does not by itself mark this view for
    // checking, so the new grid might not be drawn without this.
    this.cdr.markForCheck();
  }
}
