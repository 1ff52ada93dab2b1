import { addDays, getDaysInMonth, isValid, parseISO, startOfDay, subYears } from 'date-fns';

export type DateInput = Date | string | number | null | undefined;

/** Date texts as the server sends them: ISO dates, with or without a time and zone. */
const SERVER_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Texts the screens write: m/d/yyyy, optionally followed by "h:mm AM" or "H:mm". */
const SCREEN_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?)?$/;

const TIME_TEXT = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*([AaPp][Mm])?\s*$/;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

// The two forms the screens show, written out by hand: the library's general formatter and its
// locale tables would be a good part of the start-up download.
/** "MM/dd/yyyy". */
function shortDateText(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear(), 4)}`;
}

/** "MM/dd/yyyy hh:mm AM". */
function dateTimeText(date: Date): string {
  const hours = date.getHours();
  return `${shortDateText(date)} ${pad(hours % 12 || 12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && isValid(value);
}

/** A valid date object or a date text the server sends. */
export function isDateValue(value: unknown): boolean {
  return isValidDate(value) || (typeof value === 'string' && isServerDate(value));
}

/** A date text in the server's form that names a real day and time. */
export function isServerDate(value: unknown): boolean {
  return typeof value === 'string' && SERVER_DATE.test(value.trim()) && isValid(parseISO(value.trim()));
}

/** Anything `readDate` can read: date objects, server date texts and "mm/dd/yyyy" texts. */
export function isReadableDate(value: unknown): boolean {
  return readDate(value as DateInput) !== null;
}

/** Reads a date object, a server date text, a "mm/dd/yyyy [time]" text or a time value; null otherwise. */
export function readDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  if (value instanceof Date) {
    return isValid(value) ? new Date(value.getTime()) : null;
  }
  if (typeof value === 'number') {
    const date = new Date(value);
    return isValid(date) ? date : null;
  }
  const text = value.trim();
  if (SERVER_DATE.test(text)) {
    // parseISO reads a date without a zone as local time, unlike the Date constructor.
    const date = parseISO(text);
    return isValid(date) ? date : null;
  }
  const match = SCREEN_DATE.exec(text);
  if (!match) {
    return null;
  }
  const [, month, day, year, hours, minutes, seconds, meridiem] = match;
  const m = Number(month);
  const d = Number(day);
  const y = Number(year);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(m, y)) {
    return null;
  }
  let h = hours === undefined ? 0 : Number(hours);
  const min = minutes === undefined ? 0 : Number(minutes);
  if (meridiem) {
    if (h < 1 || h > 12) {
      return null;
    }
    h = (h % 12) + (meridiem.toUpperCase() === 'PM' ? 12 : 0);
  }
  if (h > 23 || min > 59) {
    return null;
  }
  return new Date(y, m - 1, d, h, min, seconds === undefined ? 0 : Number(seconds));
}

/** "mm/dd/yyyy", month first; the empty text for a value that is not a date. */
export function formatShortDate(value: DateInput): string {
  const date = readDate(value);
  return date ? shortDateText(date) : '';
}

/** "mm/dd/yyyy hh:mm AM"; the empty text for a value that is not a date. */
export function formatDateTime(value: DateInput): string {
  const date = readDate(value);
  return date ? dateTimeText(date) : '';
}

export function todayStart(): Date {
  return startOfDay(new Date());
}

/** The date moved by a number of days, as "mm/dd/yyyy"; empty when the value is not a date. */
export function shortDateAddDays(value: DateInput, days: number): string {
  const date = readDate(value);
  return date ? shortDateText(addDays(date, days)) : '';
}

/** Today's date (at midnight) the given number of years back. */
export function dateYearsBeforeToday(years: number): Date {
  return subYears(todayStart(), years);
}

export function shortDateYearsBeforeToday(years: number): string {
  return shortDateText(dateYearsBeforeToday(years));
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Number of days of a month counted from 1. */
export function daysInMonth(month: number, year: number): number {
  return getDaysInMonth(new Date(year, month - 1, 1));
}

/**
 * "h:mm AM/PM" to "HH:mm". A time without a meridiem keeps its hours and
 * minutes; text that is not a time comes back unchanged.
 */
export function toMilitaryTime(text: string | null | undefined): string {
  if (text === null || text === undefined) {
    return '';
  }
  const match = TIME_TEXT.exec(text);
  if (!match) {
    return text;
  }
  const [, hours, minutes, meridiem] = match;
  if (!meridiem) {
    return `${hours}:${minutes}`;
  }
  const h = (Number(hours) % 12) + (meridiem.toUpperCase() === 'PM' ? 12 : 0);
  return `${h < 10 ? '0' : ''}${h}:${minutes}`;
}
