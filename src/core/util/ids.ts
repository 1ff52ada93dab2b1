/** Whole numbers written as text, within the range a number holds exactly. */
const WHOLE_NUMBER_TEXT = /^-?\d+$/;

/** An id sent as text ("16") as the number it names (16); anything else unchanged. */
export function idNumber<T>(value: T): T | number {
  if (typeof value !== 'string') {
    return value;
  }
  const text = value.trim();
  if (!WHOLE_NUMBER_TEXT.test(text)) {
    return value;
  }
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : value;
}

/**
 * Turns the named id fields of a record into numbers, in place, so that ids compare with
 * `===` whether the server sent them as numbers or as text. Absent fields stay absent.
 */
export function normaliseIds<T extends object>(record: T, names: readonly string[]): T {
  const fields = record as Record<string, unknown>;
  for (const name of names) {
    if (Object.prototype.hasOwnProperty.call(fields, name)) {
      fields[name] = idNumber(fields[name]);
    }
  }
  return record;
}

/** Two ids name the same thing whether each came as a number or as its text; no id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  return idNumber(a) === idNumber(b);
}
