import { isRecord } from '../../core/util';

/** A number equals the same number as text; nothing equals an absent value. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  return a === b || String(a) === String(b);
}

/** The option's value under the property; a bare value stands for itself. */
export function optionValue(option: unknown, property: string): any {
  return isRecord(option) ? option[property] : option;
}

/** The option's shown text under the property; a bare value shows itself. */
export function optionText(option: unknown, property: string): any {
  return isRecord(option) ? option[property] : option;
}
