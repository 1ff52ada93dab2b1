import { TimeOfDay } from './time-of-day';

describe('TimeOfDay', () => {
  it.each<[string, boolean, string, number, number, string]>([
    ['17:05', false, '05:05 PM', 5, 5, 'PM'],
    ['17:05', true, '17:05', 17, 5, ''],
    ['0:30', false, '12:30 AM', 12, 30, 'AM'],
    ['0:30', true, '00:30', 0, 30, ''],
    ['12:00', false, '12:00 PM', 12, 0, 'PM'],
    ['9:07', false, '09:07 AM', 9, 7, 'AM'],
    ['23:59', false, '11:59 PM', 11, 59, 'PM'],
    ['10: 30 PM', false, '10:30 AM', 10, 30, 'AM'],
  ])('the stamp %j (military %s) reads %j', (stamp, military, value, hour, minutes, meridiem) => {
    const time = new TimeOfDay(military, stamp);
    expect(time.value).toBe(value);
    expect(time.hour).toBe(hour);
    expect(time.minutes).toBe(minutes);
    expect(time.meridiem).toBe(meridiem);
  });

  describe('without a stamp', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2026, 0, 2, 21, 5, 40));
    });
    afterEach(() => vi.useRealTimers());

    it.each<[string | null | undefined, boolean, string]>([
      [undefined, false, '09:05 PM'],
      ['  ', false, '09:05 PM'],
      [null, true, '21:05'],
    ])('the stamp %j (military %s) gives the current time %j', (stamp, military, value) => {
      expect(new TimeOfDay(military, stamp).value).toBe(value);
    });
  });

  it('setting the hour and minutes updates the texts', () => {
    const time = new TimeOfDay(false, '8:15');
    time.hour = 13;
    expect(time.value).toBe('01:15 PM');
    time.minutes = 4;
    expect(time.value).toBe('01:04 PM');
    time.hour = 0;
    expect(time.value).toBe('12:04 AM');
  });

  it('an absent hour reads 12, absent minutes read 00', () => {
    expect(new TimeOfDay(false, 'x').value).toBe('12:00 AM');
    expect(new TimeOfDay(true, '7').value).toBe('07:00');
  });
});
