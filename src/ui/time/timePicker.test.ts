/*
 * Pins down the two pure helpers around the picker: the check and text form of a time of day, and
 * the parsing of whatever ion-datetime reports. The cases sit on the edges of the 0–23 hour and
 * 0–59 minute ranges. No modal is opened here.
 */
import { describe, expect, it } from 'vitest';
import { readTimeValue } from './IonTimePicker';
import { isTimeOfDay, timeOfDayText } from './timePicker';

describe('the time picker port', () => {
  it.each([
    { value: { hour: 0, minute: 0 }, ok: true },
    { value: { hour: 23, minute: 59 }, ok: true },
    { value: { hour: 24, minute: 0 }, ok: false },
    { value: { hour: 12, minute: 60 }, ok: false },
    { value: { hour: 1.5, minute: 0 }, ok: false },
    { value: { hour: '9', minute: 0 }, ok: false },
    { value: null, ok: false },
  ])('$value is a time of day: $ok', ({ value, ok }) => {
    expect(isTimeOfDay(value)).toBe(ok);
  });

  it('writes "HH:mm"', () => {
    expect(timeOfDayText({ hour: 7, minute: 5 })).toBe('07:05');
  });
});

describe("reading ion-datetime's value", () => {
  it.each([
    { value: '2000-01-01T15:40:00', time: { hour: 15, minute: 40 } },
    { value: '09:05', time: { hour: 9, minute: 5 } },
    { value: ['2027-01-01T00:00'], time: { hour: 0, minute: 0 } },
    { value: '2000-01-01T25:00:00', time: null },
    { value: undefined, time: null },
    { value: 'soon', time: null },
  ])('$value → $time', ({ value, time }) => {
    // An array is read by its first element. "T25:00" matches the pattern but fails the hour
    // limit, so it gives null.
    expect(readTimeValue(value)).toEqual(time);
  });
});
