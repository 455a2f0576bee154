/*
 * Checks the age texts and the local date texts under several time zones, since both work on
 * `Date` values but only `formatDate` depends on the zone. Dates are mostly built from local
 * fields inside the tests, so that they follow the zone then in force. The month table needs no
 * zone and is checked once, outside.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, monthAbbreviations, timeAgo } from './dates';
import { describeInZones } from '../testing/unit/zones';

const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describeInZones((zone) => {
  describe('timeAgo', () => {
    const now = new Date(2024, 4, 9, 12, 0, 0);
    it.each([
      [0, '0 mins'],
      [59 * 1000, '0 mins'],
      [MIN, '1 mins'],
      [60 * MIN, '60 mins'],
      [61 * MIN, '1 hr'],
      [119 * MIN + 59 * 1000, '1 hr'],
      [24 * HOUR, '24 hr'],
      [24 * HOUR + 59 * MIN, '24 hr'],
      [25 * HOUR, '1 days'],
      [7 * DAY, '7 days'],
      [8 * DAY, '1 weeks'],
      [14 * DAY, '2 weeks'],
      [30 * DAY, '4 weeks'],
      [31 * DAY, '1 months'],
      [365 * DAY, '12 months'],
      [389 * DAY, '12 months'],
      [390 * DAY, '1 years'],
      [800 * DAY, '2 years'],
      [-5 * MIN, '-5 mins'],
      [-30 * 1000, '0 mins'],
      [-3 * DAY, '-4320 mins'],
    ])('%i ms ago gives %s', (age, text) => {
      // Units step up on whole numbers: 389 days are 12 months of 30 days, while 390 are 13 and so
      // "1 years". Future dates stay below the 60-minute bound and remain in minutes, however far
      // off.
      expect(timeAgo(new Date(now.getTime() - age), now)).toBe(text);
    });

    it('counts elapsed time, not wall-clock days, across a clock change', () => {
      // New York springs forward on 10 March 2024: that local day has 23 hours.
      const from = new Date('2024-03-09T17:00:00Z');
      // Local clocks read 12:00 and then 13:00, 25 hours apart by the wall, but 1440 minutes have
      // passed.
      const to = new Date('2024-03-10T17:00:00Z');
      expect(timeAgo(from, to)).toBe('24 hr');
    });

    it('refuses an invalid date', () => {
      // NaN fails every `<=` test, so without the check the result would be "NaN years".
      expect(() => timeAgo(new Date(Number.NaN), now)).toThrow(RangeError);
    });
  });

  describe('formatDate', () => {
    // Local fields, turned into a Date only once the zone is set.
    it.each([
      [[2023, 0, 5], '5 Jan. 2023'],
      [[2024, 4, 9], '9 May 2024'],
      [[2024, 4, 9, 0, 0, 0], '9 May 2024'],
      [[2024, 4, 9, 23, 59, 59], '9 May 2024'],
      [[2024, 11, 31, 23, 59], '31 Dec. 2024'],
      [[2025, 8, 1], '1 Sep. 2025'],
    ] as Array<[[number, number, ...number[]], string]>)('local %j gives %s', (fields, text) => {
      // `Date` counts months from 0 and the table from 1, so field 0 must come out as "Jan.".
      expect(formatDate(new Date(...fields))).toBe(text);
    });

    it('uses the local day of a time given with another offset', () => {
      // This is 18:45 UTC on 8 May. The other branch holds only for zones less than 5:15 ahead of
      // UTC; one further east would already be on 9 May.
      const date = new Date('2024-05-09T00:30:00+05:45');
      expect(formatDate(date)).toBe(zone === 'Asia/Kathmandu' ? '9 May 2024' : '8 May 2024');
    });
  });
});

describe('monthAbbreviations', () => {
  it('has a point after every month but May', () => {
    expect(Object.values(monthAbbreviations)).toEqual(['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'Jun.', 'Jul.', 'Aug.', 'Sep.', 'Oct.', 'Nov.', 'Dec.']);
    // Object keys are strings, with integer-like ones listed in ascending order, hence the
    // `Number` mapping.
    expect(Object.keys(monthAbbreviations).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});
