import Fuse, { FuseResult, IFuseOptions } from 'fuse.js';
import { Observable, map, timer } from 'rxjs';

const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

// The platform's own text form: lists join with commas, records read "[object Object]".
function textOf(value: unknown): string {
  return String(value);
}

/** Absent, or a text form that is blank after trimming. 0, false and records are not empty. */
export function isNullOrEmpty(value: unknown): boolean {
  return value === null || value === undefined || textOf(value).trim() === '';
}

/** Present, and blank after trimming. */
export function isWhitespace(value: unknown): boolean {
  return value !== null && value !== undefined && textOf(value).trim() === '';
}

export function isEmptyGuid(value: unknown): boolean {
  return isNullOrEmpty(value) || value === EMPTY_GUID;
}

export function hasEdgeWhitespace(value: unknown): boolean {
  return value !== null && value !== undefined && /^\s|\s$/.test(textOf(value));
}

/** Any falsy value, or a plain record without own fields. Lists are never empty objects. */
export function isEmptyObject(value: unknown): boolean {
  if (!value) {
    return true;
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && Object.keys(value).length === 0;
}

/** dateOfBirth reads "date Of Birth", or "Date Of Birth" capitalised. */
export function splitCamelCase(text: string | null | undefined, capitalise = false): string {
  if (text === null || text === undefined) {
    return '';
  }
  const value = String(text);
  if (value === '') {
    return '';
  }
  const first = capitalise ? value.charAt(0).toUpperCase() : value.charAt(0);
  return first + value.slice(1).replace(/([A-Z])/g, ' $1');
}

export function lowerFirst(text: string | null | undefined): string {
  if (isNullOrEmpty(text)) {
    return '';
  }
  const value = String(text);
  return value.charAt(0).toLowerCase() + value.slice(1);
}

const CONSONANT = '[b-df-hj-np-tv-xz]';
const Y_AFTER_CONSONANT = new RegExp(`(${CONSONANT})y$`);
const SHORT_VOWEL_ENDING = new RegExp(`(${CONSONANT}[aeiou])(${CONSONANT})$`);

/** A simple English -ing form: notch reads notching, use reads using. */
export function progressiveTense(word: unknown): string {
  if (word === null || word === undefined) {
    return '';
  }
  const text = String(word);
  return `${text.endsWith('e') ? text.slice(0, -1) : text}ing`;
}

/** A simple English past tense: notched, submitted, dated, applied. */
export function pastTense(word: string | null | undefined): string {
  if (isNullOrEmpty(word)) {
    return '';
  }
  let stem = String(word);
  if (Y_AFTER_CONSONANT.test(stem)) {
    stem = stem.replace(Y_AFTER_CONSONANT, '$1i');
  } else if (SHORT_VOWEL_ENDING.test(stem)) {
    stem = stem.replace(SHORT_VOWEL_ENDING, '$1$2$2');
  } else if (stem.endsWith('e')) {
    stem = stem.slice(0, -1);
  }
  return `${stem}ed`;
}

/** The text-contains test, written to be installed as an operation of the text itself. */
export function stringIncludes(this: string, search: string, start?: unknown): boolean {
  const from = typeof start === 'number' ? start : 0;
  const needle = String(search);
  if (from + needle.length > this.length) {
    return false;
  }
  return this.indexOf(needle, from) !== -1;
}

/** As a filter, keeps the first occurrence of each value. */
export function uniqueFilter<T>(value: T, index: number, list: readonly T[]): boolean {
  return list.indexOf(value) === index;
}

/** One level deep; elements that are not lists stay as they are. */
export function flatten<T>(lists: readonly (T | readonly T[])[]): T[] {
  const result: T[] = [];
  for (const item of lists) {
    if (Array.isArray(item)) {
      result.push(...(item as T[]));
    } else {
      result.push(item as T);
    }
  }
  return result;
}

export function sameArrays(a: unknown, b: unknown, ordered = false): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) {
    return false;
  }
  return a.every((item, index) => (ordered ? item === b[index] : b.includes(item)));
}

/** A shuffled copy (Fisher-Yates); with a count above 0, only the first count elements. */
export function shuffle<T>(list: readonly T[], count: number | string = -1): T[] {
  const copy = [...list];
  for (let s = copy.length; s > 0; s--) {
    const i = Math.floor(Math.random() * s);
    [copy[s - 1], copy[i]] = [copy[i], copy[s - 1]];
  }
  const take = typeof count === 'string' ? parseInt(count, 10) : count;
  return take > 0 ? copy.slice(0, take) : copy;
}

/** Year texts for season pickers, counted from the current year. */
export function yearList(
  count: number,
  includeThisYear = true,
  includeNextYear = false,
  future = false,
  pastYears = 0,
): string[] {
  const thisYear = new Date().getFullYear();
  const years: number[] = [];
  if (!future) {
    const start = includeNextYear ? thisYear + 1 : thisYear;
    for (let i = 0; i < count; i++) {
      years.push(start - i);
    }
  } else {
    let start = includeThisYear ? thisYear : thisYear + 1;
    let total = count;
    if (includeNextYear) {
      start -= 1;
      total += 1;
    }
    for (let i = pastYears; i > 0; i--) {
      years.push(start - i);
    }
    for (let i = 0; i < total; i++) {
      years.push(start + i);
    }
  }
  return years.map((year) => String(year));
}

/** With a true fallback only false is false; with a false fallback only true is true. */
export function booleanWithDefault(value: unknown, fallback: boolean): boolean {
  return fallback ? value !== false : value === true;
}

/** seconds, seconds - 1, ... one a second, the first at once. Never ends: callers stop it. */
export function countdown(seconds: number): Observable<number> {
  return timer(0, 1000).pipe(map((elapsed) => seconds - elapsed));
}

export type FuzzySearchOptions<T> = IFuseOptions<T>;
export type FuzzySearchResult<T> = FuseResult<T>;

export function fuzzySearch<T>(
  term: string,
  list: readonly T[],
  options?: FuzzySearchOptions<T>,
): FuzzySearchResult<T>[] {
  return new Fuse(list, options).search(term);
}

/** A non-null object that is not an array: a value with named fields. */
export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record that is not a date: what a model copies field by field, compares or walks a path into. */
export function isPlainRecord(value: unknown): value is Record<string, any> {
  return isRecord(value) && !(value instanceof Date);
}
