/*
 * Tests the plain text, rich text and MAC address validators by running each pair on a fresh
 * control. The tables compare complete error maps, so they also show which rule keeps another from
 * being reported. The message tests check how a limit is worded, which differs between plain and
 * rich text.
 */
import { messageOf, run } from './testing';
import { macAddressValidator, textValidator, wysiwygTextValidator } from './text-validators';
import { TextValidatorOptions } from './validator-options';

describe('textValidator and wysiwygTextValidator', () => {
  // Arguments two to four of the options are the minimum length, the maximum length and the
  // alphanumeric switch. The last row's "<" is both refused and shorter than 5, but only the
  // format error appears.
  it.each<[string, TextValidatorOptions, string, Record<string, boolean> | null]>([
    ['angle bracket', new TextValidatorOptions(), 'a <b> c', { text: true }],
    ['plain text', new TextValidatorOptions(), 'a & b', null],
    ['alphanumeric refused', new TextValidatorOptions(false, 1, 256, true), 'abc!', { text: true }],
    ['alphanumeric accepted', new TextValidatorOptions(false, 1, 256, true), 'abc123', null],
    ['too short', new TextValidatorOptions(false, 3, 256), 'ab', { minLen: true }],
    ['too long', new TextValidatorOptions(false, 1, 5), 'abcdef', { maxLen: true }],
    ['lengths of 0 are not set', new TextValidatorOptions(false, 0, 0), 'a'.repeat(300), null],
    ['format before lengths', new TextValidatorOptions(false, 5, 256), '<', { text: true }],
  ])('%s', (_case, options, value, expected) => {
    expect(run(textValidator(options), value)).toEqual(expected);
  });

  it('words the length messages with the limit and "characters"', () => {
    const pair = textValidator(new TextValidatorOptions(false, 3, 5));
    run(pair, 'ab');
    expect(messageOf(pair, 'minLen')).toBe('Length must be at least 3 characters');
    run(pair, 'abcdef');
    expect(messageOf(pair, 'maxLen')).toBe('Length cannot exceed 5 characters');
  });

  it('rich text counts its markup; the maximum message stays as registered', () => {
    const pair = wysiwygTextValidator(new TextValidatorOptions(false, 1, 10));
    // The tags count: "<p>hello</p>" is 3 + 5 + 4 = 12 characters against a limit of 10, though
    // the visible word has five.
    expect(run(pair, '<p>hello</p>')).toEqual({ maxLen: true });
    expect(messageOf(pair, 'maxLen')).toBe('Maximum allowed content exceeded');
    const short = wysiwygTextValidator(new TextValidatorOptions(false, 20, 256));
    expect(run(short, '<p>hi</p>')).toEqual({ minLen: true });
    expect(messageOf(short, 'minLen')).toBe('Length must be at least 20 characters');
  });
});

describe('macAddressValidator', () => {
  // Eleven characters are one short, and the colons bring the third value to 17.
  it.each([
    ['AABBCCDDEEFF', null],
    ['AABBCCDDEEF', { mac: true }],
    ['AA:BB:CC:DD:EE:FF', { mac: true }],
  ])('mac %s', (value, expected) => {
    expect(run(macAddressValidator(), value)).toEqual(expected);
  });
});
