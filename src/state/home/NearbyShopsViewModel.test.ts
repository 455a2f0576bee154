/*
 * Checks what sets the nearby shops apart from the other home feeds: their saved entry belongs to
 * a position, and refresh takes a position that may be absent. Scripts stand in for the service,
 * while JsonFileCache works on the store from the test setup, so separate view models in one test
 * share nothing but the saved entry. The later tests hold answers back to decide which of two
 * overlapping runs ends first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShopModel } from '../../data/models/ShopModel';
import { FileStoreFormat, JsonFileCache } from '../../data/storage/JsonFileCache';
import { distanceBetween } from '../../util/distance';
import { statesEqual } from '../ViewModel';
import { NearbyShopsError, NearbyShopsInitial, NearbyShopsViewModel, nearbyShopsToCache } from './NearbyShopsViewModel';
import { apiShopJson, fakeShopListService, installHomeTestSetup, nearbyPage } from '../../testing/unit/homeFeed';
import { httpError } from '../../testing/unit/http';
import { Script } from '../../testing/unit/script';
import { collect, names } from '../../testing/unit/states';

const setup = installHomeTestSetup();

const HERE = { latitude: 27.7172, longitude: 85.324 };
/** A point `metres` north of HERE. */
const north = (metres: number) => ({ latitude: HERE.latitude + metres / 111_320, longitude: HERE.longitude });
const shops = (...ids: number[]) => ids.map((id) => ShopModel.fromApi(apiShopJson(id)));

describe('NearbyShops states', () => {
  it('start in NearbyShopsInitial; errors carry "Failed to Load" and equal each other', () => {
    expect(new NearbyShopsViewModel(fakeShopListService(new Script())).state).toBeInstanceOf(NearbyShopsInitial);
    expect(new NearbyShopsError().message).toBe('Failed to Load');
    expect(statesEqual(new NearbyShopsError(), new NearbyShopsError())).toBe(true);
  });
});

describe('NearbyShopsViewModel cache entry', () => {
  it('records the position the shops were loaded for, in a file the dated cache reads', async () => {
    const script = new Script().reply(nearbyPage([apiShopJson(5)]));
    const vm = new NearbyShopsViewModel(fakeShopListService(script));
    await vm.load(HERE);
    expect(script.calls).toEqual([[HERE]]);
    // The shops are text inside the file's own wrapper, so two decodings are needed:
    // FileStoreFormat for the file, then JSON.parse for its data. The saved id is the string "5",
    // though the loaded model has a number.
    const file = setup.store().files.get('nearby-shop-key.json') as string;
    const data = JSON.parse(FileStoreFormat.fromJson(file).data as string) as { position: unknown; shops: { id: string }[] };
    expect(data.position).toEqual(HERE);
    expect(data.shops.map((s) => s.id)).toEqual(['5']);
  });

  it.each([
    ['the same place', HERE, 'cache'],
    ['490 m away', north(490), 'cache'],
    ['510 m away', north(510), 'network'],
    ['another town', { latitude: 28.2096, longitude: 83.9856 }, 'network'],
  ])('an entry loaded at %s is read from the %s', async (_, loadedAt, from) => {
    // Guards the table itself: each row must lie on the side of the 500 m limit that its label
    // claims. For example, north(490) adds about 0.0044 degrees of latitude, which has to measure
    // no more than 500.
    expect(distanceBetween(HERE.latitude, HERE.longitude, loadedAt.latitude, loadedAt.longitude) > 500).toBe(from === 'network');
    await JsonFileCache.write('nearby-shop-key', nearbyShopsToCache(shops(1), loadedAt));
    const script = new Script().reply(nearbyPage([apiShopJson(2)]));
    const vm = new NearbyShopsViewModel(fakeShopListService(script));
    const states = collect(vm);
    await vm.load(HERE);
    expect(names(states)).toEqual(['NearbyShopsLoading', 'NearbyShopsLoaded']);
    expect(vm.shops.map((s) => s.id)).toEqual(from === 'cache' ? [1] : [2]);
    expect(script.calls).toHaveLength(from === 'cache' ? 0 : 1);
  });

  // The rows fail at different steps of nearbyShopsFromCache. A bare list returns null at once,
  // and the text latitude is refused before the shops are read; were that position accepted, its
  // empty list would be shown instead of [2]. The last row has a position 0 m away, so there it is
  // the shop that must fail to decode.
  it.each([
    ['the older form: a bare list of shops', JSON.stringify(shops(1).map((s) => s.toJson()))],
    ['no position', JSON.stringify({ shops: shops(1).map((s) => s.toJson()) })],
    ['a position without numbers', JSON.stringify({ position: { latitude: '27.7' }, shops: [] })],
    ['shops of the wrong shape', JSON.stringify({ position: HERE, shops: [{ id: 1 }] })],
  ])('an entry with %s is a miss', async (_, data) => {
    await JsonFileCache.write('nearby-shop-key', data);
    const script = new Script().reply(nearbyPage([apiShopJson(2)]));
    const vm = new NearbyShopsViewModel(fakeShopListService(script));
    await vm.load(HERE);
    expect(vm.shops.map((s) => s.id)).toEqual([2]);
    expect(script.calls).toHaveLength(1);
  });

  it('a shop read back from the entry keeps what an order needs', async () => {
    await new NearbyShopsViewModel(fakeShopListService(new Script().reply(nearbyPage([apiShopJson(9)])))).load(HERE);
    // This script has no answers queued, so the shops can come only from the entry that the first
    // view model saved.
    const vm = new NearbyShopsViewModel(fakeShopListService(new Script()));
    await vm.load(HERE);
    const [fresh] = shops(9);
    expect(vm.shops[0].toJson()).toEqual(fresh.toJson());
  });
});

describe('NearbyShopsViewModel.refresh', () => {
  it.each([null, undefined])('without a position (%s) emits nothing and asks nothing', async (position) => {
    const script = new Script();
    const vm = new NearbyShopsViewModel(fakeShopListService(script));
    const states = collect(vm);
    await vm.refresh(position);
    // Not even a loading state may appear, because refresh returns before it reaches the runner.
    expect(states).toEqual([]);
    expect(script.calls).toEqual([]);
  });

  it('an HTTP failure while shops are listed keeps the old shops', async () => {
    const vm = new NearbyShopsViewModel(fakeShopListService(new Script().reply(nearbyPage([apiShopJson(1)])).fail(httpError(429))));
    await vm.load(HERE);
    const states = collect(vm);
    // The new position is 2 km off, yet the shops for HERE stay. The failure ends in
    // NearbyShopsLoaded because the list is not empty; with no shops listed it would be
    // NearbyShopsError.
    await vm.refresh(north(2000));
    expect(names(states)).toEqual(['NearbyShopsLoading', 'NearbyShopsLoaded']);
    expect(vm.shops.map((s) => s.id)).toEqual([1]);
  });

  it('the Home road: a position\'s refresh fails, "Try Again" brings shops, and the first load failing late leaves them', async () => {
    const script = new Script();
    // Held answers go out in the order of the requests. The refresh starts first and does not read
    // the cache, so it takes this one and the load takes the next.
    const firstRefresh = script.hold();
    const firstLoad = script.hold();
    script.reply(nearbyPage([apiShopJson(4)]));
    const vm = new NearbyShopsViewModel(fakeShopListService(script));
    const states = collect(vm);
    const refreshing = vm.refresh(HERE);
    const loading = vm.load(HERE);
    await vi.waitFor(() => expect(script.calls).toHaveLength(2));
    firstRefresh.reject(httpError());
    await refreshing;
    expect(vm.state).toBeInstanceOf(NearbyShopsError);

    await vm.refresh(HERE);
    // The second refresh has already brought shop 4, so this late 500 must add no state: a sixth
    // name, NearbyShopsError, would hide a good list.
    firstLoad.reject(httpError(500));
    await loading;
    expect(names(states)).toEqual(['NearbyShopsLoading', 'NearbyShopsLoading', 'NearbyShopsError', 'NearbyShopsLoading', 'NearbyShopsLoaded']);
    expect(vm.shops.map((s) => s.id)).toEqual([4]);
  });

  it('a load for a new position supersedes a refresh under way', async () => {
    const script = new Script();
    const slow = script.hold();
    script.reply(nearbyPage([apiShopJson(2)]));
    const vm = new NearbyShopsViewModel(fakeShopListService(script));
    const refreshing = vm.refresh(HERE);
    await vi.waitFor(() => expect(script.calls).toHaveLength(1));
    // A load for the same place would leave the refresh running beside it. The new position gives
    // the feed another scope, so the answer for HERE, arriving later, must not replace shop 2.
    await vm.load(north(3000));
    slow.resolve(nearbyPage([apiShopJson(1)]));
    await refreshing;
    expect(vm.shops.map((s) => s.id)).toEqual([2]);
    expect(script.calls.map(([at]) => at)).toEqual([HERE, north(3000)]);
  });
});
