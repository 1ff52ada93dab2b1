/** Absent, false, 0, NaN or the empty text. Lists, records and texts such as "0" are true-like. */
export function isFalseLike(value: unknown): boolean {
  return !value;
}

/** A number equals its decimal text; nothing equals an absent value. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  // Ids arrive as numbers from one source and as texts from another.
  return a == b;
}

export function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
