/** How long start-up's own work takes before the splash is up. */
const START_UP_MS = 500;

/**
 * Runs `work` in a quiet moment after start-up's own work (the splash is up
 * by then), at the latest about `latestMs` later.
 */
export function whenIdle(work: () => void, latestMs = 1000): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: latestMs });
    else work();
  }, START_UP_MS);
}
