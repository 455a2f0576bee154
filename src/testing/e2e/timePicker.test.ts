/*
 * Checks that queued answers come back in the order they were queued, a queued null included, and
 * that an opening with none left goes to the picker given to the constructor. Two tests use a mock
 * as that picker; the last goes through the shared locator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timePicker } from '../../ui/time/timePicker';
import { locator } from '../../util/locator';
import { installTimePicker, QueuedTimePicker } from './timePicker';

// Installing registers the picker in the shared locator, so the registration is dropped before the
// next test.
afterEach(() => locator.reset());

describe('the queued time picker', () => {
  it('answers queued answers in order, then shows the real picker', async () => {
    const real = { pickTime: vi.fn(async () => ({ hour: 18, minute: 30 })) };
    const picker = new QueuedTimePicker(real);
    picker.queue({ hour: 9, minute: 5 });
    picker.queue(null);
    await expect(picker.pickTime({ hour: 1, minute: 0 })).resolves.toEqual({ hour: 9, minute: 5 });
    // A queued null counts as an answer: the picker goes by the queue's length, not by the value
    // it takes out.
    await expect(picker.pickTime({ hour: 1, minute: 0 })).resolves.toBeNull();
    expect(real.pickTime).not.toHaveBeenCalled();
    await expect(picker.pickTime({ hour: 1, minute: 0 })).resolves.toEqual({ hour: 18, minute: 30 });
    expect(real.pickTime).toHaveBeenCalledWith({ hour: 1, minute: 0 });
  });

  it('refuses an answer that is not a time of day, and queues nothing', async () => {
    const real = { pickTime: vi.fn(async () => null) };
    const picker = new QueuedTimePicker(real);
    expect(() => picker.queue({ hour: 24, minute: 0 })).toThrow('not a time of day');
    // Reaches the real picker only if the refused 24:00 was not stored; otherwise the mock would
    // stay uncalled.
    await picker.pickTime({ hour: 1, minute: 0 });
    expect(real.pickTime).toHaveBeenCalledOnce();
  });

  it('is the picker the screens get once installed', () => {
    const installed = installTimePicker();
    expect(timePicker()).toBe(installed);
  });
});
