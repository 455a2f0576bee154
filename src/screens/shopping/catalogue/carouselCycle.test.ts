/*
 * Runs the cycle against a fake page view and a fake clock that starts at 0, so a recorded `at` is
 * the time since the test began. A move the cycle asks for is recorded, changes the fake's page
 * and goes back into the cycle as a page change, and that report is what stops the ticks and sets
 * the rewind on the last page. The tests advance the clock and compare the recorded moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselCycle, type CarouselPager } from './carouselCycle';

/** A page view whose moves land at once, reporting each new page as the real one does. */
function pager(pages: number) {
  const moves: { page: number; ms: number; at: number }[] = [];
  const state = { page: 0 };
  let cycle: CarouselCycle | null = null;
  const fake: CarouselPager = {
    pageCount: () => pages,
    currentPage: () => state.page,
    animateTo: (page, ms) => {
      moves.push({ page, ms, at: Date.now() });
      // A move to the page already shown is recorded but reports nothing.
      if (page !== state.page) swipe(page);
    },
  };
  const swipe = (page: number) => {
    state.page = page;
    cycle?.pageChanged(page);
  };
  // Assigned after `fake` because the constructor takes it; until then `swipe` has no cycle to
  // tell.
  cycle = new CarouselCycle(fake);
  return { cycle, moves, swipe, state };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('banner carousel timing', () => {
  it('one banner: the timer keeps ticking and the page stays', () => {
    const { cycle, moves, state } = pager(1);
    cycle.start();
    // Three ticks pass, and in each the next page, 1, is not below the count of 1.
    vi.advanceTimersByTime(9000);
    expect(cycle.running).toBe(true);
    expect(moves).toEqual([]);
    expect(state.page).toBe(0);
  });

  it('two banners: page 1 after 3 s, back to page 0 3 s later over 500 ms, and again', () => {
    const { cycle, moves } = pager(2);
    cycle.start();
    // Landing on page 1 at 3000 cancels the interval and sets the rewind for 6000. Landing on page
    // 0 starts a fresh interval, so the next tick comes at 9000.
    vi.advanceTimersByTime(12_000);
    expect(moves.map((m) => [m.page, m.at, m.ms])).toEqual([
      [1, 3000, 500],
      [0, 6000, 500],
      [1, 9000, 500],
      [0, 12_000, 500],
    ]);
  });

  it('three banners: a page every 3 s, a 3 s pause on the last, a glide back', () => {
    const { cycle, moves } = pager(3);
    cycle.start();
    vi.advanceTimersByTime(12_000);
    expect(moves.map((m) => [m.page, m.at])).toEqual([
      [1, 3000],
      [2, 6000],
      [0, 9000],
      [1, 12_000],
    ]);
  });

  it('a swipe back from the last page before the rewind, then forward again, still glides back 3 s after', () => {
    const { cycle, moves, swipe } = pager(3);
    cycle.start();
    vi.advanceTimersByTime(6000); // on the last page, rewind due at 9000
    vi.advanceTimersByTime(1000);
    swipe(1);
    vi.advanceTimersByTime(1000);
    // Landing on the last page again replaces the rewind due at 9000 with one due at 11,000.
    swipe(2); // at 8000
    vi.advanceTimersByTime(2999);
    expect(moves.map((m) => m.page)).toEqual([1, 2]);
    vi.advanceTimersByTime(1);
    expect(moves.at(-1)).toEqual({ page: 0, ms: 500, at: 11_000 });
    vi.advanceTimersByTime(3000);
    expect(moves.at(-1)).toMatchObject({ page: 1, at: 14_000 });
  });

  it('gone away: no tick and no pending rewind moves anything', () => {
    const { cycle, moves } = pager(2);
    cycle.start();
    vi.advanceTimersByTime(3000);
    cycle.dispose();
    vi.advanceTimersByTime(20_000);
    expect(moves.map((m) => m.page)).toEqual([1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('paused while hidden: nothing moves; shown again it picks up where it was', () => {
    const { cycle, moves } = pager(3);
    cycle.start();
    vi.advanceTimersByTime(3000);
    // Page 1 is not the last of three, so showing the carousel again starts a full new interval.
    cycle.setPaused(true);
    vi.advanceTimersByTime(30_000);
    expect(moves.map((m) => m.page)).toEqual([1]);
    expect(vi.getTimerCount()).toBe(0);
    cycle.setPaused(false);
    vi.advanceTimersByTime(3000);
    expect(moves.map((m) => m.page)).toEqual([1, 2]);
  });

  it('paused on the last page: the rewind waits for the carousel to show again', () => {
    const { cycle, moves } = pager(2);
    cycle.start();
    vi.advanceTimersByTime(4000);
    // Drops the rewind due at 6000. Showing again at 14,000 sets a whole new delay, not the 2 s
    // that were left, hence 17,000.
    cycle.setPaused(true);
    vi.advanceTimersByTime(10_000);
    cycle.setPaused(false);
    vi.advanceTimersByTime(3000);
    expect(moves.map((m) => [m.page, m.at])).toEqual([
      [1, 3000],
      [0, 17_000],
    ]);
  });

  it('ticks do nothing while the banners are not there', () => {
    const { cycle, moves } = pager(0);
    cycle.start();
    vi.advanceTimersByTime(9000);
    expect(moves).toEqual([]);
  });
});
