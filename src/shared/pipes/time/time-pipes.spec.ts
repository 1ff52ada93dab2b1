/*
 * Pins what the time pipes display, calling `transform` directly on one instance for each group,
 * which works because the pipes keep no state between calls. The rows sit mostly at the edges:
 * midnight and noon, the last second before an hour, the first full day. Empty input is covered
 * for each pipe, since the results differ: velkaDate gives it back, others give '' or a zero time.
 */
import { FormatTimeValuePipe } from './format-time-value.pipe';
import { FormatTimePipe } from './format-time.pipe';
import { MilitaryTimePipe } from './military-time.pipe';
import { MsToTimePipe } from './ms-to-time.pipe';
import { VelkaDatePipe } from './velka-date.pipe';

describe('velkaDate', () => {
  const pipe = new VelkaDatePipe();

  // A bare date must keep its calendar day: read as UTC midnight, 2024-03-05 would show as 03/04
  // west of Greenwich. Months in the `Date` constructor count from 0, so 11 is December.
  it.each([
    [null, false, null],
    ['', false, ''],
    ['not a date', false, 'not a date'],
    ['2024-03-05', false, '03/05/2024'],
    ['2024-03-05T14:07:00', true, '03/05/2024 02:07 PM'],
    [new Date(2024, 11, 31, 9, 5), false, '12/31/2024'],
    [new Date(2024, 11, 31, 0, 5), true, '12/31/2024 12:05 AM'],
    // Already in screen form: not the server's date form, so left as it is.
    ['03/05/2024', false, '03/05/2024'],
  ])('%j (with time %s) reads %j', (value, withTime, expected) => {
    expect(pipe.transform(value, withTime)).toEqual(expected);
  });
});

describe('militaryTime', () => {
  const pipe = new MilitaryTimePipe();

  // 12 AM becomes hour 00 while 12 PM stays 12. Words around the date and time are dropped, but a
  // text lacking either one comes back whole. The "-PM" row covers the separator that is changed
  // to a blank before converting.
  it.each([
    [null, ''],
    ['', ''],
    ['03/05/2024 2:07 PM', '03/05/2024 14:07'],
    ['03/05/2024 9:15 AM', '03/05/2024 09:15'],
    ['Opens 03/05/2024 at 12:30 AM sharp', '03/05/2024 00:30'],
    ['03/05/2024 12:00-PM', '03/05/2024 12:00'],
    ['2:07 PM', '2:07 PM'],
    ['03/05/2024', '03/05/2024'],
  ])('%j reads %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('formatTime', () => {
  const pipe = new FormatTimePipe();

  // 3599 and 3600 lie on either side of the switch to three parts.
  it.each([
    [null, '00:00'],
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    ['90', '01:30'],
  ])('%j seconds read %s', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('msToTime', () => {
  const pipe = new MsToTimePipe();

  it.each([
    [null, '00:00'],
    ['', '00:00'],
    [0, '00:00:00'],
    [59999, '00:00:59'],
    [3723000, '01:02:03'],
    // The hours wrap at a day.
    [25 * 3600000, '01:00:00'],
  ])('%j ms read %s', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('formatTimeValue', () => {
  const pipe = new FormatTimeValuePipe();

  // The leading blank and the double blank after a comma are part of the expected text. 8784 hours
  // are 366 days, hence one year of 365 days and one day; the half hour in 24.5 becomes 30
  // minutes. Units other than hours give ''.
  it.each([
    [null, 'hours', ''],
    [23, 'hours', ''],
    [24, 'hours', ' 1 day'],
    [30, 'hours', ' 1 day,  6 hours'],
    ['30', 'hours', ' 1 day,  6 hours'],
    [48, 'hours', ' 2 days'],
    [8784, 'hours', ' 1 year,  1 day'],
    [24.5, 'hours', ' 1 day,  30 minutes'],
    [48, 'days', ''],
    [48, 'minutes', ''],
  ])('%j %s read %j', (value, unit, expected) => {
    expect(pipe.transform(value, unit)).toBe(expected);
  });

  it('takes hours by default', () => {
    expect(pipe.transform(72)).toBe(' 3 days');
  });
});
