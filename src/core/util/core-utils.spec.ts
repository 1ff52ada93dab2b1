/*
 * Runs the helpers of core-utils over tables of inputs and expected results, one test a row. Most
 * of them depend on their arguments alone and need no set-up. yearList and countdown follow the
 * clock, so their blocks put fake timers in before a test and bring the real ones back after it;
 * shuffle draws on Math.random, which one test pins to a fixed value. The test functions and `vi`
 * are not imported, so the runner must provide them as globals.
 */
import { take, toArray } from 'rxjs';

import {
  booleanWithDefault,
  countdown,
  flatten,
  fuzzySearch,
  hasEdgeWhitespace,
  isEmptyGuid,
  isEmptyObject,
  isNullOrEmpty,
  isWhitespace,
  lowerFirst,
  pastTense,
  sameArrays,
  shuffle,
  splitCamelCase,
  stringIncludes,
  uniqueFilter,
  yearList,
} from './core-utils';

describe('emptiness tests', () => {
  // Values are judged by their text form: [] joins to '' and ['  '] to blanks, so both are empty,
  // while [0] reads "0" and {} reads "[object Object]".
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [[], true],
    [['  '], true],
    [0, false],
    [false, false],
    [{}, false],
    ['a', false],
    [[0], false],
  ])('isNullOrEmpty(%j) is %s', (value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected);
  });

  // Differs from isNullOrEmpty on absent values: null and undefined are not whitespace.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', true],
    [' \t', true],
    ['x', false],
    [0, false],
  ])('isWhitespace(%j) is %s', (value, expected) => {
    expect(isWhitespace(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [null, true],
    ['', true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['00000000-0000-0000-0000-000000000001', false],
  ])('isEmptyGuid(%j) is %s', (value, expected) => {
    expect(isEmptyGuid(value)).toBe(expected);
  });

  // A trailing line break counts as edge whitespace; a space between letters does not.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['abc', false],
    [' abc', true],
    ['abc\n', true],
    ['a b', false],
  ])('hasEdgeWhitespace(%j) is %s', (value, expected) => {
    expect(hasEdgeWhitespace(value)).toBe(expected);
  });

  // A field holding undefined is still an own key, so that record is not empty. A date has no own
  // keys, and only the check of its prototype keeps it from passing as an empty record.
  it.each<[string, unknown, boolean]>([
    ['0', 0, true],
    ['false', false, true],
    ['empty text', '', true],
    ['undefined', undefined, true],
    ['empty record', {}, true],
    ['record without prototype', Object.create(null), true],
    ['empty list', [], false],
    ['record with a field', { a: undefined }, false],
    ['date', new Date(), false],
  ])('isEmptyObject of %s is %s', (_label, value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });
});

describe('text shaping', () => {
  // The first character is set apart before spaces go in, so no result starts with a space. Each
  // later capital gets its own space, which splits 'ID' into 'I D'.
  it.each<[string | null | undefined, boolean, string]>([
    ['fundSourceAlias', true, 'Fund Source Alias'],
    ['dateOfBirth', false, 'date Of Birth'],
    ['ID', false, 'I D'],
    ['', true, ''],
    [undefined, true, ''],
    [null, false, ''],
  ])('splitCamelCase(%j, %s) gives %j', (text, capitalise, expected) => {
    expect(splitCamelCase(text, capitalise)).toBe(expected);
  });

  it.each<[string | null | undefined, string]>([
    ['Customer', 'customer'],
    ['PowerBI', 'powerBI'],
    ['', ''],
    [null, ''],
  ])('lowerFirst(%j) gives %j', (text, expected) => {
    expect(lowerFirst(text)).toBe(expected);
  });

  // The endings are tried in order: consonant and y, then consonant-vowel-consonant, then e.
  // 'submit' ends in "mit" and doubles its t; 'void' has two vowels before the d, and y is not in
  // the consonant class, so 'void' and 'play' just take "ed". The patterns know lower case only,
  // hence 'SUBMITed'.
  it.each<[string | null | undefined, string]>([
    ['notch', 'notched'],
    ['submit', 'submitted'],
    ['date', 'dated'],
    ['apply', 'applied'],
    ['play', 'played'],
    ['print', 'printed'],
    ['void', 'voided'],
    ['SUBMIT', 'SUBMITed'],
    ['', ''],
    [undefined, ''],
  ])('pastTense(%j) gives %j', (word, expected) => {
    expect(pastTense(word)).toBe(expected);
  });

  // The function reads the text from `this`, hence the `call`. A start that is not a number counts
  // as 0. The empty search at 4 in 'abc' is false through the length test (4 + 0 > 3); indexOf
  // alone would clamp the start to 3 and report a match.
  it.each<[string, string, unknown, boolean]>([
    ['abcdef', 'cd', undefined, true],
    ['abcdef', 'cd', 2, true],
    ['abcdef', 'cd', 3, false],
    ['abcdef', 'ef', 4, true],
    ['abcdef', 'ef', 5, false],
    ['abcdef', 'ab', 'x', true],
    ['abc', '', 3, true],
    ['abc', '', 4, false],
  ])('stringIncludes on %j of %j from %j is %s', (text, search, start, expected) => {
    expect(stringIncludes.call(text, search, start)).toBe(expected);
  });
});

describe('lists', () => {
  it('uniqueFilter keeps the first occurrence without converting values', () => {
    expect([1, '1', 2, 1, 2, 3].filter(uniqueFilter)).toEqual([1, '1', 2, 3]);
  });

  it('flatten goes one level deep and keeps other elements', () => {
    expect(flatten<unknown>([[1, 2], 3, [[4]], []])).toEqual([1, 2, 3, [4]]);
  });

  // Without order, equal lengths and finding each item of the first list in the second are enough,
  // so [1, 1] matches [1, 2].
  it.each<[unknown, unknown, boolean, boolean]>([
    [[1, 2], [2, 1], false, true],
    [[1, 2], [2, 1], true, false],
    [[1, 2], [1, 2], true, true],
    [[1, 1], [1, 2], false, true],
    [[1], [1, 2], false, false],
    [[1], '1', false, false],
    [null, [], false, false],
    [[], [], true, true],
  ])('sameArrays(%j, %j, ordered %s) is %s', (a, b, ordered, expected) => {
    expect(sameArrays(a, b, ordered)).toBe(expected);
  });

  // Math.random is real here, so the checks hold for whatever is drawn. The last one proves that
  // the caller's list is left as it was.
  it('shuffle with count "3" on ten elements gives three distinct elements of the list', () => {
    const list = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    const picked = shuffle(list, '3');
    expect(picked).toHaveLength(3);
    expect(new Set(picked).size).toBe(3);
    picked.forEach((item) => expect(list).toContain(item));
    expect(list).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // 'x' parses to NaN, which fails the "above 0" test just as 0 and -1 do, so the whole copy comes
  // back.
  it.each<[number | string]>([[-1], [0], ['x']])('shuffle with count %j gives every element', (count) => {
    const list = ['a', 'b', 'c', 'd'];
    expect([...shuffle(list, count)].sort()).toEqual(list);
  });

  it('shuffle swaps in the Fisher-Yates order', () => {
    // Random 0 always picks index 0: each step exchanges position s - 1 with the first.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    try {
      // Traced: [4, 2, 3, 1], then [3, 2, 4, 1], then [2, 3, 4, 1]; the fourth step exchanges the
      // first element with itself but still draws a number.
      expect(shuffle([1, 2, 3, 4])).toEqual([2, 3, 4, 1]);
      expect(random).toHaveBeenCalledTimes(4);
    } finally {
      // Restored even when an expectation fails; otherwise later tests would go on with a random
      // value of 0.
      random.mockRestore();
    }
  });
});

describe('yearList', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 15 June 2026 in local time.
    vi.setSystemTime(new Date(2026, 5, 15));
  });
  afterEach(() => vi.useRealTimers());

  // Both ends are included, in either direction: the loop stops one step past `to`.
  const range = (from: number, to: number) => {
    const step = from <= to ? 1 : -1;
    const years: string[] = [];
    for (let y = from; y !== to + step; y += step) {
      years.push(String(y));
    }
    return years;
  };

  // The arguments are count, this year, next year, future and past years. For [2, true, false,
  // true, 2] the past years 2024 and 2025 come first, then two years from 2026 on.
  it.each<[string, Parameters<typeof yearList>, string[]]>([
    ['count 10', [10], range(2026, 2017)],
    ['count 3 with next year', [3, true, true], ['2027', '2026', '2025']],
    ['past list ignores this year and past years', [2, false, false, false, 5], ['2026', '2025']],
    ['future count 10', [10, true, false, true], range(2026, 2035)],
    ['future count 2, past years 2', [2, true, false, true, 2], ['2024', '2025', '2026', '2027']],
    ['future without this year', [2, false, false, true], ['2027', '2028']],
    ['future with next year', [2, true, true, true], ['2025', '2026', '2027']],
  ])('%s', (_label, args, expected) => {
    expect(yearList(...args)).toEqual(expected);
  });
});

describe('booleanWithDefault', () => {
  // Only a real boolean opposite to the fallback changes the result; the texts 'false' and 'true'
  // and the number 1 do not.
  it.each<[unknown, boolean, boolean]>([
    [undefined, true, true],
    [null, true, true],
    ['false', true, true],
    [false, true, false],
    [undefined, false, false],
    ['true', false, false],
    [1, false, false],
    [true, false, true],
  ])('(%j, fallback %s) is %s', (value, fallback, expected) => {
    expect(booleanWithDefault(value, fallback)).toBe(expected);
  });
});

describe('countdown', () => {
  // The fake clock must be in place before countdown is subscribed to, since the timer is
  // scheduled at that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the first value at once, one a second, and goes below zero', () => {
    const seen: number[] = [];
    const subscription = countdown(3).subscribe((value) => seen.push(value));
    // Even a delay of 0 goes through the scheduler, so nothing is seen until the clock is
    // advanced.
    vi.advanceTimersByTime(0);
    expect(seen).toEqual([3]);
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([3]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([3, 2]);
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([3, 2, 1, 0, -1]);
    // The stream has no end of its own, so the test has to stop it.
    subscription.unsubscribe();
  });

  it('does not end by itself', () => {
    let values: number[] | undefined;
    // toArray emits only on completion, which take(4) brings about at the value after 3000 ms;
    // with fewer values `values` would stay undefined.
    countdown(1)
      .pipe(take(4), toArray())
      .subscribe((all) => (values = all));
    vi.advanceTimersByTime(3000);
    expect(values).toEqual([1, 0, -1, -2]);
  });
});

describe('fuzzySearch', () => {
  const products = [{ name: 'Deer Tag', code: 'DT' }];
  // Threshold 0 asks for an exact match, and ignoreLocation allows it anywhere in the field: 'tag'
  // is found at the end of 'Deer Tag', letter case aside, but 'Dear' is not found.
  const catalogOptions = { keys: ['name', 'code'], includeMatches: true, ignoreLocation: true, threshold: 0 };

  it.each<[string, boolean]>([
    ['Deer', true],
    ['tag', true],
    ['Dear', false],
    ['Elk', false],
  ])('the catalog keyword %j matches: %s', (term, matches) => {
    expect(fuzzySearch(term, products, catalogOptions).length > 0).toBe(matches);
  });

  it('is fuzzy with the default options', () => {
    expect(fuzzySearch('Dear', products, { keys: ['name'] })).toHaveLength(1);
  });
});
