/*
 * Checks how orders are grouped into the buyer's calendar days and how those days are labelled,
 * with the tests repeated under several time zones. Orders come from two helpers, one reading a
 * server text with its offset and one building a local time, and the order ids spell out the
 * moment so that a wrong sort is easy to read.
 */
import { expect, it } from 'vitest';
import { IsoDateTime, parseIsoDateTimeStrict } from '../../util/isoDate';
import { describeInZones } from '../../testing/unit/zones';
import { order } from '../../testing/unit/orderFixtures';
import { dayLabel, localDay, orderDays, ordersOfDay } from './orderDays';

const at = (text: string) => order({ id: text, date: parseIsoDateTimeStrict(text) });
/**
 * Takes the month as 1 to 12 and does not pad the id, hence "2024-5-9 8:0" in the expectations.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  order({ id: `${y}-${m}-${d} ${h}:${min}`, date: IsoDateTime.fromDate(new Date(y, m - 1, d, h, min)) });

describeInZones((zone) => {
  it("a server time is grouped under the buyer's own calendar day, not the day written in Nepal", () => {
    // 00:30 in Kathmandu on the 10th is 14:45 on the 9th in New York.
    const day = localDay(at('2024-05-10T00:30:00.000000+05:45'));
    expect([day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours()]).toEqual([2024, 5, zone === 'Asia/Kathmandu' ? 10 : 9, 0]);
  });

  it("days are distinct and latest first; a day's orders are latest first", () => {
    // The two days are interleaved and unsorted, so input order cannot pass for sorting.
    const orders = [local(2024, 5, 9, 8), local(2024, 5, 10, 0, 10), local(2024, 5, 9, 23, 50), local(2024, 5, 10, 9)];
    const days = orderDays(orders);
    expect(days.map((d) => d.getDate())).toEqual([10, 9]);
    expect(ordersOfDay(orders, days[1]!).map((o) => o.id)).toEqual(['2024-5-9 23:50', '2024-5-9 8:0']);
  });

  // Dates are made inside the test, once the zone is in place.
  type Moment = [number, number, number, number?, number?];
  const make = ([y, m, d, h = 0, min = 0]: Moment) => new Date(y, m - 1, d, h, min);
  it.each<[string, Moment, Moment, string]>([
    ['the same day', [2024, 5, 10], [2024, 5, 10, 23, 59], 'Today'],
    ['the day before, just after midnight', [2024, 5, 9], [2024, 5, 10, 0, 5], 'Yesterday'],
    ['two days before', [2024, 5, 8], [2024, 5, 10, 12], '8 May 2024'],
    ['a day ahead (a server clock running early)', [2024, 5, 11], [2024, 5, 10, 23], 'Today'],
    ['across a new year', [2023, 12, 31], [2024, 1, 1, 9], 'Yesterday'],
    ['the Sunday New York moves its clocks', [2024, 3, 10], [2024, 3, 11, 0, 30], 'Yesterday'],
  ])('%s', (_name, day, now, label) => {
    // Now is passed in, so labels do not depend on the real date. In the New York row only 23.5
    // hours pass, yet it counts as one day.
    expect(dayLabel(make(day), make(now))).toBe(label);
  });

  it('no orders, no days', () => {
    expect(orderDays([])).toEqual([]);
  });
});
