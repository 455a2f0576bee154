/*
 * Runs one set of tests over the four home view models to pin down the loader they share. Each
 * entry of the table wraps a view model in the same small interface and knows how to build its API
 * answers and its saved text, so the tests never name a concrete feed. The first group covers
 * load: cache age, damaged entries, failures and superseded runs. The second covers refresh, alone
 * and overlapping a load, for the feeds that have one. Tests often end by loading a new view model
 * with an empty script, which shows what was really saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { ForYouBanner } from '../../data/models/ForYouBanner';
import { HomeItem } from '../../data/models/HomeItem';
import { InfoPage } from '../../data/models/InfoPage';
import { DecodeError } from '../../data/models/json';
import { ShopModel } from '../../data/models/ShopModel';
import { CacheNames, JsonFileCache } from '../../data/storage/JsonFileCache';
import type { ViewModel } from '../ViewModel';
import { CategoriesViewModel } from './CategoriesViewModel';
import { ForYouViewModel } from './ForYouViewModel';
import { InfoViewModel } from './InfoViewModel';
import { NearbyShopsViewModel, nearbyShopsToCache } from './NearbyShopsViewModel';
import {
  apiShopJson,
  bannerJson,
  departmentJson,
  fakeCategoryService,
  fakeForYouService,
  fakeInfoService,
  fakeShopListService,
  infoPageJson,
  nearbyPage,
  page,
  textOf,
  T0,
  installHomeTestSetup,
} from '../../testing/unit/homeFeed';
import { type MemoryFileStore } from '../../testing/unit/stores';
import { httpError } from '../../testing/unit/http';
import { Script } from '../../testing/unit/script';
import { collect, names } from '../../testing/unit/states';

// The four home feeds share one loader; each behaviour is checked on all four.

const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const HERE = { latitude: 27.7172, longitude: 85.324 };

/**
 * Closures over one view model, so ids() reads the list as it is at the time of the call. refresh
 * is optional because InfoViewModel has none.
 */
interface Driven {
  vm: Pick<ViewModel<unknown>, 'state' | 'subscribe'>;
  load(): Promise<void>;
  refresh?(): Promise<void>;
  /** Ids of the list the screens read; null while it is absent. */
  ids(): number[] | null;
}

interface FeedCase {
  feed: string;
  cacheName: string;
  drive(script: Script): Driven;
  /** An API answer holding these items. */
  answer(ids: number[]): unknown;
  /** The data text the app saves for these items. */
  cached(ids: number[]): string;
  states: { loading: string; loaded: string; error: string };
  /**
   * Left out for feeds whose error state has no text; the tests then expect textOf to give
   * undefined.
   */
  errorText?: string;
  /**
   * What ids() gives before a load has succeeded: null where the view model starts without a list,
   * [] where it starts with an empty one. A failed first load must leave exactly this.
   */
  initialIds: number[] | null;
}

const feeds: FeedCase[] = [
  {
    feed: 'categories',
    cacheName: CacheNames.categories,
    drive(script) {
      const vm = new CategoriesViewModel(fakeCategoryService(script));
      return { vm, load: () => vm.load(), refresh: () => vm.refresh(), ids: () => vm.categories.map((c) => c.id) };
    },
    answer: (ids) => page(ids.map(departmentJson)),
    // Going through fromJson and toJson gives the form the app itself writes, so the fixture
    // follows the model if its saved form changes.
    cached: (ids) => JSON.stringify(ids.map((id) => HomeItem.fromJson(departmentJson(id)).toJson())),
    states: { loading: 'CategoriesLoading', loaded: 'CategoriesLoaded', error: 'CategoriesError' },
    initialIds: [],
  },
  {
    feed: 'info pages',
    cacheName: CacheNames.info,
    drive(script) {
      const vm = new InfoViewModel(fakeInfoService(script));
      // Pages are identified by slug, so the number is cut out of it: "page-2" without its first
      // five characters is "2", then 2. The ?? turns the undefined of absent pages into null.
      return { vm, load: () => vm.load(), ids: () => vm.pages?.map((p) => Number(p.slug.slice(5))) ?? null };
    },
    answer: (ids) => page(ids.map(infoPageJson)),
    cached: (ids) => JSON.stringify(ids.map((id) => InfoPage.fromJson(infoPageJson(id)).toJson())),
    states: { loading: 'InfoLoading', loaded: 'InfoLoaded', error: 'InfoError' },
    initialIds: null,
  },
  {
    feed: 'for-you banners',
    cacheName: CacheNames.forYou,
    drive(script) {
      const vm = new ForYouViewModel(fakeForYouService(script));
      return { vm, load: () => vm.load(), refresh: () => vm.refresh(), ids: () => vm.banners?.map((b) => b.id) ?? null };
    },
    answer: (ids) => page(ids.map(bannerJson)),
    cached: (ids) => JSON.stringify(ids.map((id) => ForYouBanner.fromJson(bannerJson(id)).toJson())),
    states: { loading: 'ForYouLoading', loaded: 'ForYouLoaded', error: 'ForYouError' },
    errorText: 'Failed to Load',
    initialIds: null,
  },
  {
    feed: 'nearby shops',
    cacheName: CacheNames.nearbyShops,
    drive(script) {
      const vm = new NearbyShopsViewModel(fakeShopListService(script));
      return {
        vm,
        // Load and refresh use the same point, and so does cached, so the distance to the entry is
        // 0 m and only its age or its content can make it a miss.
        load: () => vm.load(HERE),
        refresh: () => vm.refresh(HERE),
        ids: () => vm.shops.map((s) => s.id as number),
      };
    },
    answer: (ids) => nearbyPage(ids.map(apiShopJson)),
    cached: (ids) =>
      nearbyShopsToCache(
        ids.map((id) => ShopModel.fromApi(apiShopJson(id))),
        HERE,
      ),
    states: { loading: 'NearbyShopsLoading', loaded: 'NearbyShopsLoaded', error: 'NearbyShopsError' },
    errorText: 'Failed to Load',
    initialIds: [],
  },
];

const setup = installHomeTestSetup();

describe.each(feeds)('$feed: load, cache then network', (feed) => {
  it('on a miss fetches, saves and shows the first page; the saved entry serves the next start without a request', async () => {
    const script = new Script().reply(feed.answer([1, 2]));
    const first = feed.drive(script);
    const states = collect(first.vm);
    await first.load();
    expect(names(states)).toEqual([feed.states.loading, feed.states.loaded]);
    expect(first.ids()).toEqual([1, 2]);
    expect(script.calls).toHaveLength(1);

    const offline = new Script();
    // A new instance is needed here: ForYouViewModel.load returns at once when it already holds
    // banners, so a second load on the first one would prove nothing about the saved entry.
    const next = feed.drive(offline);
    await next.load();
    expect(names([next.vm.state])).toEqual([feed.states.loaded]);
    expect(next.ids()).toEqual([1, 2]);
    expect(offline.calls).toHaveLength(0);
  });

  // The limit itself counts as too old: 1439 minutes is still a hit, 1440 is a miss.
  it.each([
    ['23 h 59 min old', 23 * HOUR + 59 * MIN, 'cache'],
    ['exactly 24 h old', 24 * HOUR, 'network'],
    ['three days old', 72 * HOUR, 'network'],
  ])('an entry %s is read from the %s', async (_, age, from) => {
    await JsonFileCache.write(feed.cacheName, feed.cached([7]));
    // The entry must be written before the clock moves. It is dated T0 by the write, so setting
    // the time to T0 + age makes it exactly that old.
    vi.setSystemTime(T0 + age);
    const script = new Script().reply(feed.answer([8]));
    const driven = feed.drive(script);
    const states = collect(driven.vm);
    await driven.load();
    expect(names(states)).toEqual([feed.states.loading, feed.states.loaded]);
    expect(driven.ids()).toEqual(from === 'cache' ? [7] : [8]);
    expect(script.calls).toHaveLength(from === 'cache' ? 0 : 1);
  });

  // The same text can fail for different reasons. For nearby shops, {"x": 1} lacks a position and
  // the bare list is the older entry form, while the other feeds refuse the first as no list and
  // the second for its element.
  it.each([
    ['a file that is not JSON', (s: MemoryFileStore) => s.files.set(`${feed.cacheName}.json`, '{"date": 17')],
    ['data that is not a list', () => JsonFileCache.write(feed.cacheName, '{"x": 1}')],
    ['an element of the wrong shape', () => JsonFileCache.write(feed.cacheName, '[{"id": "one"}]')],
  ])('a damaged entry (%s) is a miss and the network replaces it', async (_, damage) => {
    await damage(setup.store());
    const script = new Script().reply(feed.answer([3]));
    const driven = feed.drive(script);
    const states = collect(driven.vm);
    await driven.load();
    expect(names(states)).toEqual([feed.states.loading, feed.states.loaded]);
    expect(driven.ids()).toEqual([3]);
    // With no answer queued, [3] can come only from a file that replaced the damaged one.
    const again = feed.drive(new Script());
    await again.load();
    expect(again.ids()).toEqual([3]);
  });

  // The rows hold functions, so each feed gets an error object of its own. The TypeError row shows
  // that the loader turns even an error of no expected kind into the error state instead of
  // letting load() reject.
  it.each([
    ['an HTTP 500', () => httpError(500)],
    ['no answer at all', () => httpError()],
    ['a page that does not decode', () => new DecodeError('"results" must be a list')],
    ['an unexpected error', () => new TypeError('boom')],
  ])('%s ends in the error state, with the list untouched', async (_, error) => {
    const script = new Script().fail(error());
    const driven = feed.drive(script);
    const states = collect(driven.vm);
    await driven.load();
    expect(names(states)).toEqual([feed.states.loading, feed.states.error]);
    expect(textOf(states[1])).toBe(feed.errorText);
    expect(driven.ids()).toEqual(feed.initialIds);
  });

  it('an item of the answer that does not decode fails the load', async () => {
    // The copy keeps the change out of any object the fixture might share. Nearby shops answer
    // under "data", the other feeds under "results", so the list is looked up by whichever key is
    // there.
    const broken = JSON.parse(JSON.stringify(feed.answer([1]))) as Record<string, unknown[]>;
    const list = 'results' in broken ? broken.results : broken.data;
    list[0] = {};
    const driven = feed.drive(new Script().reply(broken));
    const states = collect(driven.vm);
    await driven.load();
    expect(names(states)).toEqual([feed.states.loading, feed.states.error]);
    expect(driven.ids()).toEqual(feed.initialIds);
  });

  it('a failed save fails the load and leaves the list as it was, so a retry loads again', async () => {
    // The write comes after a good answer, so this failure falls between fetching and showing.
    // Since [1] never reaches the list, the save must come first; a list shown before it would
    // stay on screen although the load ended in error.
    setup.store().failNextWrite(new Error('disk full'));
    const script = new Script().reply(feed.answer([1])).reply(feed.answer([2]));
    const driven = feed.drive(script);
    const states = collect(driven.vm);
    await driven.load();
    expect(names(states)).toEqual([feed.states.loading, feed.states.error]);
    expect(driven.ids()).toEqual(feed.initialIds);

    await driven.load();
    // The first two states belong to the failed load. The retry makes a request of its own and
    // takes the second answer, because nothing was saved from the first.
    expect(names(states.slice(2))).toEqual([feed.states.loading, feed.states.loaded]);
    expect(driven.ids()).toEqual([2]);
  });

  it('drops the answer of a superseded load: the newer list is shown and saved', async () => {
    const script = new Script();
    const slow = script.hold();
    script.reply(feed.answer([2]));
    const driven = feed.drive(script);
    const states = collect(driven.vm);

    const first = driven.load();
    // The first load reads the cache before it asks the network. Without this wait the second load
    // could make its request first and take the held answer, which would swap the roles.
    await vi.waitFor(() => expect(script.calls).toHaveLength(1));
    await driven.load();
    slow.resolve(feed.answer([1]));
    await first;

    // Both loads announce loading, but only the newer one may end in a state. The older answer [1]
    // arrives after [2] is shown and is dropped.
    expect(names(states)).toEqual([feed.states.loading, feed.states.loading, feed.states.loaded]);
    expect(driven.ids()).toEqual([2]);
    // The screen alone is not enough: if the stale answer were still saved, the next start would
    // show [1].
    const fromDisk = feed.drive(new Script());
    await fromDisk.load();
    expect(fromDisk.ids()).toEqual([2]);
  });

  it('a superseded load that fails emits nothing', async () => {
    const script = new Script();
    const slow = script.hold();
    script.reply(feed.answer([2]));
    const driven = feed.drive(script);
    const states = collect(driven.vm);

    const first = driven.load();
    await vi.waitFor(() => expect(script.calls).toHaveLength(1));
    await driven.load();
    // The failure callback of a load emits the error state whatever is listed, so the loader
    // itself has to keep a stale run from calling it.
    slow.reject(httpError(500));
    await first;

    expect(names(states)).toEqual([feed.states.loading, feed.states.loading, feed.states.loaded]);
    expect(driven.ids()).toEqual([2]);
  });
});

/**
 * Each feed is driven once with an empty script just to see whether it offers refresh. That leaves
 * out the info pages and keeps the other three.
 */
const refreshable = feeds.filter((feed) => feed.drive(new Script()).refresh !== undefined);

describe.each(refreshable)('$feed: refresh, network only', (feed) => {
  it('goes to the network even with a fresh entry, and saves what it got', async () => {
    // The entry has just been written, so load would accept it; getting [8, 9] instead of [7]
    // shows that refresh did not.
    await JsonFileCache.write(feed.cacheName, feed.cached([7]));
    const script = new Script().reply(feed.answer([8, 9]));
    const driven = feed.drive(script);
    const states = collect(driven.vm);
    await driven.refresh?.();
    expect(names(states)).toEqual([feed.states.loading, feed.states.loaded]);
    expect(driven.ids()).toEqual([8, 9]);
    const fromDisk = feed.drive(new Script());
    await fromDisk.load();
    expect(fromDisk.ids()).toEqual([8, 9]);
  });

  it.each([
    ['an HTTP 500', () => httpError(500)],
    ['no answer at all', () => httpError()],
    ['a page that does not decode', () => new DecodeError('"results" must be a list')],
  ])('%s before anything was loaded shows the error', async (_, error) => {
    const driven = feed.drive(new Script().fail(error()));
    const states = collect(driven.vm);
    await driven.refresh?.();
    expect(names(states)).toEqual([feed.states.loading, feed.states.error]);
    expect(textOf(states[1])).toBe(feed.errorText);
  });

  it.each([
    ['an HTTP 500', () => httpError(500)],
    ['no answer at all', () => httpError()],
    ['a page that does not decode', () => new DecodeError('"results" must be a list')],
  ])('%s after a load keeps the earlier list on screen', async (_, error) => {
    const script = new Script().reply(feed.answer([1, 2])).fail(error());
    const driven = feed.drive(script);
    await driven.load();
    // Collecting starts after the load, so the states below belong to the refresh alone.
    const states = collect(driven.vm);
    await driven.refresh?.();
    // With a list in hand a failed refresh ends in the loaded state, not the error, so the screen
    // leaves loading and shows [1, 2] again.
    expect(names(states)).toEqual([feed.states.loading, feed.states.loaded]);
    expect(driven.ids()).toEqual([1, 2]);
  });

  // The Home tab starts a load and a refresh together on every fresh location.
  it.each([
    { order: 'refresh, then load', network: 'online', ids: [8], saved: [8] },
    { order: 'refresh, then load', network: 'offline', ids: [7], saved: [7] },
    { order: 'load, then refresh', network: 'online', ids: [8], saved: [8] },
    { order: 'load, then refresh', network: 'offline', ids: [7], saved: [7] },
  ])('$order over an entry an hour old, $network: both end, the list is the one replaced last', async ({ order, network, ids, saved }) => {
    await JsonFileCache.write(feed.cacheName, feed.cached([7]));
    vi.setSystemTime(T0 + HOUR);
    const script = new Script();
    // One held answer is enough for two runs: the load finds the hour-old entry and makes no
    // request, so the refresh is the one that waits here.
    const answer = script.hold();
    const driven = feed.drive(script);
    const runs = order === 'refresh, then load' ? [driven.refresh?.(), driven.load()] : [driven.load(), driven.refresh?.()];
    // Lets the load finish from the cache while the refresh still waits, in either starting order.
    // The list is then [7]; online the refresh replaces it with [8], offline its failure leaves
    // [7] in place.
    await runs[order === 'refresh, then load' ? 1 : 0];
    if (network === 'online') answer.resolve(feed.answer([8]));
    else answer.reject(httpError());
    await Promise.all(runs);

    expect(names([driven.vm.state])).toEqual([feed.states.loaded]);
    expect(driven.ids()).toEqual(ids);
    const fromDisk = feed.drive(new Script());
    // Offline the entry from the start of the test is still there and only an hour old, so it
    // serves this load too.
    await fromDisk.load();
    expect(fromDisk.ids()).toEqual(saved);
  });

  // Both on the network. Until the refresh brings a list, each ends in its
  // own state; once it has, the load still under way is stale.
  it.each([
    { begun: 'load, then refresh', lands: 'refresh', load: [1], refresh: [2], ids: [2] },
    { begun: 'load, then refresh', lands: 'refresh', load: 'fails', refresh: [2], ids: [2] },
    { begun: 'refresh, then load', lands: 'refresh', load: [1], refresh: [2], ids: [2] },
    { begun: 'load, then refresh', lands: 'load', load: [1], refresh: [2], ids: [2] },
    { begun: 'load, then refresh', lands: 'load', load: [1], refresh: 'fails', ids: [1] },
  ] as const)('$begun, the $lands landing first (load: $load, refresh: $refresh): the list is $ids', async ({ begun, lands, load, refresh, ids }) => {
    const script = new Script();
    const answers = [script.hold(), script.hold()];
    const driven = feed.drive(script);
    const start = { load: () => driven.load(), refresh: () => driven.refresh!() };
    const order = begun === 'load, then refresh' ? (['load', 'refresh'] as const) : (['refresh', 'load'] as const);
    const runs = { load: Promise.resolve(), refresh: Promise.resolve() };
    for (const [i, kind] of order.entries()) {
      runs[kind] = start[kind]();
      // Waiting for each request before starting the next run ties answers[0] to the first run and
      // answers[1] to the second. No entry is saved beforehand, so the load needs the network as
      // well.
      await vi.waitFor(() => expect(script.calls).toHaveLength(i + 1));
    }
    const land = async (kind: 'load' | 'refresh') => {
      const outcome = kind === 'load' ? load : refresh;
      const answer = answers[order.indexOf(kind)]!;
      if (outcome === 'fails') answer.reject(httpError(500));
      else answer.resolve(feed.answer([...outcome]));
      // Waits until this run has saved and emitted before the other answer lands, so that "first"
      // means wholly finished.
      await runs[kind];
    };
    await land(lands);
    // The second landing decides each row. After a refresh brought [2], a load's [1] or its
    // failure is dropped; after a load brought [1], a refresh replaces it with [2], or fails and
    // leaves [1].
    await land(lands === 'load' ? 'refresh' : 'load');

    expect(names([driven.vm.state])).toEqual([feed.states.loaded]);
    expect(driven.ids()).toEqual(ids);
    const fromDisk = feed.drive(new Script());
    await fromDisk.load();
    // The entry must agree with the screen: a dropped load may not overwrite what the refresh
    // saved.
    expect(fromDisk.ids()).toEqual(ids);
  });
});
