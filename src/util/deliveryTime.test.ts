/*
 * Checks how a time of day becomes a delivery moment, how a passed one is told apart, and how both
 * are worded. The code under test reads and builds dates by local fields, so the whole suite runs
 * inside describeInZones and the dates it expects are built from local fields too. Each case hands
 * in its own `now`, so no result hangs on the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { describeInZones } from '../testing/unit/zones';
import { hasPassed, initialPickerTime, momentFor, momentText, passedTimeText } from './deliveryTime';

describeInZones(() => {
  describe('momentFor', () => {
    // Made inside each test, once the zone has taken.
    const now = () => new Date(2027, 2, 14, 18, 0, 30);
    it.each([
      { time: { hour: 20, minute: 15 }, day: 14, tomorrow: false },
      // The minute now counts as today, though its seconds have begun.
      { time: { hour: 18, minute: 0 }, day: 14, tomorrow: false },
      { time: { hour: 17, minute: 59 }, day: 15, tomorrow: true },
      { time: { hour: 9, minute: 15 }, day: 15, tomorrow: true },
    ])('$time at 18:00:30 falls on day $day', ({ time, day, tomorrow }) => {
      const picked = momentFor(time, now());
      expect(picked.tomorrow).toBe(tomorrow);
      // The seconds must come out as 0 even though `now` stands at 30 seconds; toEqual compares
      // the two dates to the millisecond.
      expect(picked.moment).toEqual(new Date(2027, 2, day, time.hour, time.minute, 0, 0));
    });

    it('rolls over the end of a month and of a year', () => {
      // 01:00 is before 23:30, so the day becomes 31 + 1 = 32 December, which the Date constructor
      // carries over to 1 January 2028.
      expect(momentFor({ hour: 1, minute: 0 }, new Date(2027, 11, 31, 23, 30)).moment).toEqual(new Date(2028, 0, 1, 1, 0));
    });
  });

  it('names the day it took', () => {
    expect(momentText(momentFor({ hour: 9, minute: 5 }, new Date(2027, 0, 1, 8, 0)))).toBe('Time set for today at 09:05');
    expect(momentText(momentFor({ hour: 7, minute: 0 }, new Date(2027, 0, 1, 8, 0)))).toBe('Time set for tomorrow at 07:00');
  });

  it('the picker never opens on hour 24 or later', () => {
    // Only 22 and 23 wrap: (22 + 2) % 24 is 0 and (23 + 2) % 24 is 1.
    for (let hour = 0; hour < 24; hour += 1) {
      const { hour: shown } = initialPickerTime(new Date(2027, 0, 1, hour, 30));
      expect(shown).toBeGreaterThanOrEqual(0);
      expect(shown).toBeLessThanOrEqual(23);
    }
  });

  // Dates are made inside each case, in the zone it runs in.
  it.each<[string, number[], boolean]>([
    ['a minute ago', [2027, 0, 1, 14, 29], true],
    ['earlier in the current minute', [2027, 0, 1, 14, 30, 0], false],
    ['later today', [2027, 0, 1, 16, 0], false],
    ['yesterday at a later hour', [2026, 11, 31, 18, 0], true],
  ])('whether a time %s has passed', (_name, fields, passed) => {
    const [y, m, d, h, min, sec] = fields as [number, number, number, number, number, number?];
    // `now` is cut to 14:30:00 before comparing, so a moment at exactly 14:30:00 is not earlier
    // and still counts.
    expect(hasPassed(new Date(y, m, d, h, min, sec ?? 0), new Date(2027, 0, 1, 14, 30, 45))).toBe(passed);
  });

  it('tells a passed time with the day only when it is today', () => {
    const now = new Date(2027, 0, 2, 9, 0);
    expect(passedTimeText(new Date(2027, 0, 2, 8, 5), now)).toBe('Time set for today at 08:05 has passed.\nPlease pick a time again.');
    // 22:00 belongs to the day before `now`, so the text leaves the day out instead of calling it
    // today.
    expect(passedTimeText(new Date(2027, 0, 1, 22, 0), now)).toBe('Time set for 22:00 has passed.\nPlease pick a time again.');
  });
});
