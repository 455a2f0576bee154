/*
 * Checks how LatestRequest and SingleFlight settle overlapping work: the first turns older checks
 * false, the second shares the running task's promise.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest, SingleFlight } from './latestRequest';

describe('LatestRequest', () => {
  it('only the newest request stays current; cancel drops all', () => {
    const gate = new LatestRequest();
    const first = gate.begin();
    const second = gate.begin();
    expect([first(), second()]).toEqual([false, true]);
    gate.cancel();
    expect(second()).toBe(false);
  });
});

describe('SingleFlight', () => {
  it('runs one task at a time and frees itself after a failure', async () => {
    const flight = new SingleFlight();
    let calls = 0;
    let release: () => void = () => {};
    const task = () => {
      calls += 1;
      return new Promise<void>((r) => (release = r));
    };
    const a = flight.run(task);
    const b = flight.run(task);
    expect(a).toBe(b);
    expect(calls).toBe(1);
    // The clearing step is part of the shared promise, so once it is awaited the next run starts
    // its own task instead of joining this one.
    release();
    await a;
    await flight.run(() => Promise.reject(new Error('x'))).catch(() => {});
    expect(flight.busy).toBe(false);
  });
});
