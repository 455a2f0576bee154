// jsdom lacks a few browser APIs that Ionic and our components touch.
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../../util/log';

// A green run prints nothing: the app's lines go nowhere unless a test
// catches them with captureLog (./log.ts) to assert on them.
const silent = () => {};
beforeEach(() => setLogSink(silent));
afterEach(() => setLogSink(silent));

// Lazily loaded screens can take longer than a second on a busy machine.
configure({ asyncUtilTimeout: 4000 });

if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  class NoopObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.IntersectionObserver ??= NoopObserver;
  w.ResizeObserver ??= NoopObserver;

  // Ionic's segment view checks its scroll end 100 ms after a scroll, with
  // requestAnimationFrame: let such timers run while the page still exists,
  // or they fire after jsdom is gone and fail the run.
  afterAll(async () => {
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}
