/*
 * Drives the web location request against a fake browser whose permission state and position
 * lookup are set per test. The request first queries the known state, looks up a position only
 * when that leaves the answer open, and races both against a timer. Fake timers step through the
 * time-out cases, while the table runs on real ones because each row settles before its limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocationPermissions } from './permissions';
import type { BrowserLocation } from './permissions';

type Lookup = (ok: PositionCallback, fail: PositionErrorCallback) => void;

/**
 * An `Error` as state makes the permission query reject. `lookups` counts the position calls, each
 * of which would put a prompt before the buyer.
 */
function browser(state: string | Error, lookup: Lookup): BrowserLocation & { lookups: number } {
  const fake = {
    lookups: 0,
    permissions: { query: async () => (state instanceof Error ? Promise.reject(state) : { state }) },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
        fake.lookups += 1;
        lookup(ok, fail!);
      },
    },
  };
  return fake;
}

const never: Lookup = () => {};
const allow: Lookup = (ok) => ok({ coords: { latitude: 27.7, longitude: 85.3 } } as GeolocationPosition);
const failWith =
  (code: number): Lookup =>
  (_ok, fail) =>
    fail({ code } as GeolocationPositionError);

// Without this, a test that switched to fake timers would leave them on for the later ones, which
// rely on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('WebLocationPermissions.request', () => {
  it('treats a prompt left unanswered as a refusal once the time-out passes', async () => {
    vi.useFakeTimers();
    const fake = browser('prompt', never);
    let answer: string | undefined;
    // The request is not awaited, so `answer` can be inspected one millisecond before the 5000 ms
    // limit and again exactly on it.
    void new WebLocationPermissions(fake, 5000).request().then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(4999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe('denied');
  });

  // The lookup would allow at once, but it is never reached while the query hangs. The answer
  // comes from the timer, which has to start before the query.
  it('does not wait for a permission query that never answers', async () => {
    vi.useFakeTimers();
    const fake = browser('prompt', allow);
    fake.permissions = { query: () => new Promise(() => {}) };
    const request = new WebLocationPermissions(fake, 1000).request();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(request).resolves.toBe('denied');
  });

  it('keeps the first answer when the buyer answers after the time-out', async () => {
    vi.useFakeTimers();
    let late: PositionCallback | undefined;
    const fake = browser('prompt', (ok) => (late = ok));
    const request = new WebLocationPermissions(fake, 1000).request();
    await vi.advanceTimersByTimeAsync(1000);
    late!({} as GeolocationPosition);
    await expect(request).resolves.toBe('denied');
  });

  // The last column is the expected number of lookups: 0 where the stored state already decides, 1
  // where the buyer has to be asked. Error code 1 alone means refusal; 2 and 3 count as granted. A
  // rejected query is treated as "prompt", so the lookup still runs.
  it.each([
    ['allowed at the prompt', 'prompt', allow, 'granted', 1],
    ['refused at the prompt', 'prompt', failWith(1), 'denied', 1],
    ['allowed, but no position fix', 'prompt', failWith(2), 'granted', 1],
    ['allowed, but the lookup timed out', 'prompt', failWith(3), 'granted', 1],
    ['granted before', 'granted', never, 'granted', 0],
    ['blocked before', 'denied', never, 'denied', 0],
    ['unknown to the permissions API', new Error('not supported'), allow, 'granted', 1],
  ] as const)('%s', async (_case, state, lookup, expected, lookups) => {
    const fake = browser(state, lookup);
    await expect(new WebLocationPermissions(fake, 1000).request()).resolves.toBe(expected);
    expect(fake.lookups).toBe(lookups);
  });

  it('answers refused at once in a browser without geolocation', async () => {
    await expect(new WebLocationPermissions({}, 1000).request()).resolves.toBe('denied');
  });
});
