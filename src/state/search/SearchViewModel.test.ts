/*
 * Runs a SearchViewModel against a fake service and checks the states it emits, the items it
 * gathers and the requests it makes. The fake leaves a request pending until the test settles it,
 * so a test starts a call, settles the answer by its index in request order, and only then awaits
 * the call; awaiting first would hang. Settling answers out of order is how the superseded
 * searches are played through. A separate group checks which search states count as equal.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../data/models/ProductModel';
import { ShopModel } from '../../data/models/ShopModel';
import { statesEqual } from '../ViewModel';
import type { PaginatedResponse } from '../../data/services/pages';
import { apiItem, apiShop, ids, page } from '../../testing/unit/shopPages';
import { SearchError, SearchItemsFound, SearchLoading, SearchShopsFound, SearchViewModel, type SearchSource, type SearchState } from './SearchViewModel';
import { httpError } from '../../testing/unit/http';
import { collect, type Deferred, deferred } from '../../testing/unit/states';

class FakeSearch implements SearchSource {
  readonly calls: string[] = [];
  readonly answers: Deferred<unknown>[] = [];

  /**
   * Logs the call and hands back a promise that stays pending. Both arrays grow together, so
   * answers[n] belongs to calls[n]. The cast means the compiler does not check what a test
   * resolves with.
   */
  private answer<T>(call: string): Promise<T> {
    this.calls.push(call);
    const d = deferred<unknown>();
    this.answers.push(d);
    return d.promise as Promise<T>;
  }
  searchShopsByItem(text: string) {
    return this.answer<unknown[]>(`shops selling "${text}"`);
  }
  searchItemsInShop(shopId: number, text: string) {
    return this.answer<PaginatedResponse>(`shop ${shopId} items "${text}"`);
  }
  fetchSearchPage(next: string) {
    return this.answer<PaginatedResponse>(next);
  }
}

/**
 * Both ends of the range are included: items(1, 10) gives ten raw API items, and products(1, 10)
 * the ten models decoded from them.
 */
const items = (from: number, to: number) => ids(from, to).map((id) => apiItem(id));
const products = (from: number, to: number) => items(from, to).map((i) => ProductModel.fromApi(i));

function setUp() {
  const service = new FakeSearch();
  const vm = new SearchViewModel(service);
  const seen = collect<SearchState>(vm);
  return { service, vm, seen };
}

/**
 * Finishes a first item search. Afterwards answers[0] is used up, so the next request gets index
 * 1, and two states have been seen: loading and found.
 */
async function searched(first: PaginatedResponse) {
  const ctx = setUp();
  const done = ctx.vm.searchInShop(7, 'rice');
  ctx.service.answers[0].resolve(first);
  await done;
  return ctx;
}

/**
 * Needs a loadMore that really sends a request before it returns its promise, because the last
 * answer is taken to be the new one. When no request is expected, a test calls vm.loadMore itself.
 */
async function more(ctx: ReturnType<typeof setUp>, answer: PaginatedResponse | Error) {
  const done = ctx.vm.loadMore();
  const d = ctx.service.answers.at(-1)!;
  if (answer instanceof Error) d.reject(answer);
  else d.resolve(answer);
  await done;
}

describe('SearchViewModel shop search', () => {
  it.each([
    { name: 'two shops', answer: [apiShop(1), apiShop(2)], found: [1, 2] },
    { name: 'an empty list', answer: [], found: [] },
  ])('emits loading, then the shops of $name', async ({ answer, found }) => {
    const { service, vm, seen } = setUp();
    const done = vm.searchShopsByItem('momo');
    service.answers[0].resolve(answer);
    await done;
    expect(service.calls).toEqual(['shops selling "momo"']);
    // The initial state is not collected, so loading is the first one seen.
    expect(seen[0]).toBeInstanceOf(SearchLoading);
    expect((seen[1] as SearchShopsFound).shops.map((s) => s.id)).toEqual(found);
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['an HTTP error', httpError(500)],
    ['no answer', httpError(null)],
    ['a shop that does not decode', null],
  ])('ends in "Failed to Load !" on %s', async (_, error) => {
    const { service, vm, seen } = setUp();
    const done = vm.searchShopsByItem('momo');
    // A null error marks the decoding case: the request succeeds, but a shop with a null location
    // makes ShopModel.fromApi throw inside the same try, so it ends in the same error state as a
    // failed request.
    if (error) service.answers[0].reject(error);
    else service.answers[0].resolve([apiShop(1, { location: null })]);
    await done;
    expect(seen.map((s) => s.constructor)).toEqual([SearchLoading, SearchError]);
    expect((vm.state as SearchError).message).toBe('Failed to Load !');
  });
});

describe('search states', () => {
  const shop = ShopModel.fromApi(apiShop(1));
  // Decoded from the same data as the shop above but a different object, which is enough to make
  // two found states unequal.
  const sameFields = ShopModel.fromApi(apiShop(1));
  it.each([
    { name: 'the same shops', a: new SearchShopsFound([shop]), b: new SearchShopsFound([shop]), equal: true },
    { name: 'equal-looking shops', a: new SearchShopsFound([shop]), b: new SearchShopsFound([sameFields]), equal: false },
    { name: 'equal items', a: new SearchItemsFound(products(1, 2), true), b: new SearchItemsFound(products(1, 2), true), equal: true },
    { name: 'more items', a: new SearchItemsFound(products(1, 2), true), b: new SearchItemsFound(products(1, 3), true), equal: false },
    { name: 'another hasMore', a: new SearchItemsFound(products(1, 2), true), b: new SearchItemsFound(products(1, 2), false), equal: false },
    { name: 'two errors', a: new SearchError(), b: new SearchError(), equal: true },
    { name: 'two loadings', a: new SearchLoading(), b: new SearchLoading(), equal: false },
  ])('$name: equal is $equal', ({ a, b, equal }) => {
    expect(statesEqual(a, b)).toBe(equal);
  });

  it('an items state keeps its own copy of the list', () => {
    const list = products(1, 2);
    const state = new SearchItemsFound(list, true);
    // Had the state kept the caller's array, this push would bring its length to 3.
    list.push(...products(3, 3));
    expect(state.items).toHaveLength(2);
  });
});

describe('SearchViewModel item search and paging', () => {
  // Follows "next" from page to page: 10 items, then 20 with more to come, then 30 with hasMore
  // false, because the third page has no "next".
  it('pages through 10 + 10 + 10 results, each page emitting all results so far', async () => {
    const ctx = await searched(page(items(1, 10), 'http://api/search?page=2'));
    await more(ctx, page(items(11, 20), 'http://api/search?page=3'));
    expect(ctx.vm.state).toEqual(new SearchItemsFound(products(1, 20), true));
    await more(ctx, page(items(21, 30)));
    // loadMore emits no loading state, so the single one here comes from the first search.
    expect(ctx.seen.map((s) => s.constructor.name)).toStrictEqual(['SearchLoading', 'SearchItemsFound', 'SearchItemsFound', 'SearchItemsFound']);
    const last = ctx.vm.state as SearchItemsFound;
    expect([last.items.length, last.hasMore]).toEqual([30, false]);
    expect(ctx.service.calls).toStrictEqual(['shop 7 items "rice"', 'http://api/search?page=2', 'http://api/search?page=3']);
  });

  it('a first page without "next" gives hasMore false, and loadMore then does nothing', async () => {
    const ctx = await searched(page(items(1, 10)));
    expect(ctx.vm.state).toEqual(new SearchItemsFound(products(1, 10), false));
    // With next null, loadMore returns before it reaches the service: still one call, and still
    // just loading and found.
    await ctx.vm.loadMore();
    expect(ctx.service.calls).toHaveLength(1);
    expect(ctx.seen).toHaveLength(2);
  });

  it('a second search shows only its own results', async () => {
    const ctx = await searched(page(items(1, 10), 'http://api/rice-2'));
    const second = ctx.vm.searchInShop(7, 'dal');
    ctx.service.answers[1].resolve(page(items(50, 51)));
    await second;
    expect(ctx.vm.state).toEqual(new SearchItemsFound(products(50, 51), false));
    // The old "next" has to go with the old list; otherwise loadMore would append rice results to
    // the dal ones.
    expect(ctx.vm.next).toBeNull();
  });

  it('after a failed search, loadMore goes on from the last good one', async () => {
    const ctx = await searched(page(items(1, 10), 'http://api/rice-2'));
    const failed = ctx.vm.searchInShop(7, 'dal');
    // The view model assigns items and next only after an answer has been decoded, so this failure
    // leaves items 1 to 10 and the rice "next" in place. The page loaded below then makes 12
    // items.
    ctx.service.answers[1].reject(httpError(404));
    await failed;
    expect(ctx.vm.state).toBeInstanceOf(SearchError);
    await more(ctx, page(items(11, 12)));
    expect(ctx.service.calls.at(-1)).toBe('http://api/rice-2');
    expect(ctx.vm.state).toEqual(new SearchItemsFound(products(1, 12), false));
  });

  it.each([
    ['an HTTP error', httpError(502)],
    ['an item that does not decode', page([apiItem(11, { name: 3 })])],
  ])('a failed next page on %s emits the error and keeps the list', async (_, answer) => {
    const ctx = await searched(page(items(1, 10), 'http://api/rice-2'));
    await more(ctx, answer);
    // Unlike a first search, a failed page must leave the list usable: the error is emitted, but
    // the 10 items and the same "next" remain, so a later loadMore asks for that page again.
    expect(ctx.vm.state).toBeInstanceOf(SearchError);
    expect([ctx.vm.items.length, ctx.vm.next]).toEqual([10, 'http://api/rice-2']);
  });

  it('asks for a page once while it is on its way', async () => {
    const ctx = await searched(page(items(1, 10), 'http://api/rice-2'));
    // The second call comes while the first is pending and must not send its own request. Two
    // calls in total are the search and one page; a page appended twice would give 30 items
    // instead of 20.
    const calls = [ctx.vm.loadMore(), ctx.vm.loadMore()];
    ctx.service.answers[1].resolve(page(items(11, 20)));
    await Promise.all(calls);
    expect(ctx.service.calls).toHaveLength(2);
    expect(ctx.vm.items).toHaveLength(20);
  });

  it('drops the answers of a superseded search and of its pages', async () => {
    const ctx = await searched(page(items(1, 10), 'http://api/rice-2'));
    const stalePage = ctx.vm.loadMore();
    const slow = ctx.vm.searchInShop(7, 'dal');
    const fast = ctx.vm.searchInShop(7, 'oil');
    // Answers by index: 0 is rice, 1 its next page, 2 dal and 3 oil. They settle as 3, 2, 1, so
    // both outdated answers arrive after the current one and would overwrite or extend it if they
    // were not dropped.
    ctx.service.answers[3].resolve(page(items(70, 71)));
    await fast;
    ctx.service.answers[2].resolve(page(items(60, 61)));
    ctx.service.answers[1].resolve(page(items(11, 20)));
    await Promise.all([slow, stalePage]);
    expect(ctx.vm.state).toEqual(new SearchItemsFound(products(70, 71), false));
    expect(ctx.vm.items.map((i) => i.id)).toEqual([70, 71]);
    // Each search emits loading at once, even one that is superseded later, hence three loadings
    // but found states for rice and oil alone.
    expect(ctx.seen.map((s) => s.constructor.name)).toStrictEqual(['SearchLoading', 'SearchItemsFound', 'SearchLoading', 'SearchLoading', 'SearchItemsFound']);
  });
});
