/*
 * Checks the date, month/year and time validators against complete error objects, and the text of
 * their range messages. Those messages are read after a run, because the bound in them is worked
 * out while a value is being tested. Cases that depend on today freeze the clock in May 2026, and
 * the real clock is put back after each test.
 */
import { dateValidator, monthYearValidator, timeValidator } from './date-validators';
import { messageOf, run } from './testing';
import { DateValidatorOptions, TimeValidatorOptions } from './validator-options';

describe('dateValidator', () => {
  afterEach(() => vi.useRealTimers());

  // A new options object for each case, because dateValidator writes the completed minimum back
  // into the object it was given.
  const june = () => new DateValidatorOptions(false, '06/01/2024');

  // Impossible days still go through the range test as rolled-over dates. "02/30/2025" reads as
  // 03/02/2025, which is past the minimum, so the day test is what refuses it. "00/10/2025"
  // likewise rolls back to 12/10/2024 and still passes the minimum. "6/1/2024" fails earlier, on
  // the two-digit format.
  it.each([
    ['05/31/2024', { minDate: true }],
    ['06/01/2024', null],
    ['02/30/2025', { date: true }],
    ['02/29/2028', null],
    ['02/29/2027', { date: true }],
    ['13/01/2025', { date: true }],
    ['00/10/2025', { date: true }],
    ['06/31/2025', { date: true }],
    ['6/1/2024', { date: true }],
    ['12/31/2024 10:00 AM', null],
  ])('with a minimum of 06/01/2024: %s', (value, expected) => {
    expect(run(dateValidator(june()), value)).toEqual(expected);
  });

  it('gives the minimum as month/day/year and completes a one-word minimum with its time of day', () => {
    const options = june();
    const pair = dateValidator(options);
    run(pair, '05/31/2024');
    expect(messageOf(pair, 'minDate')).toBe('Date cannot be before 06/01/2024');
    expect(options.minDate).toBe('06/01/2024 12:00 AM');
    // The second run finds a blank in the minimum and must not append the time again.
    run(pair, '05/30/2024');
    expect(options.minDate).toBe('06/01/2024 12:00 AM');
  });

  // "06/30/2024" is completed to 11:59 PM, so a value at exactly that minute is not past the
  // maximum.
  it('a maximum day includes its whole last minute', () => {
    const options = new DateValidatorOptions(false, undefined, '06/30/2024');
    const pair = dateValidator(options);
    expect(run(pair, '06/30/2024 11:59 PM')).toBeNull();
    expect(run(pair, '07/01/2024')).toEqual({ maxDate: true });
    expect(messageOf(pair, 'maxDate')).toBe('Date cannot exceed 06/30/2024');
  });

  it('a range error leaves out the day-of-month test', () => {
    const pair = dateValidator(new DateValidatorOptions(false, '01/01/2030'));
    // The value rolls over to 03/02/2025, which lies before 2030. The minimum error is reported
    // and the date error for day 30 is left out.
    expect(run(pair, '02/30/2025')).toEqual({ minDate: true });
  });

  it('minDateToday and maxDateToday use the device clock', () => {
    // Fakes Date alone and leaves timers running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 4 is May. The time of 10:00 shows that whole days are compared:
    // midnight of the same day passes the minimum and 11:00 PM passes the maximum.
    vi.setSystemTime(new Date(2026, 4, 15, 10, 0));
    const min = dateValidator(new DateValidatorOptions(false, null, null, true, false));
    expect(run(min, '05/14/2026')).toEqual({ minDate: true });
    expect(messageOf(min, 'minDate')).toBe('Date cannot be before 05/15/2026');
    expect(run(min, '05/15/2026')).toBeNull();
    const max = dateValidator(new DateValidatorOptions(false, null, null, false, true));
    expect(run(max, '05/15/2026 11:00 PM')).toBeNull();
    expect(run(max, '05/16/2026')).toEqual({ maxDate: true });
    expect(messageOf(max, 'maxDate')).toBe('Date cannot exceed 05/15/2026');
  });

  it('refuses days in a disabled range, both ends included', () => {
    // Months in a disabled range count from 1, unlike those of the Date constructor, so 7 is July.
    const range = { begin: { year: 2024, month: 7, day: 1 }, end: { year: 2024, month: 7, day: 4 } };
    const pair = dateValidator(new DateValidatorOptions(false, null, null, false, false, [range]));
    expect(run(pair, '06/30/2024')).toBeNull();
    expect(run(pair, '07/01/2024')).toEqual({ invalidDate: true });
    // The time of day is dropped before comparing; otherwise 3:00 PM on the last day would lie
    // past the end of the range.
    expect(run(pair, '07/04/2024 03:00 PM')).toEqual({ invalidDate: true });
    expect(run(pair, '07/05/2024')).toBeNull();
    expect(messageOf(pair, 'invalidDate')).toBe('Date falls in a disabled date range');
  });

  it('an absent list of disabled dates counts as empty', () => {
    expect(run(dateValidator(new DateValidatorOptions(false, null, null, false, false, null)), '07/01/2024')).toBeNull();
  });
});

describe('monthYearValidator', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 15));
  });
  afterEach(() => vi.useRealTimers());

  // The frozen month is 05/26. "01/27" passes although its month is the smaller one, because the
  // later year decides. "1/24" lies in the past as well but reports date, since the format is
  // tested before the minimum.
  it.each([
    ['04/26', false, { minDate: true }],
    ['05/26', false, null],
    ['06/26', false, null],
    ['01/27', false, null],
    ['12/25', false, { minDate: true }],
    ['13/30', false, { date: true }],
    ['00/30', false, { date: true }],
    ['1/24', false, { date: true }],
    ['0526', false, { date: true }],
    ['04/2026', true, { minDate: true }],
    ['05/2026', true, null],
    ['00/2027', true, { date: true }],
    ['05/26', true, { date: true }],
  ])('%s (full year %s)', (value, fullYear, expected) => {
    expect(run(monthYearValidator(fullYear), value)).toEqual(expected);
  });

  it('names the current month and year in the minimum message', () => {
    const short = monthYearValidator();
    run(short, '04/26');
    expect(messageOf(short, 'minDate')).toBe('Date cannot be before 05/26');
    const full = monthYearValidator(true);
    run(full, '04/2026');
    expect(messageOf(full, 'minDate')).toBe('Date cannot be before 05/2026');
  });
});

describe('timeValidator', () => {
  // The pattern and the number ranges are separate hurdles: "12:60 AM" has the right shape but too
  // many minutes. Hour 0 is accepted on the military clock alone, and the 12-hour clock needs its
  // AM or PM in upper case.
  it.each([
    ['12:59 PM', false, null],
    ['13:00 PM', false, { time: true }],
    ['12:60 AM', false, { time: true }],
    ['0:30 AM', false, { time: true }],
    ['00:30 AM', false, { time: true }],
    ['1:05 AM', false, null],
    ['0:30', true, null],
    ['9:5 PM', false, { time: true }],
    ['10:30 pm', false, { time: true }],
    ['10:30', false, { time: true }],
    ['23:59', true, null],
    ['24:00', true, { time: true }],
    ['7:60', true, { time: true }],
  ])('%s (military %s)', (value, military, expected) => {
    expect(run(timeValidator(new TimeValidatorOptions(false, military)), value)).toEqual(expected);
  });

  it('tests the options value in place of the control value', () => {
    // The control's "10:00 AM" would pass by itself, so the error can come only from the value in
    // the options.
    const pair = timeValidator(new TimeValidatorOptions(false, false, '13:00 PM'));
    expect(run(pair, '10:00 AM')).toEqual({ time: true });
  });
});
