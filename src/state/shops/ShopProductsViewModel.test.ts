/*
 * Checks how ShopProductsViewModel picks its request, what it shows after an answer or a failure,
 * and how it appends further pages. Requests stay pending in a scripted service until the test
 * settles them by index, in the order they were asked. That lets a test finish a later request
 * before an earlier one and check that the outdated answer changes nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  ShopProductsError,
  ShopProductsLoaded,
  ShopProductsLoading,
  ShopProductsViewModel,
  type ShopProductsSource,
  type ShopProductsState,
} from './ShopProductsViewModel';
import { apiItem, ScriptedPages, ids, page } from '../../testing/unit/shopPages';
import { httpError } from '../../testing/unit/http';
import { collect } from '../../testing/unit/states';

/**
 * The two methods log differently worded calls, so a test can tell which request the view model
 * chose. Next pages are logged by their "next" address.
 */
class FakeItems extends ScriptedPages implements ShopProductsSource {
  fetchItemsByCategory(shopId: number, categoryId: number) {
    return this.answer(`shop ${shopId} category ${categoryId}`);
  }
  fetchItemsByDepartment(shopId: number, departmentId: number) {
    return this.answer(`shop ${shopId} department ${departmentId}`);
  }
}

const names = (states: ShopProductsState[]) => states.map((s) => s.constructor.name);
const itemIds = (vm: ShopProductsViewModel) => vm.products.map((p) => p.id);

function setUp() {
  const service = new FakeItems();
  const vm = new ShopProductsViewModel(service);
  const seen = collect<ShopProductsState>(vm);
  return { service, vm, seen };
}

describe('ShopProductsViewModel.fetchProducts', () => {
  it('starts loading and shows an empty list without a category, asking nothing', async () => {
    const { service, vm, seen } = setUp();
    expect(vm.state).toBeInstanceOf(ShopProductsLoading);
    // The missing category decides, even though department 3 is given. The view model goes
    // straight to loaded, with no loading state in between.
    await vm.fetchProducts(7, null, 3);
    expect(service.calls).toEqual([]);
    expect(names(seen)).toEqual(['ShopProductsLoaded']);
    expect([vm.products, vm.hasMore]).toEqual([[], false]);
  });

  // Category -1 gives way to the department only when there is one; with null or undefined it is
  // sent as an ordinary category id. Any other category, such as 12, wins over the department.
  it.each([
    { category: 12, department: 3, call: 'shop 7 category 12' },
    { category: -1, department: 3, call: 'shop 7 department 3' },
    { category: -1, department: null, call: 'shop 7 category -1' },
    { category: -1, department: undefined, call: 'shop 7 category -1' },
  ])('category $category with department $department asks "$call"', async ({ category, department, call }) => {
    const { service, vm, seen } = setUp();
    const done = vm.fetchProducts(7, category, department);
    service.answers[0].resolve(
      page(
        ids(1, 3).map((id) => apiItem(id)),
        'http://api/items-2',
      ),
    );
    await done;
    expect(service.calls).toEqual([call]);
    expect(names(seen)).toEqual(['ShopProductsLoading', 'ShopProductsLoaded']);
    expect(itemIds(vm)).toEqual([1, 2, 3]);
    expect(vm.hasMore).toBe(true);
  });

  // A 500 counts as an empty category and clears the list. The other failures end in the error
  // state and leave the earlier page's products as they were.
  it.each([
    { name: 'a 500 answer', error: httpError(500), final: 'ShopProductsLoaded' },
    { name: 'a 404 answer', error: httpError(404), final: 'ShopProductsError' },
    { name: 'no answer', error: httpError(null), final: 'ShopProductsError' },
    { name: 'an item that does not decode', error: null, final: 'ShopProductsError' },
  ])('after a good page, $name ends in $final', async ({ error, final }) => {
    const { service, vm, seen } = setUp();
    const first = vm.fetchProducts(7, 12);
    service.answers[0].resolve(page([apiItem(1)], 'http://api/items-2'));
    await first;
    const again = vm.fetchProducts(7, 13);
    if (error) service.answers[1].reject(error);
    else service.answers[1].resolve(page([apiItem(2, { itemqty: null })]));
    await again;
    // The first two states belong to the good fetch above.
    expect(names(seen).slice(2)).toEqual(['ShopProductsLoading', final]);
    if (final === 'ShopProductsLoaded') {
      expect([vm.products, vm.hasMore]).toEqual([[], false]);
    } else {
      expect((vm.state as ShopProductsError).message).toBe('Failed to Load!');
      expect(itemIds(vm)).toEqual([1]);
    }
  });

  it('keeps only the answer of the latest tab request', async () => {
    const { service, vm, seen } = setUp();
    const slow = vm.fetchProducts(7, 12);
    const fast = vm.fetchProducts(7, -1, 3);
    service.answers[1].resolve(page([apiItem(30)]));
    await fast;
    // A late failure must be dropped just like a late success, or the error state would replace
    // the loaded department.
    service.answers[0].reject(httpError(404));
    await slow;
    expect(names(seen)).toEqual(['ShopProductsLoading', 'ShopProductsLoading', 'ShopProductsLoaded']);
    expect(itemIds(vm)).toEqual([30]);
  });
});

describe('ShopProductsViewModel.loadMore', () => {
  it('appends pages one at a time until "next" runs out; failures are silent', async () => {
    const { service, vm, seen } = setUp();
    const first = vm.fetchProducts(7, 12);
    service.answers[0].resolve(page([apiItem(1)], 'http://api/items-2'));
    await first;

    const failed = vm.loadMore();
    service.answers[1].reject(httpError(500));
    await failed;
    // After a failed page "next" still points to the same page and no state was added to the two
    // from the first fetch, so the next loadMore simply tries again.
    expect([vm.next, vm.hasMore, seen.length]).toEqual(['http://api/items-2', true, 2]);

    // Two calls share one request. It has index 2, since the failed attempt took index 1.
    const twice = [vm.loadMore(), vm.loadMore()];
    service.answers[2].resolve(page([apiItem(2), apiItem(3)]));
    await Promise.all(twice);
    expect(service.calls).toEqual(['shop 7 category 12', 'http://api/items-2', 'http://api/items-2']);
    expect(itemIds(vm)).toEqual([1, 2, 3]);
    expect(vm.hasMore).toBe(false);
    expect(seen.at(-1)).toBeInstanceOf(ShopProductsLoaded);

    // The last page had no "next", so this call sends nothing and the count stays at three.
    await vm.loadMore();
    expect(service.calls).toHaveLength(3);
  });

  it('drops a page of the previous tab once a new fetch has started', async () => {
    const { service, vm } = setUp();
    const first = vm.fetchProducts(7, 12);
    service.answers[0].resolve(page([apiItem(1)], 'http://api/cat12-2'));
    await first;
    const more = vm.loadMore();
    const other = vm.fetchProducts(7, 13);
    // The old tab's next page took index 1 and the new fetch index 2. The new one settles first,
    // so item 2 arrives when the list already belongs to category 13.
    service.answers[2].resolve(page([apiItem(5)]));
    await other;
    service.answers[1].resolve(page([apiItem(2)]));
    await more;
    expect(itemIds(vm)).toEqual([5]);
  });
});
