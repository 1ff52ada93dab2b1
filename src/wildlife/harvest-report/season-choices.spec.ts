/*
 * With the clock held at June 2026, the list starts at 2027, so 2012 needs 2027 - 2012 + 1 = 16
 * seasons and 2018 exactly 10.
 */
import { seasonCount } from './season-choices';

describe('how many seasons a questionnaire list offers, from next year down', () => {
  const now = new Date(2026, 5, 1);
  it.each([
    ['no season', null, 10],
    ['a season in the list', '2025', 10],
    ['the oldest season of the usual list', '2018', 10],
    ['an older season', '2012', 16],
    ['a season given as a number', 2010, 18],
    ['next year', '2027', 10],
    ['text that is no year', 'any', 10],
  ])('with %s', (_name, chosen, expected) => {
    expect(seasonCount(chosen, now)).toBe(expected);
  });
});
