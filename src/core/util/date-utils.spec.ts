/*
 * Checks how the date helpers recognise, read, write and shift dates, with tables of inputs and
 * expected results. The formatted cases give times without a zone, which are read as local time,
 * so the expected texts do not depend on the zone of the machine. Only the block on years before
 * today needs a fixed clock, and it sets and restores its own.
 */
import {
  dateYearsBeforeToday,
  daysInMonth,
  formatDateTime,
  formatShortDate,
  isDateValue,
  isLeapYear,
  isReadableDate,
  isServerDate,
  readDate,
  shortDateAddDays,
  shortDateYearsBeforeToday,
  toMilitaryTime,
} from './date-utils';

describe('date functions', () => {
  // The shape alone is not enough: 30 February fits the pattern but fails as a real day. '2024'
  // fails the other way, as the pattern wants a full date.
  it.each<[unknown, boolean]>([
    ['2024-03-05T14:30:00', true],
    ['2024-03-05T14:30:00.123Z', true],
    ['2024-03-05T14:30:00+02:00', true],
    ['2024-03-05', true],
    ['2024-02-30T00:00:00', false],
    ['03/05/2024', false],
    ['2024', false],
    [new Date(), false],
    [null, false],
  ])('isServerDate(%j) is %s', (value, expected) => {
    expect(isServerDate(value)).toBe(expected);
  });

  // A number is no date value here, although readDate accepts one as a time value.
  it.each<[unknown, boolean]>([
    [new Date(2024, 0, 1), true],
    [new Date('nonsense'), false],
    ['2024-03-05T14:30:00', true],
    ['03/05/2024', false],
    [1700000000000, false],
  ])('isDateValue(%j) is %s', (value, expected) => {
    expect(isDateValue(value)).toBe(expected);
  });

  // Month and day are checked before a date is built, because the Date constructor would roll
  // 02/29/2023 over to 1 March. With AM or PM the hour must lie between 1 and 12, so '13:00 PM' is
  // refused.
  it.each<[unknown, boolean]>([
    ['03/05/2024', true],
    ['3/5/2024 2:05 PM', true],
    ['02/29/2024', true],
    ['02/29/2023', false],
    ['13/01/2024', false],
    ['01/01/2024 13:00 PM', false],
    ['2024-03-05T14:30:00', true],
    ['abc', false],
    ['', false],
  ])('isReadableDate(%j) is %s', (value, expected) => {
    expect(isReadableDate(value)).toBe(expected);
  });

  // '2024-12-31' must be read as local midnight; taken as UTC, it would show the day before in
  // zones west of Greenwich.
  it.each<[Parameters<typeof formatShortDate>[0], string]>([
    [new Date(2024, 2, 5, 23, 59), '03/05/2024'],
    ['2024-03-05T00:00:00', '03/05/2024'],
    ['2024-12-31', '12/31/2024'],
    ['3/5/2024 10:00 AM', '03/05/2024'],
    ['nonsense', ''],
    [null, ''],
  ])('formatShortDate(%j) gives %j', (value, expected) => {
    expect(formatShortDate(value)).toBe(expected);
  });

  it('the short date splits into month, day and year in that order', () => {
    const [month, day, year] = formatShortDate(new Date(2025, 10, 9)).split('/');
    expect([month, day, year]).toEqual(['11', '09', '2025']);
  });

  // Hour 0 is written as 12 AM, and 17 becomes 05 PM.
  it.each<[string, string]>([
    ['2024-03-05T14:30:00', '03/05/2024 02:30 PM'],
    ['2024-03-05T00:05:00', '03/05/2024 12:05 AM'],
    ['03/05/2024 12:00 PM', '03/05/2024 12:00 PM'],
    ['03/05/2024 17:45', '03/05/2024 05:45 PM'],
  ])('formatDateTime(%j) gives %j', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  // 12 is reduced to 0 before PM adds its 12 hours.
  it('readDate reads 12 AM as midnight and 12 PM as noon', () => {
    expect(readDate('01/02/2024 12:10 AM')?.getHours()).toBe(0);
    expect(readDate('01/02/2024 12:10 PM')?.getHours()).toBe(12);
  });

  it.each<[string, number, string]>([
    ['12/31/2024', 1, '01/01/2025'],
    ['03/01/2024', -1, '02/29/2024'],
    ['bad', 1, ''],
  ])('shortDateAddDays(%j, %i) gives %j', (value, days, expected) => {
    expect(shortDateAddDays(value, days)).toBe(expected);
  });

  describe('years before today', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // A leap day, in the afternoon: the first tests the move to years without 29 February, the
      // second that the time is cut to midnight.
      vi.setSystemTime(new Date(2024, 1, 29, 15, 0));
    });
    afterEach(() => vi.useRealTimers());

    // 2006 has no 29 February, so the date falls back to the 28th; 2020 has one and keeps it.
    it.each<[number, string]>([
      [0, '02/29/2024'],
      [18, '02/28/2006'],
      [4, '02/29/2020'],
    ])('%i years before today is %j', (years, expected) => {
      expect(shortDateYearsBeforeToday(years)).toBe(expected);
      expect(dateYearsBeforeToday(years).getHours()).toBe(0);
    });
  });

  // Century years are leap years only when 400 divides them.
  it.each<[number, boolean]>([
    [2024, true],
    [2023, false],
    [1900, false],
    [2000, true],
  ])('isLeapYear(%i) is %s', (year, expected) => {
    expect(isLeapYear(year)).toBe(expected);
  });

  it.each<[number, number, number]>([
    [2, 2024, 29],
    [2, 2023, 28],
    [4, 2024, 30],
    [12, 2024, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(daysInMonth(month, year)).toBe(days);
  });

  // Only a time with AM or PM is converted and padded, so '7:20' keeps its single digit.
  it.each<[string | null | undefined, string]>([
    ['1:05 PM', '13:05'],
    ['12:30 AM', '00:30'],
    ['12:00 PM', '12:00'],
    ['11:59 pm', '23:59'],
    ['9:15 AM', '09:15'],
    ['17:20', '17:20'],
    ['7:20', '7:20'],
    ['not a time', 'not a time'],
    [null, ''],
  ])('toMilitaryTime(%j) gives %j', (text, expected) => {
    expect(toMilitaryTime(text)).toBe(expected);
  });
});
