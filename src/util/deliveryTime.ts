// When a chosen time of day falls: today, or tomorrow once today's has passed.
import type { TimeOfDay } from './timeOfDay';

/** The picker opens two hours ahead of now, wrapping past midnight (23:10 opens at 01:10). */
export function initialPickerTime(now: Date): TimeOfDay {
  return { hour: (now.getHours() + 2) % 24, minute: now.getMinutes() };
}

export interface DeliveryMoment {
  moment: Date;
  tomorrow: boolean;
}

/**
 * The next moment at `time`, seconds 0: today, unless that minute has
 * already gone by, then tomorrow (nothing can be ordered for the past).
 */
export function momentFor(time: TimeOfDay, now: Date): DeliveryMoment {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0, 0);
  if (!hasPassed(today, now)) return { moment: today, tomorrow: false };
  return {
    moment: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, time.hour, time.minute, 0, 0),
    tomorrow: true,
  };
}

/** A delivery time has passed once its minute has gone by; the current minute still counts. */
export function hasPassed(moment: Date, now: Date): boolean {
  const thisMinute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), 0, 0);
  return moment.getTime() < thisMinute.getTime();
}

/** What the chooser tells the buyer: "Time set for tomorrow at 09:15". */
export function momentText({ moment, tomorrow }: DeliveryMoment): string {
  const hh = String(moment.getHours()).padStart(2, '0');
  const mm = String(moment.getMinutes()).padStart(2, '0');
  return `Time set for ${tomorrow ? 'tomorrow' : 'today'} at ${hh}:${mm}`;
}

/**
 * What checkout tells the buyer when the chosen time went by before the
 * order went out, in the chooser's own words.
 */
export function passedTimeText(moment: Date, now: Date): string {
  const hh = String(moment.getHours()).padStart(2, '0');
  const mm = String(moment.getMinutes()).padStart(2, '0');
  const today = moment.toDateString() === now.toDateString();
  return `Time set for ${today ? 'today at ' : ''}${hh}:${mm} has passed.\nPlease pick a time again.`;
}
