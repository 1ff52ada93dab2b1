import { DateRecord } from '../../core/components';

/** Two-letter names of the week days, Sunday first. */
export const WEEK_DAYS = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

/** Settings of the date picker. Days up to `lastDisabledBefore` and from `firstDisabledAfter` on cannot be picked. */
export interface DatePickerOptions {
  /** Tokens mm, dd and yyyy with any separators. */
  dateFormat?: string;
  firstDayOfWeek?: WeekDay;
  todayButton?: boolean;
  todayButtonText?: string;
  lastDisabledBefore?: DateRecord | null;
  firstDisabledAfter?: DateRecord | null;
}

export const DEFAULT_DATE_PICKER_OPTIONS: Readonly<Required<Pick<DatePickerOptions, 'dateFormat' | 'firstDayOfWeek' | 'todayButton' | 'todayButtonText'>>> = {
  dateFormat: 'mm/dd/yyyy',
  firstDayOfWeek: 'su',
  todayButton: true,
  todayButtonText: 'Today',
};

export interface DatePickerSingleDate {
  jsDate?: Date | null;
  formatted?: string | null;
  /** The stored answer a dynamic form fills in, time included. */
  pureValue?: string | null;
}

/** What the picker reports: a single day, or none while the field holds no date. */
export interface DatePickerModel {
  isRange: boolean;
  singleDate?: DatePickerSingleDate | null;
}

/** The field's text after a key stroke, a pick or a write. */
export interface DatePickerFieldChange {
  value: string;
  /** The text is a date. */
  valid: boolean;
  /** Raised by a value written into the picker rather than by the user. */
  written: boolean;
}
