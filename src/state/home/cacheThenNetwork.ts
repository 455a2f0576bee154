import { JsonFileCache, isFailureMarker } from '../../data/storage/JsonFileCache';
import { DecodeError, parseJson, readList, type JsonRecord } from '../../data/models/json';
import { LatestRequest } from '../latestRequest';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

/** How one home feed is fetched and kept in its dated cache entry. */
export interface Feed<T> {
  readonly cacheName: string;
  /** The cached data text as a value; null when the entry does not fit this request. May throw on a damaged entry. */
  fromCache(data: string): T | null;
  /** The value as the data text of its cache entry. */
  toCache(value: T): string;
  fetch(): Promise<T>;
  /**
   * What the request is for (the nearby shops' position). A request for
   * another scope makes every older answer obsolete; within one scope a load
   * and a refresh both run to their end, unless the refresh brings a list first.
   */
  readonly scope?: string;
}

/** What a view model does at each step of one load or refresh. */
export interface FeedView<T> {
  loading(): void;
  /** Replaces the view model's value with this one and shows it. */
  loaded(value: T): void;
  failed(error: unknown): void;
}

/**
 * The cached value, or null on a miss: no entry, a stale one, one that does
 * not fit, or one that does not decode (the app wrote it, so only a damaged
 * file gets here, and the network can replace it).
 */
export async function readCache<T>(feed: Feed<T>): Promise<T | null> {
  try {
    const data = await JsonFileCache.read(feed.cacheName);
    if (isFailureMarker(data) || data === '') return null;
    return feed.fromCache(data);
  } catch (error) {
    log.debug('Cache miss:', feed.cacheName, '(unreadable entry)', failureSummary(error));
    return null;
  }
}

type RequestKind = 'load' | 'refresh';

/**
 * Which answers are still wanted. A load supersedes the older load and a
 * refresh the older refresh; a request for another scope supersedes both.
 * A load and a refresh running together each end in their own state, until
 * the refresh brings a list: a load still under way then has nothing newer
 * to tell, and its late answer or failure would only replace that list.
 */
class FeedRequests {
  private scope: string | undefined;
  private readonly latest: Record<RequestKind, LatestRequest> = { load: new LatestRequest(), refresh: new LatestRequest() };

  begin(kind: RequestKind, scope: string | undefined): () => boolean {
    if (scope !== this.scope) {
      this.latest.load.cancel();
      this.latest.refresh.cancel();
      this.scope = scope;
    }
    return this.latest[kind].begin();
  }

  /** A refresh brought a list: the load under way, if any, is stale. */
  refreshed(): void {
    this.latest.load.cancel();
  }
}

/**
 * Cache first, then the network, for one feed. A superseded request neither
 * changes the list, nor saves, nor emits, so a slow old answer cannot replace
 * a newer one of its kind.
 */
export class CacheThenNetwork<T> {
  private readonly requests = new FeedRequests();

  async load(feed: Feed<T>, view: FeedView<T>): Promise<void> {
    const current = this.requests.begin('load', feed.scope);
    view.loading();
    const cached = await readCache(feed);
    if (!current()) return;
    if (cached !== null) {
      view.loaded(cached);
      return;
    }
    await this.fromNetwork(feed, view, current, 'load');
  }

  async refresh(feed: Feed<T>, view: FeedView<T>): Promise<void> {
    const current = this.requests.begin('refresh', feed.scope);
    view.loading();
    await this.fromNetwork(feed, view, current, 'refresh');
  }

  // Saving is part of the guarded step: a failed write fails the request.
  // The value is taken in only once it is saved, so after a failed write the
  // list is as before and the buyer's retry (load) is not skipped by its guard.
  private async fromNetwork(feed: Feed<T>, view: FeedView<T>, current: () => boolean, kind: RequestKind): Promise<void> {
    try {
      const value = await feed.fetch();
      if (!current()) return;
      await JsonFileCache.write(feed.cacheName, feed.toCache(value));
      if (!current()) return;
      if (kind === 'refresh') this.requests.refreshed();
      view.loaded(value);
    } catch (error) {
      if (!current()) return;
      view.failed(error);
    }
  }
}

/** A cached list: one JSON array of the elements' local forms. */
export function listFromCache<T>(data: string, decode: (item: JsonRecord) => T): T[] {
  const json = parseJson(data);
  if (!Array.isArray(json)) throw new DecodeError('a cached list must be a JSON list');
  return readList(json, 'cached list', decode);
}

export function listToCache<T>(items: readonly T[], encode: (item: T) => unknown): string {
  return JSON.stringify(items.map(encode));
}

/** A feed whose value is a plain list of models. */
export function listFeed<T>(
  cacheName: string,
  fetch: () => Promise<JsonRecord[]>,
  fromApi: (item: JsonRecord) => T,
  fromLocal: (item: JsonRecord) => T,
  toLocal: (item: T) => unknown,
): Feed<T[]> {
  return {
    cacheName,
    fromCache: (data) => listFromCache(data, fromLocal),
    toCache: (items) => listToCache(items, toLocal),
    fetch: async () => (await fetch()).map(fromApi),
  };
}
