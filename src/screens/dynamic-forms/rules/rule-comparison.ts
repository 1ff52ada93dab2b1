import { isNullOrEmpty, readDate } from '../../../core/util';
import { FormControlOperator } from '../../../forms/dynamic/form-control-operator';

/** What a value becomes before a rule compares it: text, number, yes/no or a list of texts. */
export type ComparableValue = string | number | boolean | string[];

const LEADING_NUMBER = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** Texts that stand for yes/no and bit values, on either side of a test. */
const FLAG_TEXTS: Record<string, number | boolean> = { '1': 1, '0': 0, true: true, false: false };

/** A date-picker model carries its day as an object; the rules compare it through that day. */
function pickerDate(value: Record<string, any>): Date | null {
  const single = value['singleDate'];
  if (!single || typeof single !== 'object') {
    return null;
  }
  return readDate(single['jsDate']) ?? readDate(String(single['pureValue'] ?? '').trim());
}

/** The core date test of the rules: date objects and date texts, never plain numbers. */
function asDate(value: unknown): Date | null {
  if (value instanceof Date) {
    return readDate(value);
  }
  if (typeof value === 'string') {
    return readDate(value.trim());
  }
  return null;
}

/** Empty for the rules: absent, blank, an empty list or a picker model without a day. */
export function isEmptyRuleValue(value: unknown): boolean {
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  if (value !== null && typeof value === 'object' && !(value instanceof Date) && 'isRange' in value) {
    return pickerDate(value as Record<string, any>) === null;
  }
  return isNullOrEmpty(value);
}

export function getComparableValue(value: unknown): ComparableValue {
  if (isEmptyRuleValue(value)) {
    return '';
  }
  if (Array.isArray(value)) {
    return value.map((item) => String(item ?? '').toLowerCase().trim());
  }
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const day = pickerDate(value as Record<string, any>);
    if (day) {
      return day.getTime();
    }
  }
  const date = asDate(value);
  if (date) {
    return date.getTime();
  }
  if (typeof value === 'boolean') {
    return value;
  }
  const text = String(value).trim();
  const leading = LEADING_NUMBER.exec(text);
  if (leading) {
    return Number(leading[0]);
  }
  return text.toLowerCase();
}

function comparable(value: unknown): ComparableValue {
  if (typeof value === 'string' && Object.prototype.hasOwnProperty.call(FLAG_TEXTS, value)) {
    return FLAG_TEXTS[value];
  }
  return getComparableValue(value);
}

function textOf(value: ComparableValue): string {
  if (Array.isArray(value)) {
    return value.join(',');
  }
  return String(value);
}

function numberOf(value: ComparableValue): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  return Number(textOf(value));
}

function areEqual(a: ComparableValue, b: ComparableValue): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return false;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    const list = (Array.isArray(a) ? a : b) as string[];
    const other = (Array.isArray(a) ? b : a) as string | number | boolean;
    return typeof other === 'string' ? textOf(list) === other : numberOf(list) === numberOf(other);
  }
  if (typeof a === typeof b) {
    return a === b;
  }
  if (typeof a === 'string' || typeof b === 'string') {
    const text = (typeof a === 'string' ? a : b) as string;
    const other = typeof a === 'string' ? b : a;
    // Only no/zero meets the empty text; yes and other numbers meet no text.
    return text === '' && (other === 0 || other === false);
  }
  // A number and a yes/no value.
  return numberOf(a) === numberOf(b);
}

function ordered(a: ComparableValue, b: ComparableValue, test: (x: number | string, y: number | string) => boolean): boolean {
  if (typeof a === 'string' && typeof b === 'string') {
    return test(a, b);
  }
  const x = numberOf(a === '' ? 0 : a);
  const y = numberOf(b === '' ? 0 : b);
  if (Number.isNaN(x) || Number.isNaN(y)) {
    return false;
  }
  return test(x, y);
}

/**
 * The pieces a `Contains` rule looks for. The raw rule text is split before any numeric
 * reading, so "12, 15" looks for 12 and for 15.
 */
function containsPieces(ruleValue: unknown): string[] {
  const pieces = Array.isArray(ruleValue)
    ? ruleValue.map((item) => String(item ?? ''))
    : isNullOrEmpty(ruleValue)
      ? []
      : String(ruleValue).split(',');
  return pieces.map((piece) => piece.trim().toLowerCase()).filter((piece) => piece !== '');
}

function contains(value: ComparableValue, ruleValue: unknown): boolean {
  const text = textOf(value).toLowerCase();
  return containsPieces(ruleValue).some((piece) => text.includes(piece));
}

/** Whether the value satisfies a rule's value under its operator. */
export function valueMatchesOperatorIntention(value: unknown, ruleValue: unknown, operator: FormControlOperator | null | undefined): boolean {
  const v = comparable(value);
  const r = comparable(ruleValue);
  switch (Number(operator)) {
    case FormControlOperator.Equals:
      return areEqual(v, r);
    case FormControlOperator.NotEqualTo:
      return !areEqual(v, r);
    case FormControlOperator.GreaterThan:
      return ordered(v, r, (x, y) => x > y);
    case FormControlOperator.GreaterThanOrEqual:
      return ordered(v, r, (x, y) => x >= y);
    case FormControlOperator.LessThan:
      return ordered(v, r, (x, y) => x < y);
    case FormControlOperator.LessThanOrEqual:
      return ordered(v, r, (x, y) => x <= y);
    case FormControlOperator.Contains:
      return contains(v, ruleValue);
    case FormControlOperator.DoesNotContain:
      return !contains(v, ruleValue);
    case FormControlOperator.HasAnyValue:
      return v !== '' && !(Array.isArray(v) && v.length === 0);
    default:
      return false;
  }
}

/** Lists reach the rules as their values joined with commas. */
export function ruleText(value: unknown): unknown {
  return Array.isArray(value) ? value.join(',') : value;
}
