// The banner carousel's timing: a page every 3 s, a 3 s pause on the last
// page, a glide back to the first, and again. Kept apart from the view so it
// runs on any clock.

export const AUTO_SCROLL_MS = 3000;
export const REWIND_DELAY_MS = 3000;
export const PAGE_MOVE_MS = 500;

/** What the cycle drives: the page view. */
export interface CarouselPager {
  /** The page view is on screen with this many pages (0 while the banners are not there). */
  pageCount(): number;
  currentPage(): number;
  /** Animates to `page` over `ms`; the view reports the new page through `pageChanged`. */
  animateTo(page: number, ms: number): void;
}

export class CarouselCycle {
  private timer: ReturnType<typeof setInterval> | null = null;
  private rewind: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private paused = false;

  constructor(private readonly pager: CarouselPager) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.stopped || this.paused || this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), AUTO_SCROLL_MS);
  }

  /** The shown page changed (by the timer, the rewind or the buyer's swipe). */
  pageChanged(page: number): void {
    if (this.stopped) return;
    const last = this.pager.pageCount() - 1;
    if (page === 0 && this.timer === null) this.start();
    // One page is both first and last: the ticks go on and the page stays.
    if (page === last && last > 0) {
      this.cancelTimer();
      if (this.rewind !== null) clearTimeout(this.rewind);
      if (this.paused) return;
      this.rewind = setTimeout(() => {
        this.rewind = null;
        if (this.stopped) return;
        this.pager.animateTo(0, PAGE_MOVE_MS);
        if (this.pager.currentPage() === 0) this.pageChanged(0);
      }, REWIND_DELAY_MS);
    }
  }

  /** Off screen (a hidden tab, a page on top): no ticks and no rewind until it shows again. */
  setPaused(paused: boolean): void {
    if (paused === this.paused || this.stopped) return;
    this.paused = paused;
    if (paused) {
      this.cancelTimer();
      if (this.rewind !== null) clearTimeout(this.rewind);
      this.rewind = null;
      return;
    }
    const page = this.pager.currentPage();
    if (page === this.pager.pageCount() - 1 && page > 0) this.pageChanged(page);
    else this.start();
  }

  /** The carousel went away: no timer, no rewind, for good. */
  dispose(): void {
    this.stopped = true;
    this.cancelTimer();
    if (this.rewind !== null) clearTimeout(this.rewind);
    this.rewind = null;
  }

  private tick(): void {
    const count = this.pager.pageCount();
    if (count === 0) return;
    const next = this.pager.currentPage() + 1;
    if (next < count) this.pager.animateTo(next, PAGE_MOVE_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
