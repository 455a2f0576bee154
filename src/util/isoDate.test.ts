// Nothing here may depend on the machine's offset, so every case runs in
// two zones: Kathmandu is +05:45 all year, New York moves its clocks.
import { describe, expect, it } from 'vitest';
import { IsoDateTime, formatLocalIso, formatLocalIsoOrNull, parseIsoDateTime, parseIsoDateTimeStrict } from './isoDate';
import { describeInZones } from '../testing/unit/zones';

/**
 * Takes the month as 1 to 12. The year goes in through setFullYear because the Date constructor
 * reads years 0 to 99 as 1900 to 1999, which would spoil the year 0 case. The time is set after
 * the day, so it is read with the zone's offset for that day.
 */
function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(h, m, s, ms);
  return date;
}

describeInZones(() => {
  describe('formatLocalIso', () => {
    // Local fields, turned into a Date only once the zone is set.
    it.each([
      [[2024, 5, 9, 14, 30], '2024-05-09T14:30:00.000'],
      // Just after local midnight: a UTC text would name another day in both zones.
      [[2024, 1, 1, 0, 10], '2024-01-01T00:10:00.000'],
      [[2024, 12, 31, 23, 59, 59, 7], '2024-12-31T23:59:59.007'],
      [[987, 3, 4, 5, 6, 7, 89], '0987-03-04T05:06:07.089'],
      [[0, 1, 1], '0000-01-01T00:00:00.000'],
      [[-1, 6, 15], '-000001-06-15T00:00:00.000'],
      [[10000, 6, 15], '+010000-06-15T00:00:00.000'],
    ] as Array<[[number, number, number, ...number[]], string]>)('writes local %j as %j', (fields, text) => {
      // Years outside 0 to 9999 get a sign and six digits, as -1 gives "-000001"; those inside are
      // padded to four, as 987 gives "0987".
      expect(formatLocalIso(localDate(...fields))).toBe(text);
    });

    it('never writes a zone suffix', () => {
      // The closing $ right after the milliseconds is what rules out a "Z" or an offset.
      expect(formatLocalIso(new Date())).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    });

    it('gives null for no date and fails on an invalid one', () => {
      expect(formatLocalIsoOrNull(null)).toBeNull();
      // An invalid Date would otherwise be written out with NaN in its fields.
      expect(() => formatLocalIso(new Date(Number.NaN))).toThrow(RangeError);
    });
  });

  describe('parseIsoDateTime', () => {
    // The offset +05:45 is 5 * 60 + 45 = 345 minutes, so 10:00 as written is 04:15 UTC. The
    // instant counts whole milliseconds; the remaining 456 microseconds live only in their own
    // field.
    it('keeps the written fields, the microseconds and the offset', () => {
      const parsed = parseIsoDateTime('2024-05-09T10:00:00.123456+05:45');
      expect(parsed).not.toBeNull();
      const d = parsed as IsoDateTime;
      expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond]).toEqual([2024, 5, 9, 10, 0, 0, 123, 456]);
      expect(d.offsetMinutes).toBe(345);
      expect(d.instant).toBe(Date.UTC(2024, 4, 9, 4, 15, 0, 123));
      expect(d.dateText()).toBe('2024-05-09');
      expect(d.toIsoString()).toBe('2024-05-09T10:00:00.123456+05:45');
    });

    // An offset is subtracted from the written time: 23:30 at -300 minutes becomes 04:30 UTC on
    // the next day. The colon and the offset's minutes may be left out, and one fraction digit,
    // .5, means 500 milliseconds.
    it.each([
      ['2024-05-09T10:00:00Z', Date.UTC(2024, 4, 9, 10), 0],
      ['2024-05-09T10:00:00z', Date.UTC(2024, 4, 9, 10), 0],
      ['2024-05-09T23:30:00-05:00', Date.UTC(2024, 4, 10, 4, 30), -300],
      ['2024-05-09T10:00:00+0545', Date.UTC(2024, 4, 9, 4, 15), 345],
      ['2024-05-09T10:00+01', Date.UTC(2024, 4, 9, 9), 60],
      ['2024-05-09 10:00:00.5Z', Date.UTC(2024, 4, 9, 10, 0, 0, 500), 0],
    ])('reads the zoned text %j', (text, instant, offset) => {
      const d = parseIsoDateTimeStrict(text);
      expect(d.instant).toBe(instant);
      expect(d.offsetMinutes).toBe(offset);
    });

    it('reads a text without a zone as local wall-clock time', () => {
      const d = parseIsoDateTimeStrict('2024-05-09T10:20:30.040');
      expect(d.isLocal).toBe(true);
      // The expected moment is built in the zone the case runs in, so it shifts together with the
      // parsed one.
      expect(d.instant).toBe(localDate(2024, 5, 9, 10, 20, 30, 40).getTime());
      expect(formatLocalIso(d.toDate())).toBe('2024-05-09T10:20:30.040');
    });

    // The missing time of day is filled with zeros, which makes the moment local midnight.
    it('reads a date without a time of day', () => {
      const d = parseIsoDateTimeStrict('0987-01-02');
      expect([d.year, d.month, d.day, d.hour]).toEqual([987, 1, 2, 0]);
      expect(d.dateText()).toBe('0987-01-02');
      expect(d.toDate().getFullYear()).toBe(987);
    });

    // These two are 04:30 UTC on the 10th and 18:25 UTC on the 8th; the text still comes from the
    // written fields.
    it('keeps the written day even when the moment falls on another day elsewhere', () => {
      expect(parseIsoDateTimeStrict('2024-05-09T23:30:00-05:00').dateText()).toBe('2024-05-09');
      expect(parseIsoDateTimeStrict('2024-05-09T00:10:00+05:45').dateText()).toBe('2024-05-09');
    });

    it('cuts a fraction beyond microseconds', () => {
      const d = parseIsoDateTimeStrict('2024-05-09T10:00:00.1234569Z');
      // The seventh digit is dropped, not rounded: 1234569 gives 456 microseconds, where rounding
      // would give 457.
      expect([d.millisecond, d.microsecond]).toEqual([123, 456]);
    });

    // Some of these fail on shape, such as a lower-case "t", a zone after a bare date or a point
    // with no digits. Others fit the pattern and fail on range, such as 30 February, hour 24 or an
    // offset of 25 hours.
    it.each([
      '',
      'yesterday',
      '2024-5-9',
      '2024-13-01',
      '2024-02-30',
      '2023-02-29',
      '2024-05-09T24:00:00',
      '2024-05-09T10:60:00',
      '2024-05-09T10:00:61',
      '2024-05-09T10:00:00+25:00',
      '2024-05-09t10:00:00',
      '2024-05-09T10:00:00 UTC',
      '2024-05-09Z',
      '2024-05-09T10:00:00.Z',
    ])('rejects %j', (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
      expect(() => parseIsoDateTimeStrict(text)).toThrow(RangeError);
    });

    it('accepts a leap day', () => {
      expect(parseIsoDateTime('2024-02-29')).not.toBeNull();
      expect(parseIsoDateTime('2000-02-29')).not.toBeNull();
      // 1900 divides by 100 but not by 400, so it has no 29 February; 2000 divides by 400 and has
      // one.
      expect(parseIsoDateTime('1900-02-29')).toBeNull();
    });
  });

  describe('IsoDateTime', () => {
    it('writes microseconds only when not zero', () => {
      // The milliseconds keep all three digits, so the trailing zero of .120 stays.
      expect(parseIsoDateTimeStrict('2024-05-09T10:00:00.120Z').toIsoString()).toBe('2024-05-09T10:00:00.120Z');
      expect(parseIsoDateTimeStrict('2024-05-09T10:00:00.000001').toIsoString()).toBe('2024-05-09T10:00:00.000001');
    });

    it('is equal to a text naming the same moment, local or zoned alike', () => {
      const a = parseIsoDateTimeStrict('2024-05-09T10:00:00.123456+05:45');
      expect(a.equals(parseIsoDateTimeStrict('2024-05-09T04:15:00.123456Z'))).toBe(true);
      // Both instants are the same millisecond, so only the separate microsecond comparison tells
      // 456 from 457.
      expect(a.equals(parseIsoDateTimeStrict('2024-05-09T04:15:00.123457Z'))).toBe(false);
      const local = parseIsoDateTimeStrict('2024-05-09T10:00:00');
      expect(local.equals(IsoDateTime.fromDate(localDate(2024, 5, 9, 10)))).toBe(true);
      // A local time and a zoned one are never equal, even in a zone where both would name the
      // same moment.
      expect(local.equals(parseIsoDateTimeStrict('2024-05-09T10:00:00Z'))).toBe(false);
    });
  });
});
