import type { Order } from '../../data/models/Order';
import { formatDate } from '../../util/dates';

/** The buyer's own calendar day of an order: its moment read in the phone's zone, at midnight. */
export function localDay(order: Order): Date {
  const moment = order.date.toDate();
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The distinct days of the orders, latest first. */
export function orderDays(orders: readonly Order[]): Date[] {
  const days: Date[] = [];
  for (const order of orders) {
    const day = localDay(order);
    if (!days.some((d) => sameDay(d, day))) days.push(day);
  }
  return days.sort((a, b) => b.getTime() - a.getTime());
}

/** The day's orders, latest first. */
export function ordersOfDay(orders: readonly Order[], day: Date): Order[] {
  return orders.filter((o) => sameDay(localDay(o), day)).sort((a, b) => b.date.instant - a.date.instant);
}

/** Whole calendar days from `from` to `to` (DST days count as one). */
function calendarDaysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** "Today", "Yesterday", or the date; a day just ahead (a server clock running early) still reads "Today". */
export function dayLabel(day: Date, now: Date = new Date()): string {
  const n = calendarDaysBetween(now, day);
  if (n === 0 || n === 1) return 'Today';
  if (n === -1) return 'Yesterday';
  return formatDate(day);
}
