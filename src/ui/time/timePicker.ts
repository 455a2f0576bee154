// The platform's time picker as a port: an initial time of day in, the
// chosen time of day out, or null when the buyer dismisses it.
import { locator, Token } from '../../util/locator';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePicker {
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
}

export const TimePickerToken = new Token<TimePicker>('TimePicker');

export function isTimeOfDay(value: unknown): value is TimeOfDay {
  if (typeof value !== 'object' || value === null) return false;
  const { hour, minute } = value as Record<string, unknown>;
  return (
    Number.isInteger(hour) && Number.isInteger(minute) && (hour as number) >= 0 && (hour as number) <= 23 &&
    (minute as number) >= 0 && (minute as number) <= 59
  );
}

/** "HH:mm" of a time of day. */
export function timeOfDayText({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The picker in an Ionic modal; its module (and IonDatetime) loads on first use. */
export const ionTimePicker: TimePicker = {
  async pickTime(initial) {
    const { showIonTimePicker } = await import('./IonTimePicker');
    return showIonTimePicker(initial);
  },
};

/** The registered picker, or the Ionic one. */
export function timePicker(): TimePicker {
  return locator.isRegistered(TimePickerToken) ? locator.get(TimePickerToken) : ionTimePicker;
}
