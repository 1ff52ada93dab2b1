/*
 * Runs a table of date texts through `calendarDate` and compares each result with an ISO day or
 * null. The second argument chooses the accepted forms: `3/1/2027` gives 2027-03-01 under `day`,
 * while `3/10/2027` gives null under `dayAndTime`. A time after the day makes the text null under
 * `day` but is dropped under `dayAndTime`. A day the calendar lacks, such as 02/30/2027, gives
 * null and does not roll over into March.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { calendarDate, type DayTexts } from '../src/common/dates.js';

describe('the day a text names', () => {
  // `day` is what a date control writes (comments, birth dates, suspensions); `dayAndTime` what a
  // product's paired date and time controls write (sale moments, price starts).
  const rows: [string | null | undefined, DayTexts, string | null][] = [
    ['03/10/2027', 'day', '2027-03-10'],
    ['3/1/2027', 'day', '2027-03-01'],
    [' 03/10/2027 ', 'day', '2027-03-10'],
    ['2027-03-10T00:00:00Z', 'day', '2027-03-10'],
    ['2027-03-10', 'day', '2027-03-10'],
    ['03/10/2027 08:30 AM', 'day', null],
    ['02/30/2027', 'day', null],
    ['13/45/2026', 'day', null],
    ['02/29/2028', 'day', '2028-02-29'],
    ['02/29/2027', 'day', null],
    ['tomorrow', 'day', null],
    ['', 'day', null],
    [null, 'day', null],
    [undefined, 'day', null],
    ['03/10/2027', 'dayAndTime', '2027-03-10'],
    ['03/10/2027 08:30 AM', 'dayAndTime', '2027-03-10'],
    ['03/10/2027 8:30pm', 'dayAndTime', '2027-03-10'],
    ['03/10/2027 17:45', 'dayAndTime', '2027-03-10'],
    ['2027-03-10T17:45:00', 'dayAndTime', '2027-03-10'],
    ['3/10/2027', 'dayAndTime', null],
    ['03/10/20271', 'dayAndTime', null],
    ['03/10/2027 soon', 'dayAndTime', null],
    ['02/30/2027 08:30 AM', 'dayAndTime', null],
    ['tomorrow', 'dayAndTime', null],
  ];
  for (const [text, texts, day] of rows) {
    // `JSON.stringify` keeps the quotes in the title, so the empty text, null and the text padded
    // with spaces can be told apart in the results.
    it(`reads ${JSON.stringify(text)} as ${texts}: ${day}`, () => assert.equal(calendarDate(text, texts), day));
  }
});
