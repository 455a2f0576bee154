// The platform's time picker as a port: an initial time of day in, the
// chosen time of day out, or null when the buyer dismisses it.
import { locator, Token } from '../../util/locator';
import type { TimeOfDay } from '../../util/timeOfDay';

export { isTimeOfDay, timeOfDayText, type TimeOfDay } from '../../util/timeOfDay';

export interface TimePicker {
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
}

export const TimePickerToken = new Token<TimePicker>('TimePicker');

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
