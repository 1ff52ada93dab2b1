/*
 * Pins the wording of the text pipes with tables of input and expected output, one test for each
 * row. The pipes are built with `new` and called directly, so no Angular test module is set up and
 * no template takes part. The comparisons use `toBe`, which also catches a change of type, such as
 * null turning into ''.
 */
import { CaseToSpacePipe } from './case-to-space.pipe';
import { EllipsisPipe } from './ellipsis.pipe';
import { HyphenPipe } from './hyphen.pipe';
import { PastTensePipe } from './past-tense.pipe';
import { PlainTextPipe } from './plain-text.pipe';
import { PluralPipe } from './plural.pipe';
import { ProgressiveTensePipe } from './progressive-tense.pipe';
import { RemoveSpacesPipe } from './remove-spaces.pipe';
import { SpaceToHyphenPipe } from './space-to-hyphen.pipe';

// A blank goes before each capital after the first character, so a run of capitals is split letter
// by letter.
describe('caseToSpace', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['CustomerPassword', 'Customer Password'],
    ['dateOfBirth', 'date Of Birth'],
    ['SSNFull', 'S S N Full'],
  ])('%j reads %j', (value, expected) => {
    expect(new CaseToSpacePipe().transform(value)).toBe(expected);
  });
});

// A run of hyphens collapses into one U+2011, the hyphen at which a line does not break.
describe('hyphen', () => {
  it.each([
    [null, ''],
    ['a-b--c', 'a\u2011b\u2011c'],
    ['no hyphen', 'no hyphen'],
  ])('%j reads %j', (value, expected) => {
    expect(new HyphenPipe().transform(value)).toBe(expected);
  });
});

describe('spaceToHyphen', () => {
  it.each([
    [null, ''],
    ['Big  Game\tTag', 'Big-Game-Tag'],
  ])('%j reads %j', (value, expected) => {
    expect(new SpaceToHyphenPipe().transform(value)).toBe(expected);
  });
});

describe('removeSpaces', () => {
  it.each([
    [' a b\tc ', 'abc'],
    ['abc', 'abc'],
  ])('%j reads %j', (value, expected) => {
    expect(new RemoveSpacesPipe().transform(value)).toBe(expected);
  });
});

// Tags go and their text stays; a "<" followed by a blank opens no tag and must survive.
describe('plainText', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['<p>Hunt <b>safely</b></p>', 'Hunt safely'],
    ['<img src=x onerror=alert(1)>ok', 'ok'],
    ['a < b', 'a < b'],
  ])('%j reads %j', (value, expected) => {
    expect(new PlainTextPipe().transform(value)).toBe(expected);
  });
});

describe('ellipsis', () => {
  const pipe = new EllipsisPipe();

  // The length counts the characters kept, and the dots come on top: six letters cut at 3 give six
  // characters again. Values that are not strings come back with their own type.
  it.each([
    ['abcdef', 3, 'abc...'],
    ['abc', 3, 'abc'],
    [null, 3, null],
    [123456, 2, 123456],
  ])('%j cut at %s reads %j', (value, length, expected) => {
    expect(pipe.transform(value, length)).toBe(expected);
  });

  it('cuts at 200 characters by default', () => {
    expect(pipe.transform('x'.repeat(201))).toBe('x'.repeat(200) + '...');
    expect(pipe.transform('x'.repeat(200))).toBe('x'.repeat(200));
  });
});

describe('plural', () => {
  // A consonant before the y gives "ies", a vowel keeps it. For an array the result is just the
  // ending, chosen by its number of items, and the parentheses flag does not alter it.
  it.each([
    [null, false, ''],
    ['', false, ''],
    ['key', false, 'keys'],
    ['body', false, 'bodies'],
    ['pass', false, 'passes'],
    ['tag', false, 'tags'],
    ['tag', true, 'tag(s)'],
    ['body', true, 'bod(ies)'],
    ['KEY', false, 'KEYs'],
    [['one'], false, ''],
    [['one'], true, ''],
    [['one', 'two'], true, 's'],
  ])('%j (in parentheses %s) reads %j', (value, inParentheses, expected) => {
    expect(new PluralPipe().transform(value, inParentheses)).toBe(expected);
  });
});

describe('pastTense', () => {
  it.each([
    ['', ''],
    ['notch', 'notched'],
    ['deny', 'denied'],
    ['cancel', 'cancelled'],
    ['approve', 'approved'],
  ])('%j reads %j', (value, expected) => {
    expect(new PastTensePipe().transform(value)).toBe(expected);
  });
});

describe('progressiveTense', () => {
  it.each([
    ['notch', 'notching'],
    ['use', 'using'],
  ])('%j reads %j', (value, expected) => {
    expect(new ProgressiveTensePipe().transform(value)).toBe(expected);
  });
});
