/*
 * Steps a fake clock through the stages of afterPaintWhenIdle: the animation frame, the zero-delay
 * timer set inside it, and then the idle callback or its timer substitute. Each case stubs
 * requestIdleCallback itself, so it decides whether the browser has one and when the idle moment
 * comes. Cancelling is tried at two of these stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaintWhenIdle, WARM_UP_TIMEOUT_MS } from './tabWarmup';

describe('afterPaintWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the paint, then asks for an idle moment with a time limit', () => {
    // Keeps the callback without running it, so the test can tell asking for an idle moment from
    // the work itself, which it starts by hand further down.
    const idle = vi.fn((_work: () => void, _options?: { timeout?: number }) => 7);
    vi.stubGlobal('requestIdleCallback', idle);
    const work = vi.fn();
    afterPaintWhenIdle(work);
    expect(idle).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(idle).toHaveBeenCalledOnce();
    expect(idle.mock.calls[0]![1]).toEqual({ timeout: WARM_UP_TIMEOUT_MS });
    expect(work).not.toHaveBeenCalled();
    idle.mock.calls[0]![0]();
    expect(work).toHaveBeenCalledOnce();
  });

  it('without idle callbacks it runs a little after the paint', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    afterPaintWhenIdle(work);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    // Only the outer zero-delay timer has fired by now. The fallback's 300 ms started at that
    // point, so the next 1000 ms are enough to reach it.
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the paint', () => {}],
    [
      'between the paint and the idle moment',
      () => {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(1);
      },
    ],
  ])('cancelled %s, it never runs', (_when, wait) => {
    const cancelIdle = vi.fn();
    let pending: (() => void) | null = null;
    // Stores the work and returns 3 as the handle. In the first row the cancel comes before the
    // frame, so pending stays null and there is no handle to cancel.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => ((pending = work), 3));
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const work = vi.fn();
    const cancel = afterPaintWhenIdle(work);
    wait();
    cancel();
    vi.advanceTimersByTime(5000);
    if (pending) expect(cancelIdle).toHaveBeenCalledWith(3);
    expect(work).not.toHaveBeenCalled();
  });
});
