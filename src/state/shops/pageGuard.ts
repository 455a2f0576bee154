import type { JsonMap, PaginatedResponse } from '../../data/services/pages';
import { LatestRequest, SingleFlight } from '../latestRequest';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

/** True while the answer being handled is still wanted. */
export type StillCurrent = () => boolean;

/**
 * Keeps a paged list whole when first-page fetches and next-page loads
 * overlap: a newer fetch drops the answers of older fetches and of pages
 * asked for before it, only one next page is fetched at a time, and no next
 * page is asked for while a first page is on its way (its "next" belongs to
 * the list about to be replaced).
 */
export class PageGuard {
  private readonly fetches = new LatestRequest();
  private shown: StillCurrent = this.fetches.begin();
  private pages = new SingleFlight();
  private fetching = false;

  async fetch(task: (isCurrent: StillCurrent) => Promise<void>): Promise<void> {
    const isCurrent = this.fetches.begin();
    this.shown = isCurrent;
    // A page still loading for the old list must not hold up the new one's.
    this.pages = new SingleFlight();
    this.fetching = true;
    try {
      await task(isCurrent);
    } finally {
      if (isCurrent()) this.fetching = false;
    }
  }

  loadMore(task: (isCurrent: StillCurrent) => Promise<void>): Promise<void> {
    if (this.fetching) return Promise.resolve();
    const isCurrent = this.shown;
    return this.pages.run(() => task(isCurrent));
  }

  /**
   * Appends the page after `list.next`. The page counts as read even when
   * one of its records does not decode; a failed page is silent, so the next
   * scroll to the end tries again.
   */
  loadNextPage<T>(list: PagedList<T>, fetchPage: (next: string) => Promise<PaginatedResponse>, decode: (record: JsonMap) => T, what: string): Promise<void> {
    return this.loadMore(async (isCurrent) => {
      const next = list.next;
      if (next === null) {
        list.hasMore = false;
        return;
      }
      try {
        const page = await fetchPage(next);
        if (!isCurrent()) return;
        list.next = page.next;
        const more = page.results.map(decode);
        list.hasMore = list.next !== null;
        list.appendPage(more);
      } catch (error) {
        log.debug(`Next page of ${what} failed:`, failureSummary(error));
      }
    });
  }
}

/** A list that grows a page at a time. */
export interface PagedList<T> {
  next: string | null;
  hasMore: boolean;
  /** Adds a decoded page and shows it. */
  appendPage(items: T[]): void;
}
