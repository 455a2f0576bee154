/*
 * Drives SnackQueue on fake timers, so display times can be checked to the millisecond. The
 * queue's default timers look up setTimeout when called, so faking it before each test reaches
 * queues built without arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackQueue } from './snack';

describe('SnackQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const text = (q: SnackQueue) => q.getSnapshot()?.text ?? null;

  it('shows each snack for 4 s, one after another, never cutting one short', () => {
    const q = new SnackQueue();
    q.show('first', 'red');
    vi.advanceTimersByTime(1000);
    q.show('second', 'green');
    q.show('third', 'green');
    expect(text(q)).toBe('first');
    // 1000 + 2999 = 3999 ms, one short of the first snack's time: queueing two more has not moved
    // it on.
    vi.advanceTimersByTime(2999);
    expect(text(q)).toBe('first');
    vi.advanceTimersByTime(1);
    expect(text(q)).toBe('second');
    vi.advanceTimersByTime(3999);
    expect(text(q)).toBe('second');
    vi.advanceTimersByTime(1);
    expect(text(q)).toBe('third');
    vi.advanceTimersByTime(4000);
    expect(text(q)).toBeNull();
  });

  it('hideCurrent lets the next one in at once, with its full time', () => {
    const q = new SnackQueue();
    q.show('Stock not Enough', 'red');
    vi.advanceTimersByTime(500);
    q.hideCurrent();
    q.show('Stock not Enough', 'red');
    // Ids count up from 1 in each queue, so 2 tells the second snack from the first despite equal
    // texts.
    expect(q.getSnapshot()?.id).toBe(2);
    expect(q.pending).toBe(0);
    vi.advanceTimersByTime(3999);
    expect(q.getSnapshot()?.id).toBe(2);
    vi.advanceTimersByTime(1);
    expect(q.getSnapshot()).toBeNull();
  });

  it('tells listeners of every change and keeps colours', () => {
    const q = new SnackQueue();
    const seen: Array<string | null> = [];
    q.subscribe(() => seen.push(text(q)));
    const shown = q.show('Saved', '#4CAF50', '#000000');
    expect(shown).toMatchObject({ background: '#4CAF50', textColour: '#000000' });
    vi.advanceTimersByTime(4000);
    // Nothing is showing by now, so this returns early and adds no third entry.
    q.hideCurrent();
    expect(seen).toEqual(['Saved', null]);
  });
});
