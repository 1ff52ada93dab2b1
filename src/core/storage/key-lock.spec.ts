/*
 * Checks that logical keys are scrambled reversibly and that the key lock keeps track of the keys
 * it makes. The lock files a key in one of two places, a list when no value is given and a lookup
 * when there is one, and reading and removing both try the list first.
 */
import { KeyLock } from './key-lock';
import { SCRAMBLE_ALPHABET, scrambleKey, shuffledAlphabet, unscrambleKey } from './key-scrambler';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

describe('key scrambler', () => {
  // The last key is longer than the alphabet, so it also covers positions where the shifts repeat.
  const letterKeys = ['aCcEsS', 'rEfReSh', 'eXpIrEs', 'paQOlPubZqCsmYvJika', 'GZQpdlHpTZEamnvpR', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'];

  it.each(letterKeys)('scrambles %s to another key, the same every time, and back', (key) => {
    const scrambled = scrambleKey(key);
    expect(scrambled).not.toBe(key);
    expect(scrambleKey(key)).toBe(scrambled);
    expect(unscrambleKey(scrambled)).toBe(key);
  });

  // At position 0 the shift is 12: "a" has index 51 and becomes the character at 63, "T". A shift
  // runs from 1 to 63 in an alphabet of 64, so it cannot map a character to itself.
  it('changes every single letter', () => {
    for (const letter of LETTERS) {
      expect(scrambleKey(letter)).not.toBe(letter);
      expect(unscrambleKey(scrambleKey(letter))).toBe(letter);
    }
  });

  it('keeps distinct keys distinct', () => {
    const scrambled = new Set(letterKeys.map(scrambleKey));
    expect(scrambled.size).toBe(letterKeys.length);
    // The shift depends on the position: "ab" becomes "TU" and "ba" becomes "6Y".
    expect(scrambleKey('ab')).not.toBe(scrambleKey('ba'));
  });

  // This loses information: a key with blanks and its hyphenated twin share one storage entry.
  it('turns blanks into hyphens before scrambling', () => {
    expect(scrambleKey('Hunt Waiting')).toBe(scrambleKey('Hunt-Waiting'));
    expect(unscrambleKey(scrambleKey('Hunt Waiting'))).toBe('Hunt-Waiting');
  });

  it('gives the alphabet in a random order', () => {
    const shuffled = shuffledAlphabet();
    expect([...shuffled].sort()).toEqual([...SCRAMBLE_ALPHABET].sort());
    // A repeated character would break unscrambling, which finds characters by their first index.
    expect(new Set(SCRAMBLE_ALPHABET).size).toBe(SCRAMBLE_ALPHABET.length);
  });
});

describe('KeyLock', () => {
  let lock: KeyLock;

  beforeEach(() => {
    lock = new KeyLock();
  });

  it('lists a key made without a value, twice when made twice', () => {
    const key = lock.generateKey('wizard');
    lock.generateKey('wizard');
    expect(key).toBe(scrambleKey('wizard'));
    expect(lock.keys).toEqual([key, key]);
    expect(lock.keyLookup).toEqual({});
  });

  it('records the value of a key made with one', () => {
    const key = lock.generateKey('catalog', { on: true });
    expect(lock.keys).toEqual([]);
    expect(lock.keyLookup[key]).toEqual({ on: true });
  });

  // The last row builds a well-formed storage key without telling the lock, so nothing is found.
  it.each([
    ['made with a value', (l: KeyLock) => l.generateKey('override', 'yes'), 'yes'],
    ['made without a value', (l: KeyLock) => l.generateKey('override'), 'override'],
    ['never made', () => scrambleKey('override'), undefined],
  ])('getValue of a key %s', (_case, make, expected) => {
    expect(lock.getValue(make(lock))).toBe(expected);
  });

  it('removeKey takes the first listing only, and a value entry only when the key is not listed', () => {
    const listed = lock.generateKey('a');
    lock.generateKey('a');
    const valued = lock.generateKey('b', 1);
    lock.removeKey(listed);
    expect(lock.keys).toEqual([listed]);
    // This key is not in the list, so the removal falls through to the lookup.
    lock.removeKey(valued);
    expect(lock.keyLookup).toEqual({});
    expect(lock.getValue(valued)).toBeUndefined();
  });

  it('decodes the keys it made', () => {
    expect(lock.decode(lock.generateKey('rEfReSh'))).toBe('rEfReSh');
  });
});
