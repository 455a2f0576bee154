/*
 * Checks that an answer started early is handed out once, under its own key, and only while it is
 * recent. Tests that depend on age pass in a hand-moved clock; the others run on `Date.now` and
 * end well inside the 1000 ms limit. Call counts on the `ask` mocks show whether a request was
 * really sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { AskedAhead } from './askedAhead';

describe('answers asked for ahead', () => {
  // Time stands at 0 until `later` moves it, so an age is exact and needs no waiting.
  const clock = () => {
    let now = 0;
    return { now: () => now, later: (ms: number) => (now += ms) };
  };

  it('a started answer serves the one take that follows, which sends nothing; the next take asks', async () => {
    const time = clock();
    const ahead = new AskedAhead<string>(1000, time.now);
    // The mock records a call before running its body, so the first answer is already "answer 1".
    const ask = vi.fn(async () => `answer ${ask.mock.calls.length}`);
    ahead.start('a', ask);
    // The entry has age 0, so this second start returns before calling `ask`.
    ahead.start('a', ask);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(await ahead.take('a', ask)).toBe('answer 1');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(await ahead.take('a', ask)).toBe('answer 2');
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('keys are apart: one answer never serves another key', async () => {
    const ahead = new AskedAhead<string>(1000);
    ahead.start('a', async () => 'for a');
    expect(await ahead.take('b', async () => 'asked for b')).toBe('asked for b');
    // Taking "b" removed nothing under "a", so that early answer is still there.
    expect(await ahead.take('a', async () => 'asked for a')).toBe('for a');
  });

  it('an answer older than its time is dropped and the take asks anew', async () => {
    const time = clock();
    const ahead = new AskedAhead<string>(1000, time.now);
    ahead.start('a', async () => 'early');
    // The limit is inclusive: at 1000 ms the answer would still be served, at 1001 it is dropped.
    time.later(1001);
    expect(await ahead.take('a', async () => 'fresh')).toBe('fresh');
  });

  it('a failure is the answer of the take that follows, which sends nothing; the next take asks', async () => {
    const ahead = new AskedAhead<string>(1000);
    ahead.start('a', () => Promise.reject(new Error('offline')));
    // Lets the rejection settle before anyone takes it. `start` attaches its own catch but stores
    // the original promise, so the later take still rejects.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const ask = vi.fn(async () => 'fresh');
    await expect(ahead.take('a', ask)).rejects.toThrow('offline');
    expect(ask).not.toHaveBeenCalled();
    expect(await ahead.take('a', ask)).toBe('fresh');
  });

  it('an unused answer does no harm: a failure nobody takes is never unhandled, and a later start asks again once it is old', async () => {
    const unhandled = vi.fn();
    // Node reports an unhandled rejection on the process, so only a listener here can see one; the
    // `finally` removes it for the tests that follow.
    process.on('unhandledRejection', unhandled);
    try {
      const time = clock();
      const ahead = new AskedAhead<string>(1000, time.now);
      const ask = vi.fn(() => Promise.reject(new Error('offline')));
      ahead.start('a', ask);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      const fine = vi.fn(async () => 'ok');
      ahead.start('b', fine);
      // Without this step the second start of "b" would find a recent entry and send nothing.
      time.later(1001);
      ahead.start('b', fine);
      expect(fine).toHaveBeenCalledTimes(2);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
