// Answers a browser test queues for the time picker, one per opening; with
// none queued the real picker shows.
import { ionTimePicker, isTimeOfDay, TimePickerToken, type TimeOfDay, type TimePicker } from '../../ui/time/timePicker';
import { locator } from '../../util/locator';

export class QueuedTimePicker implements TimePicker {
  private readonly answers: (TimeOfDay | null)[] = [];

  constructor(private readonly fallback: TimePicker = ionTimePicker) {}

  /** null: the buyer dismisses the picker. */
  queue(answer: TimeOfDay | null): void {
    if (answer !== null && !isTimeOfDay(answer)) throw new Error('not a time of day');
    this.answers.push(answer);
  }

  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    if (this.answers.length > 0) return Promise.resolve(this.answers.shift() ?? null);
    return this.fallback.pickTime(initial);
  }
}

export function installTimePicker(): QueuedTimePicker {
  const picker = new QueuedTimePicker();
  locator.registerInstance(TimePickerToken, picker);
  return picker;
}
