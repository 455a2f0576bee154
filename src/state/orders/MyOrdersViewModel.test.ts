/*
 * Drives MyOrdersViewModel through fake services whose answers each test chooses, then checks the
 * states it emits and the list it keeps. The first group covers loading the first page: success,
 * failure and two loads that overlap. The next feeds it records that do not decode. The last
 * follows the "next" links through `loadMore()`, including repeated orders, a failed page and a
 * reload that overtakes a page still on its way. No request leaves the test.
 */
import { describe, expect, it } from 'vitest';
import { PaginatedResponse } from '../../data/services/pages';
import { captureLog } from '../../testing/unit/log';
import { MyOrdersError, MyOrdersLoaded, MyOrdersLoading, MyOrdersViewModel, type MyOrdersState } from './MyOrdersViewModel';
import { httpError } from '../../testing/unit/http';
import { apiTransaction } from '../../testing/unit/orderFixtures';

/**
 * A first and last page in one: `next` is null, so loading it leaves nothing for `loadMore()` to
 * ask for.
 */
const page = (...results: Record<string, unknown>[]) => new PaginatedResponse(results.length, null, null, results);
const pageWithNext = (next: string | null, ...results: Record<string, unknown>[]) => new PaginatedResponse(null, next, null, results);

/**
 * Spread into services that need only a first page; a call for a later page would reject instead
 * of passing unnoticed.
 */
const NO_LATER_PAGES = { fetchBuyerTransactionsPage: () => Promise.reject(new Error('no next page was given')) };

/**
 * Deletes from a shallow copy, so the record passed in keeps its key.
 */
function withoutKey(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/**
 * Collects the states emitted from the moment of the call; the state the view model already holds
 * is not in the list.
 */
function observe(vm: MyOrdersViewModel): MyOrdersState[] {
  const seen: MyOrdersState[] = [];
  vm.subscribe((s) => seen.push(s));
  return seen;
}

describe('MyOrdersViewModel.load', () => {
  it('turns the first page into orders, in the order of "results"', async () => {
    const vm = new MyOrdersViewModel({ ...NO_LATER_PAGES, fetchBuyerTransactions: async () => page(apiTransaction('B'), apiTransaction('A')) });
    const seen = observe(vm);
    await vm.load();
    expect(seen[0]).toBeInstanceOf(MyOrdersLoading);
    expect(seen[1]).toBeInstanceOf(MyOrdersLoaded);
    expect((seen[1] as MyOrdersLoaded).orders.map((o) => [o.id, o.total, o.pasal.name])).toStrictEqual([
      ['B', 300, 'Momo House'],
      ['A', 300, 'Momo House'],
    ]);
    // `toBe` asks for the very same array: the getter and the emitted state share one list, not
    // two equal copies.
    expect(vm.orders).toBe((seen[1] as MyOrdersLoaded).orders);
  });

  it('an empty "results" is an empty list', async () => {
    const vm = new MyOrdersViewModel({ ...NO_LATER_PAGES, fetchBuyerTransactions: async () => page() });
    await vm.load();
    // The 1 is the load counter after the first successful load; the other fields keep their
    // defaults, no further page and one page read.
    expect(vm.state).toEqual(new MyOrdersLoaded([], 1));
  });

  it.each<[string, () => Promise<PaginatedResponse>]>([
    ['a 403 answer', () => Promise.reject(httpError(403))],
    ['no answer', () => Promise.reject(httpError())],
    ['a page that does not decode', () => Promise.reject(new TypeError('bad page'))],
  ])('%s gives the error and keeps the earlier list', async (_name, failing) => {
    let answer: () => Promise<PaginatedResponse> = async () => page(apiTransaction('OLD'));
    // `answer` is looked up at each call, so assigning it later changes what the next load gets
    // from the same view model.
    const vm = new MyOrdersViewModel({ ...NO_LATER_PAGES, fetchBuyerTransactions: () => answer() });
    await vm.load();
    answer = failing;
    // Subscribed only after the first load, so the list holds the states of the failing reload
    // alone.
    const seen = observe(vm);
    await vm.load();
    expect(seen.map((s) => s.constructor)).toEqual([MyOrdersLoading, MyOrdersError]);
    expect(vm.orders.map((o) => o.id)).toEqual(['OLD']);
  });

  it('a reload started before the last one answered wins, whatever answers last', async () => {
    // Holds the resolver of each request in the order of the calls, so the test decides which load
    // is answered first.
    const answers: Array<(p: PaginatedResponse) => void> = [];
    const vm = new MyOrdersViewModel({
      ...NO_LATER_PAGES,
      fetchBuyerTransactions: () => new Promise<PaginatedResponse>((resolve) => answers.push(resolve)),
    });
    const seen = observe(vm);
    const first = vm.load();
    const second = vm.load();
    // The second load is answered first and the first one last. Its late page still lists
    // CANCELLED, which would come back if the older answer were taken.
    answers[1]!(page(apiTransaction('NEW')));
    answers[0]!(page(apiTransaction('CANCELLED'), apiTransaction('NEW')));
    await Promise.all([first, second]);
    // Both loads announce themselves, but only one gives a result: the first finds itself no
    // longer current and returns without emitting.
    expect(seen.map((s) => s.constructor)).toEqual([MyOrdersLoading, MyOrdersLoading, MyOrdersLoaded]);
    expect(vm.orders.map((o) => o.id)).toEqual(['NEW']);
  });
});

// A record the app cannot read must not hide the buyer's other orders.
describe('an order that cannot be read', () => {
  it.each([
    ['without "modified_at"', withoutKey(apiTransaction('B'), 'modified_at')],
    ['with an amount that is not a number', apiTransaction('B', { transaction_amount: 'n/a' })],
  ])('%s is left out, the others are shown and its kind is logged', async (_name, broken) => {
    const logged = captureLog();
    const vm = new MyOrdersViewModel({ ...NO_LATER_PAGES, fetchBuyerTransactions: async () => page(apiTransaction('A'), broken, apiTransaction('C')) });
    await vm.load();
    expect(vm.state).toBeInstanceOf(MyOrdersLoaded);
    expect(vm.orders.map((o) => o.id)).toEqual(['A', 'C']);
    // The whole capture is turned into one text, so the record's contents would be found in
    // whichever argument of a log call they appeared.
    const lines = JSON.stringify(logged);
    expect(lines).toMatch(/left out/);
    // Never the record itself.
    expect(lines).not.toMatch(/Momo|9800000001/);
  });
});

describe('later pages', () => {
  const BASE = 'https://api.test/transaction/buyer/';
  // Serves pages by their address and records in `asked` the addresses given for later pages; the
  // first page is not recorded there.
  function paged(pages: Record<string, () => Promise<PaginatedResponse>>) {
    const asked: string[] = [];
    const vm = new MyOrdersViewModel({
      fetchBuyerTransactions: () => pages[BASE]!(),
      fetchBuyerTransactionsPage: (next) => {
        asked.push(next);
        return pages[next]!();
      },
    });
    return { vm, asked };
  }

  it('are read at "next" one at a time and appended, until a page has none', async () => {
    const { vm, asked } = paged({
      [BASE]: async () => pageWithNext(`${BASE}?page=2`, apiTransaction('A')),
      [`${BASE}?page=2`]: async () => pageWithNext(`${BASE}?page=3`, apiTransaction('B')),
      [`${BASE}?page=3`]: async () => pageWithNext(null, apiTransaction('C')),
    });
    await vm.load();
    expect(vm.state).toMatchObject({ hasMore: true, pages: 1 });
    // Two calls while one page is on its way fetch it once.
    await Promise.all([vm.loadMore(), vm.loadMore()]);
    // Reads page 3, whose `next` is null. The call after it finds no address and returns before
    // asking, which is why `asked` ends with two entries.
    await vm.loadMore();
    await vm.loadMore();
    expect(asked).toEqual([`${BASE}?page=2`, `${BASE}?page=3`]);
    expect(vm.orders.map((o) => o.id)).toEqual(['A', 'B', 'C']);
    expect(vm.state).toMatchObject({ hasMore: false, pages: 3, pageFailed: false });
  });

  it('an order shown already (the pages shifted under a new order) is not shown twice', async () => {
    const { vm } = paged({
      [BASE]: async () => pageWithNext(`${BASE}?page=2`, apiTransaction('B'), apiTransaction('C')),
      [`${BASE}?page=2`]: async () => pageWithNext(null, apiTransaction('C'), apiTransaction('D')),
    });
    await vm.load();
    // Page 2 brings C and D. C is already in the list and is filtered out by its id, so only D is
    // appended.
    await vm.loadMore();
    expect(vm.orders.map((o) => o.id)).toEqual(['B', 'C', 'D']);
  });

  it('a page that fails keeps the list, says so, and the same page is asked for again', async () => {
    let fail = true;
    const { vm, asked } = paged({
      [BASE]: async () => pageWithNext(`${BASE}?page=2`, apiTransaction('A')),
      [`${BASE}?page=2`]: async () => {
        if (fail) throw httpError();
        return pageWithNext(null, apiTransaction('B'));
      },
    });
    await vm.load();
    await vm.loadMore();
    // The failure leaves `next` where it was, so `hasMore` stays true and the following call asks
    // for the same address.
    expect(vm.state).toMatchObject({ hasMore: true, pageFailed: true });
    expect(vm.orders.map((o) => o.id)).toEqual(['A']);
    fail = false;
    await vm.loadMore();
    expect(asked).toEqual([`${BASE}?page=2`, `${BASE}?page=2`]);
    expect(vm.orders.map((o) => o.id)).toEqual(['A', 'B']);
    expect(vm.state).toMatchObject({ hasMore: false, pageFailed: false });
  });

  it('a page asked for before a reload is dropped, and the reload starts from the first page', async () => {
    let release: () => void = () => {};
    const { vm } = paged({
      [BASE]: async () => pageWithNext(`${BASE}?page=2`, apiTransaction('A')),
      // The page stays unanswered until `release()` is called, which lets the reload finish while
      // it is still on its way.
      [`${BASE}?page=2`]: () => new Promise((resolve) => (release = () => resolve(pageWithNext(null, apiTransaction('OLD'))))),
    });
    await vm.load();
    const more = vm.loadMore();
    await vm.load();
    release();
    await more;
    expect(vm.orders.map((o) => o.id)).toEqual(['A']);
    // Had the late page been taken, OLD would be in the list, `hasMore` false and `pages` 2. The
    // load number is 2 because both first-page loads succeeded.
    expect(vm.state).toMatchObject({ hasMore: true, pages: 1, load: 2 });
  });
});
