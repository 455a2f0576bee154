/*
 * Checks that ShopsByDepartmentViewModel filters and orders the first page of a department's
 * shops, appends later pages untouched, and ignores answers that a newer fetch has overtaken. The
 * scripted service keeps each request pending until the test settles it by its index, counted over
 * first pages and next pages together. Loaded states carry no shops, so the tests read shops, next
 * and hasMore from the view model and use the collected states to check what was notified.
 */
import { describe, expect, it } from 'vitest';
import type { PaginatedResponse } from '../../data/services/pages';
import {
  ShopsByDepartmentError,
  ShopsByDepartmentLoaded,
  ShopsByDepartmentLoading,
  ShopsByDepartmentViewModel,
  type DepartmentShopsSource,
  type ShopsByDepartmentState,
} from './ShopsByDepartmentViewModel';
import { apiShop, ScriptedPages, page } from '../../testing/unit/shopPages';
import { httpError } from '../../testing/unit/http';
import { collect, settle } from '../../testing/unit/states';

/** A service whose answers the test hands out one by one, in the order asked. */
class FakeShops extends ScriptedPages implements DepartmentShopsSource {
  fetchShopsByDepartment(departmentId: number) {
    return this.answer(`department ${departmentId}`);
  }
}

const names = (states: ShopsByDepartmentState[]) => states.map((s) => s.constructor.name);
/**
 * Gives undefined while shops is still null, which is the case until a first page has loaded.
 */
const shopIds = (vm: ShopsByDepartmentViewModel) => vm.shops?.map((s) => s.id);

/**
 * Completes a first fetch for department 4. The next request then has index 1, and two states have
 * been seen, loading and loaded.
 */
async function loaded(first: PaginatedResponse) {
  const service = new FakeShops();
  const vm = new ShopsByDepartmentViewModel(service);
  const seen = collect<ShopsByDepartmentState>(vm);
  const done = vm.fetch(4);
  service.answers[0].resolve(first);
  await done;
  return { service, vm, seen };
}

describe('ShopsByDepartmentViewModel.fetch', () => {
  it('does nothing without a department', async () => {
    const service = new FakeShops();
    const vm = new ShopsByDepartmentViewModel(service);
    const seen = collect<ShopsByDepartmentState>(vm);
    // A missing department leaves no trace: no request, and not even a loading state.
    await vm.fetch(null);
    await vm.fetch(undefined);
    expect(service.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  // Higher boosts come first, and shops with equal boosts swap their order. With boosts 3, 7, 7, 1
  // for shops 1 to 4, shops 2 and 3 tie at 7 and come out as 3, 2, followed by 1 and 4.
  it.each([
    { name: 'equal boosts end reversed', boosts: [3, 7, 7, 1], online: [true, true, true, true], order: [3, 2, 1, 4] },
    { name: 'zeros around a five', boosts: [0, 5, 0], online: [true, true, true], order: [2, 3, 1] },
    { name: 'offline shops are left out', boosts: [1, 9, 2], online: [true, false, true], order: [3, 1] },
    { name: 'all offline', boosts: [1, 2], online: [false, false], order: [] },
  ])('keeps online shops by boost: $name', async ({ boosts, online, order }) => {
    // Ids follow the position, starting at 1, and boost is sent as text, as the API items carry
    // it. In the offline case shop 2 is left out despite its boost of 9.
    const results = boosts.map((b, i) => apiShop(i + 1, { boost: String(b), status: online[i] ? 'Online' : 'Offline' }));
    const { vm, seen } = await loaded(page(results, 'http://api/next-2'));
    expect(names(seen)).toEqual(['ShopsByDepartmentLoading', 'ShopsByDepartmentLoaded']);
    expect(shopIds(vm)).toEqual(order);
    expect(vm.hasMore).toBe(true);
    expect(vm.next).toBe('http://api/next-2');
  });

  it.each([
    ['an HTTP 404', httpError(404)],
    ['no answer', httpError(null)],
    ['a shop that does not decode', null],
  ])('ends in the error state on %s', async (_, error) => {
    const service = new FakeShops();
    const vm = new ShopsByDepartmentViewModel(service);
    const seen = collect<ShopsByDepartmentState>(vm);
    const done = vm.fetch(4);
    if (error) service.answers[0].reject(error);
    else service.answers[0].resolve(page([apiShop(1, { boost: 'high' })]));
    await done;
    expect(names(seen)).toEqual(['ShopsByDepartmentLoading', 'ShopsByDepartmentError']);
    expect((vm.state as ShopsByDepartmentError).message).toBe('Failed to load pasals');
    // Null, not an empty list: nothing was ever loaded, which differs from a department whose
    // shops are all offline.
    expect(vm.shops).toBeNull();
  });

  it('drops the answer of a fetch superseded by a later one', async () => {
    const service = new FakeShops();
    const vm = new ShopsByDepartmentViewModel(service);
    const seen = collect<ShopsByDepartmentState>(vm);
    const first = vm.fetch(1);
    const second = vm.fetch(2);
    service.answers[1].resolve(page([apiShop(20)]));
    await second;
    // The overtaken answer comes last and brings a "next" of its own. Neither its shop nor that
    // "next" may get through, or a later loadMore would add shops of department 1 to those of
    // department 2.
    service.answers[0].resolve(page([apiShop(10)], 'http://api/dep1-2'));
    await first;
    expect(names(seen)).toEqual(['ShopsByDepartmentLoading', 'ShopsByDepartmentLoading', 'ShopsByDepartmentLoaded']);
    expect(shopIds(vm)).toEqual([20]);
    expect(vm.next).toBeNull();
    expect(vm.hasMore).toBe(false);
  });
});

describe('ShopsByDepartmentViewModel.loadMore', () => {
  it('appends the next page as it comes, offline shops included, unsorted', async () => {
    const { service, vm, seen } = await loaded(page([apiShop(1, { boost: '1' }), apiShop(2, { boost: '5' })], 'http://api/p2'));
    const more = vm.loadMore();
    // Shop 4 is offline and has the highest boost, so it would be missing or moved to the front if
    // the first page's rules applied here. It stays last instead, while shops 2 and 1 keep the
    // order the first fetch gave them.
    service.answers[1].resolve(page([apiShop(3, { boost: '0' }), apiShop(4, { boost: '9', status: 'Offline' })], 'http://api/p3'));
    await more;
    expect(shopIds(vm)).toEqual([2, 1, 3, 4]);
    expect(vm.hasMore).toBe(true);
    const last = vm.loadMore();
    service.answers[2].resolve(page([apiShop(5)]));
    await last;
    expect(shopIds(vm)).toEqual([2, 1, 3, 4, 5]);
    expect(vm.hasMore).toBe(false);
    expect(service.calls).toEqual(['department 4', 'http://api/p2', 'http://api/p3']);
    // Each page notifies, though no loaded state carries data.
    expect(names(seen)).toStrictEqual(['ShopsByDepartmentLoading', 'ShopsByDepartmentLoaded', 'ShopsByDepartmentLoaded', 'ShopsByDepartmentLoaded']);
  });

  it('without "next" sets hasMore to false and emits nothing', async () => {
    const service = new FakeShops();
    const vm = new ShopsByDepartmentViewModel(service);
    const seen = collect<ShopsByDepartmentState>(vm);
    // Nothing was fetched before, so there is no "next" to follow. The call settles hasMore
    // without a request or a state.
    await vm.loadMore();
    expect(vm.hasMore).toBe(false);
    expect(service.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('is silent on failure: a failed request is asked again, an undecodable page is skipped', async () => {
    const { service, vm, seen } = await loaded(page([apiShop(1)], 'http://api/p2'));
    const failed = vm.loadMore();
    service.answers[1].reject(httpError(503));
    await failed;
    // A failed request leaves "next" where it was, so the following loadMore asks for p2 again.
    // The two states are those of the first fetch.
    expect([vm.next, vm.hasMore, seen.length]).toEqual(['http://api/p2', true, 2]);

    const broken = vm.loadMore();
    service.answers[2].resolve(page([apiShop(2, { id: 'two' })], 'http://api/p3'));
    await broken;
    // Here the answer did arrive, so "next" moves on to p3 although none of the shops on p2 could
    // be added. Staying on p2 would fetch the same undecodable page over and over.
    expect([vm.next, vm.hasMore, seen.length]).toEqual(['http://api/p3', true, 2]);
    expect(shopIds(vm)).toEqual([1]);
    expect(service.calls.slice(1)).toEqual(['http://api/p2', 'http://api/p2']);
  });

  it('fetches a page once however often the end of the list is reached meanwhile', async () => {
    const { service, vm } = await loaded(page([apiShop(1)], 'http://api/p2'));
    // All three calls are made before the page arrives, and they lead to a single request. Without
    // that, shop 2 would be listed more than once.
    const calls = [vm.loadMore(), vm.loadMore(), vm.loadMore()];
    service.answers[1].resolve(page([apiShop(2)], 'http://api/p3'));
    await Promise.all(calls);
    expect(service.calls).toEqual(['department 4', 'http://api/p2']);
    expect(shopIds(vm)).toEqual([1, 2]);
  });

  it('drops a page of the old list once a new fetch has started', async () => {
    const { service, vm, seen } = await loaded(page([apiShop(1)], 'http://api/old-2'));
    const more = vm.loadMore();
    const refetch = vm.fetch(5);
    // While the new first page is on its way, no next page is asked for.
    await vm.loadMore();
    expect(service.calls).toEqual(['department 4', 'http://api/old-2', 'department 5']);
    // Index 1 is the old list's page and index 2 the new first page. The old page settles first,
    // while the new fetch is still pending, and must already be ignored at that point.
    service.answers[1].resolve(page([apiShop(99)]));
    await more;
    service.answers[2].resolve(page([apiShop(50)], 'http://api/new-2'));
    await refetch;
    await settle();
    expect(shopIds(vm)).toEqual([50]);
    expect(vm.next).toBe('http://api/new-2');
    expect(seen.at(-1)).toBeInstanceOf(ShopsByDepartmentLoaded);
    // One loading state for each of the two fetches; loading a further page adds none.
    expect(seen.filter((s) => s instanceof ShopsByDepartmentLoading)).toHaveLength(2);
  });
});
