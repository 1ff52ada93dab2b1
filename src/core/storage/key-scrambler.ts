import { shuffle } from '../util';

/**
 * The scrambling alphabet, in the program's own order. Scrambled keys only keep
 * casual readers from seeing what a storage entry holds; they protect nothing.
 */
export const SCRAMBLE_ALPHABET = '9dP1X7YxO-8npRL_AgiWsJvqCDt0HSwjZfhFbmVuMNycle4I6EzaBKkU3G52orQT';

const SIZE = SCRAMBLE_ALPHABET.length;

// Never 0 (mod SIZE), so no character of the alphabet stays in place.
function shiftAt(position: number): number {
  return 1 + ((position * 7 + 11) % (SIZE - 1));
}

function rotate(text: string, direction: 1 | -1): string {
  let out = '';
  for (let p = 0; p < text.length; p++) {
    const index = SCRAMBLE_ALPHABET.indexOf(text[p]);
    if (index < 0) {
      out += text[p];
      continue;
    }
    out += SCRAMBLE_ALPHABET[(index + direction * shiftAt(p) + SIZE) % SIZE];
  }
  return out;
}

/** Logical key to storage key; blanks become hyphens first. Characters outside the alphabet stay. */
export function scrambleKey(key: string): string {
  return rotate(String(key ?? '').replace(/ /g, '-'), 1);
}

/** Storage key back to the logical key (blanks come back as hyphens). */
export function unscrambleKey(storageKey: string): string {
  return rotate(String(storageKey ?? ''), -1);
}

/** The alphabet's characters in a fresh random order. */
export function shuffledAlphabet(): string[] {
  return shuffle([...SCRAMBLE_ALPHABET]);
}
