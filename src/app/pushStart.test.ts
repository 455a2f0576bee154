/*
 * Checks that start-up always ends with a usable push client: the real one when its core starts, a
 * disabled one when loading or starting fails or hangs. Each case passes startPush its own create
 * function, and the hanging cases use fake timers, so the time limit passes without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging } from '../platform/localPush';
import type { PushMessaging } from '../platform/push';
import { DisabledPushMessaging, startPush } from './pushStart';
import { captureLog, partsOf } from '../testing/unit/log';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The overrides become own properties and hide the class's methods; what a case does not override
 * keeps the local client's behaviour.
 */
function pushWith(overrides: Partial<PushMessaging>): PushMessaging {
  return Object.assign(new LocalPushMessaging(), overrides);
}

describe('starting push messaging', () => {
  it('starts the core, then sets alert, badge and sound, and keeps it', async () => {
    const order: string[] = [];
    const push = pushWith({
      init: async () => void order.push('init'),
      setForegroundPresentation: async (options) => void order.push(`presentation ${JSON.stringify(options)}`),
    });
    await expect(startPush(async () => push)).resolves.toBe(push);
    expect(order).toEqual(['init', 'presentation {"alert":true,"badge":true,"sound":true}']);
  });

  it.each([
    ['a core that fails to start', () => pushWith({ init: async () => Promise.reject(new Error('no google services')) })],
    ['a client that cannot be loaded', () => Promise.reject(new Error('chunk failed')) as never],
  ])('runs without push after %s', async (_name, make) => {
    const lines = captureLog();
    const push = await startPush(async () => make());
    expect(push).toBeInstanceOf(DisabledPushMessaging);
    await expect(push.getToken()).rejects.toThrow();
    await expect(push.deleteToken()).resolves.toBeUndefined();
    expect(push.onMessage(() => {})).toBeTypeOf('function');
    // One warning only: after a failed start the function returns at once, without trying the
    // presentation options.
    expect(partsOf(lines, 'warn')).toHaveLength(1);
  });

  it('runs without push when the core never answers', async () => {
    // The clock must be faked before startPush sets its time limit, or advancing it would not
    // reach that timer.
    vi.useFakeTimers();
    const started = startPush(async () => pushWith({ init: () => new Promise(() => {}) }), 5000);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(started).resolves.toBeInstanceOf(DisabledPushMessaging);
  });

  it('keeps a started core whose presentation options cannot be set', async () => {
    vi.useFakeTimers();
    // Here init succeeds and only the later step hangs, so the same client must come back.
    const push = pushWith({ setForegroundPresentation: () => new Promise(() => {}) });
    const started = startPush(async () => push, 5000);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(started).resolves.toBe(push);
  });
});
