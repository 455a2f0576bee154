import { describe, expect, it } from 'vitest';
import { describeInZones } from '../test/zones';
import { initialPickerTime, momentFor, momentText } from './deliveryTime';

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
      expect(picked.moment).toEqual(new Date(2027, 2, day, time.hour, time.minute, 0, 0));
    });

    it('rolls over the end of a month and of a year', () => {
      expect(momentFor({ hour: 1, minute: 0 }, new Date(2027, 11, 31, 23, 30)).moment).toEqual(new Date(2028, 0, 1, 1, 0));
    });
  });

  it('names the day it took', () => {
    expect(momentText(momentFor({ hour: 9, minute: 5 }, new Date(2027, 0, 1, 8, 0)))).toBe('Time set for today at 09:05');
    expect(momentText(momentFor({ hour: 7, minute: 0 }, new Date(2027, 0, 1, 8, 0)))).toBe('Time set for tomorrow at 07:00');
  });

  it('the picker never opens on hour 24 or later', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      const { hour: shown } = initialPickerTime(new Date(2027, 0, 1, hour, 30));
      expect(shown).toBeGreaterThanOrEqual(0);
      expect(shown).toBeLessThanOrEqual(23);
    }
  });
});
