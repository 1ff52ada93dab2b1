import { isValid } from 'date-fns';

import { DateRecord } from '../../core/components';

import { DatePickerOptions } from './date-picker-model';

const TOKEN = /yyyy|mm|dd/gi;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The day in the picker's format ("mm/dd/yyyy" and the like). */
export function formatPickerDate(date: Date, format: string): string {
  return format.replace(TOKEN, (token) => {
    switch (token.toLowerCase()) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'mm':
        return twoDigits(date.getMonth() + 1);
      default:
        return twoDigits(date.getDate());
    }
  });
}

/** Reads a text that has exactly the picker's format and names a real day; null otherwise. */
export function parsePickerDate(text: string | null | undefined, format: string): Date | null {
  if (!text) {
    return null;
  }
  const order: string[] = [];
  const source = format
    .split(TOKEN)
    .map((literal) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .reduce((pattern, literal, index, literals) => {
      if (index === literals.length - 1) {
        return pattern + literal;
      }
      return pattern + literal + '(\\d+)';
    }, '');
  for (const match of format.matchAll(TOKEN)) {
    order.push(match[0].toLowerCase());
  }
  const match = new RegExp(`^${source}$`).exec(text.trim());
  if (!match) {
    return null;
  }
  const parts: Record<string, string> = {};
  order.forEach((token, index) => (parts[token] = match[index + 1]));
  if (parts['yyyy']?.length !== 4 || parts['mm']?.length !== 2 || parts['dd']?.length !== 2) {
    return null;
  }
  const year = Number(parts['yyyy']);
  const month = Number(parts['mm']);
  const day = Number(parts['dd']);
  const date = new Date(year, month - 1, day);
  // The Date constructor rolls 02/30 over into March: refuse what it had to move.
  if (!isValid(date) || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/**
 * The field's text as a person types or pastes it, put into the format's shape: digits fill the
 * month, the day and the year; the separator comes by itself after a full part (while the text
 * grows) and a typed one closes a short part ("4/" is "04/") or is dropped where one already stands.
 */
export function maskPickerText(text: string, format: string, growing: boolean): string {
  const tokens = Array.from(format.matchAll(TOKEN), (match) => match[0].length);
  const literals = format.split(TOKEN).slice(1, -1);
  if (!tokens.length || literals.some((literal) => !literal)) {
    return text;
  }
  const parts = [''];
  for (const char of text.trim()) {
    let index = parts.length - 1;
    if (/\d/.test(char)) {
      if (parts[index].length === tokens[index] && index < tokens.length - 1) {
        parts.push('');
        index++;
      }
      if (parts[index].length < tokens[index]) {
        parts[index] += char;
      }
    } else if (parts[index] && index < tokens.length - 1) {
      // A one-digit month or day before a separator.
      if (tokens[index] === 2) {
        parts[index] = parts[index].padStart(2, '0');
      }
      parts.push('');
    }
  }
  const last = parts.length - 1;
  if (growing && parts[last].length === tokens[last] && last < tokens.length - 1) {
    parts.push('');
  }
  return parts.reduce((shown, part, index) => (index ? shown + literals[index - 1] + part : part), '');
}

function dayOf(record: DateRecord): Date | null {
  const date = new Date(Number(record.year), Number(record.month) - 1, Number(record.day));
  return isValid(date) ? date : null;
}

function startOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the options keep the day from being picked. */
export function isDisabledDay(date: Date, options: DatePickerOptions): boolean {
  const day = startOf(date);
  const before = options.lastDisabledBefore ? dayOf(options.lastDisabledBefore) : null;
  const after = options.firstDisabledAfter ? dayOf(options.firstDisabledAfter) : null;
  return (!!before && day <= before) || (!!after && day >= after);
}
