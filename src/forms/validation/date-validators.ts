/*
 * Builds the validators for dates, month/year pairs and times of day. Each tests the text against
 * a format first and looks at the numbers afterwards, so malformed text gets the plain format
 * error and no range message. For dates the work is done in testDate, which compares with the
 * bounds, then the disabled ranges, then the length of the month. The options object is kept and
 * read on every run, and testDate also completes its text bounds in place.
 */
import { endOfDay, startOfDay } from 'date-fns';

import { daysInMonth, formatShortDate, isLeapYear, readDate, todayStart } from '../../core/util';

import { InputFormats, matchesFormat } from './input-formats';
import { ValidationResult } from './validation-result';
import { DateValidatorOptions, DisabledDateRange, TimeValidatorOptions } from './validator-options';
import { ValidatorPair } from './validator-pair';
import { isSet, pairOf, textOf } from './validator-pairs';

/** A bound such as "06/01/2024 12:00 AM"; a bound that is only readable without its time still counts. */
function readBound(bound: unknown): Date | null {
  if (bound instanceof Date) {
    return readDate(bound);
  }
  const text = textOf(bound);
  // If the text with its time cannot be read, the part before the first blank is tried.
  return readDate(text) ?? readDate(text.split(' ')[0]);
}

/**
 * The value as a date for the range tests. A day past the end of its month rolls over
 * (02/30 reads as 03/02), so a value outside the range gets the range message; the day test
 * refuses it otherwise.
 */
function readForRange(text: string): Date | null {
  // A real date keeps its time of day; the fallback below yields midnight.
  const strict = readDate(text);
  if (strict) {
    return strict;
  }
  const match = /(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
  // The Date constructor counts months from 0 and carries excess days over: "02/30/2025" becomes
  // (2025, 1, 30), which is 03/02/2025.
  return match ? new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2])) : null;
}

/**
 * Midnight at the start of the given day. The record counts months from 1 and Date from 0, hence
 * the subtraction.
 */
function dayOf(record: { year: number; month: number; day: number }): Date {
  return new Date(Number(record.year), Number(record.month) - 1, Number(record.day));
}

export function dateValidator(options: DateValidatorOptions = new DateValidatorOptions()): ValidatorPair {
  return pairOf(
    [
      ['date', 'Incorrect date format (mm/dd/yyyy)'],
      ['minDate', 'Date cannot be before'],
      ['maxDate', 'Date cannot exceed'],
      ['invalidDate', 'Date falls in a disabled date range'],
    ],
    (value, result) => testDate(textOf(value), options, result),
  );
}

export function monthYearValidator(fullYear = false): ValidatorPair {
  const format = fullYear ? InputFormats.MonthFullYearFormat : InputFormats.MonthYearFormat;
  return pairOf(
    [
      ['minDate', format.messages.minDate],
      ['date', format.message],
    ],
    (value, result) => {
      const now = new Date();
      const currentMonth = now.getMonth() + 1;
      // With a short year both sides are two digits, 2026 becoming 26, so years are compared
      // within the century alone.
      const currentYear = fullYear ? now.getFullYear() : now.getFullYear() % 100;
      const text = textOf(value);
      const slash = text.indexOf('/');
      const month = Number(text.slice(0, slash));
      // Cuts off anything after the year's digits. Text without a slash gives meaningless numbers
      // here, but the first test below refuses it before they are used.
      const year = Number(text.slice(slash + 1).split(/\W+/)[0]);
      if (slash === -1 || !matchesFormat(format, text)) {
        result.add('date');
      } else if (month < 1 || month > 12) {
        // The month is checked before the minimum, so "00/26" is an incorrect date and not one
        // that is too early.
        result.add('date');
      } else if (year < currentYear || (year === currentYear && month < currentMonth)) {
        // Puts back the zero that the remainder loses: 2005 gives 5 and is written "05".
        const yearText = fullYear ? String(currentYear) : String(currentYear).padStart(2, '0');
        result.add('minDate', `${String(currentMonth).padStart(2, '0')}/${yearText}`);
      }
    },
  );
}

export function timeValidator(options: TimeValidatorOptions = new TimeValidatorOptions()): ValidatorPair {
  return pairOf([['time', 'Incorrect time format']], (value, result) => {
    const format = options.military ? InputFormats.MilitaryTimeFormat : InputFormats.TimeFormat;
    // A value set in the options takes the place of the control's value.
    const text = isSet(options.value) ? textOf(options.value) : textOf(value);
    let valid = matchesFormat(format, text);
    if (valid) {
      const colon = text.indexOf(':');
      const hour = Number(text.slice(0, colon));
      // Splitting at the first non-word character turns "59 PM" into 59.
      const minutes = Number(text.slice(colon + 1).split(/\W+/)[0]);
      // A 12-hour clock has no hour 0: "0:30" would be read as 12:30 by one reader and 00:30 by another.
      valid = (options.military ? hour <= 23 : hour >= 1 && hour <= 12) && minutes <= 59;
    }
    if (!valid) {
      result.add('time');
    }
  });
}

/**
 * The range tests come before the day test because a range error suppresses it. A disabled range
 * does not: a rolled-over day inside one gets both invalidDate and date.
 */
function testDate(text: string, options: DateValidatorOptions, result: ValidationResult): void {
  if (!matchesFormat(InputFormats.DateFormat, text)) {
    result.add('date');
    return;
  }
  const date = readForRange(text);
  let rangeError = false;

  if (typeof options.minDate === 'string' && isSet(options.minDate) && !options.minDate.includes(' ')) {
    // Written back into the caller's options. The blank it adds keeps the next run from appending
    // a second time.
    options.minDate += ' 12:00 AM';
  }
  const minDate = isSet(options.minDate) ? readBound(options.minDate) : null;
  // The fixed minimum goes first. Today's limit is still tested when the fixed one is met, but a
  // value gets one minDate error at most.
  if (minDate && date && date < minDate) {
    result.add('minDate', formatShortDate(minDate));
    rangeError = true;
  } else if (options.minDateToday && date && date < todayStart()) {
    result.add('minDate', formatShortDate(todayStart()));
    rangeError = true;
  }

  if (typeof options.maxDate === 'string' && isSet(options.maxDate) && !options.maxDate.includes(' ')) {
    // Without a time the maximum would be read as midnight and refuse the rest of its own day.
    options.maxDate += ' 11:59 PM';
  }
  const maxDate = isSet(options.maxDate) ? readBound(options.maxDate) : null;
  const endOfToday = endOfDay(new Date());
  // The limit becomes 23:59:59.000, the last full second of today.
  endOfToday.setMilliseconds(0);
  if (maxDate && date && date > maxDate) {
    result.add('maxDate', formatShortDate(maxDate));
    rangeError = true;
  } else if (options.maxDateToday && date && date > endOfToday) {
    result.add('maxDate', formatShortDate(endOfToday));
    rangeError = true;
  }

  const disabled: DisabledDateRange[] = options.disabledDates ?? [];
  if (date && disabled.length > 0) {
    // Reduced to midnight, so that a time on the last day of a range still compares as equal to
    // that day.
    const day = startOfDay(date);
    if (disabled.some((range) => day >= dayOf(range.begin) && day <= dayOf(range.end))) {
      result.add('invalidDate');
    }
  }

  if (!rangeError) {
    // parseInt stops at the first non-digit, so "2024 10:00 AM" gives the year 2024.
    const [month, day, year] = text.split('/').map((part) => parseInt(part, 10));
    const lastDay = month === 2 ? (isLeapYear(year) ? 29 : 28) : daysInMonth(month, year);
    // The negated form also refuses a day or month length that is not a number, since comparisons
    // with NaN are false. The strict reading catches what the day count cannot, such as month 13.
    if (!(day >= 1 && day <= lastDay) || !readDate(text)) {
      result.add('date');
    }
  }
}
