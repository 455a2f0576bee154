/*
 * Checks the exact requests the catalogue services send and how they read the answers, with a
 * recording transport in place of the HTTP client. A test queues answers, calls a service built on
 * that transport, then compares the recorded requests or the decoded result. Answers are handed
 * out in the order they were queued, so tests with several replies depend on the order of their
 * calls. The later tests cover pages asked for ahead of time, where the number of requests matters
 * as much as the result.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../models/json';
import { HttpClientError } from './apiClient';
import { CategoryService } from './CategoryService';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { ShopItemsService } from './ShopItemsService';
import { ShopListService } from './ShopListService';
import { ShopService } from './ShopService';

const BASE = 'https://api.pasal.test';
/**
 * A small page the decoders accept. Tests spread it and change one field, so a failure points at
 * that field.
 */
const page = { count: 1, next: null, previous: null, results: [] };
/**
 * Nearest shops come in another shape: the list is under `data`, the links are nested, and
 * `total_pages` is required.
 */
const nearbyPage = { links: { next: null, previous: null }, current_page: 1, total: 0, per_page: 10, total_pages: 1, data: [] };

/**
 * All four services share one transport, so `http.requests` holds every call made through any of
 * them, in order.
 */
function services(http: RecordingTransport) {
  return {
    shop: new ShopService(BASE, http),
    list: new ShopListService(BASE, http),
    items: new ShopItemsService(BASE, http),
    category: new CategoryService(BASE, http),
  };
}

type Services = ReturnType<typeof services>;

describe('catalogue URLs', () => {
  // Each case holds a name, the call, the path expected after `BASE`, and the answer. The answer
  // must suit that service's decoder, or the awaited call would reject before the URL is compared.
  // Closing slashes count, and so does the number format: 27 must go out as "27.0", where plain
  // string conversion gives "27".
  const cases: [string, (s: Services) => Promise<unknown>, string, unknown][] = [
    ['items by department: no closing slash', (s) => s.items.fetchItemsByDepartment(12, 7), '/item/itemsbyshopdep/12/7', page],
    ['items by category: closing slash', (s) => s.items.fetchItemsByCategory(12, 7), '/item/itemsbyshopcat/12/7/', page],
    ['items of every category', (s) => s.items.fetchItemsByCategory(12, -1), '/item/itemsbyshopcat/12/-1/', page],
    ['shops by department', (s) => s.list.fetchShopsByDepartment(3), '/shop/shopbydepartment/3/', page],
    [
      'nearest shops: longitude first',
      (s) => s.list.fetchNearestShops({ latitude: 27.7, longitude: 85.3 }),
      '/shop/nearestshop/?long=85.3&lat=27.7',
      nearbyPage,
    ],
    [
      'nearest shops: whole degrees keep ".0"',
      (s) => s.list.fetchNearestShops({ latitude: 27, longitude: 85 }),
      '/shop/nearestshop/?long=85.0&lat=27.0',
      nearbyPage,
    ],
    ['for-you banners', (s) => s.shop.fetchForYou(), '/shop/foryou/', page],
    ['information pages', (s) => s.shop.fetchInfoPages(), '/info/', page],
    ['latest version', (s) => s.shop.fetchLatestVersion(), '/user/getversion/', { android_buyer_version: '3' }],
    ['department tree', (s) => s.category.fetchDepartmentsAndCategories(), '/item/departmentandcategories/', page],
  ];

  it.each(cases)('%s', async (_name, call, path, answer) => {
    const http = new RecordingTransport().reply(answer);
    await call(services(http));
    // Comparing the whole list also proves that there was exactly one request and that it had no
    // body.
    expect(http.requests).toEqual([{ method: 'GET', url: BASE + path, body: undefined }]);
  });

  // 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1, where
  // neighbouring ids can no longer be told apart.
  it.each([
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['an unsafe integer', 2 ** 60],
  ])('refuses %s as an id before any request', async (_name, id) => {
    const http = new RecordingTransport();
    const s = services(http);
    // The refusal has to arrive as a rejected promise; an error thrown directly by the call would
    // escape `expect` and fail the test.
    await expect(s.items.fetchItemsByCategory(id, 1)).rejects.toThrow(RangeError);
    await expect(s.list.fetchShopsByDepartment(id)).rejects.toThrow(RangeError);
    await expect(s.shop.searchItemsInShop(id, 'tea')).rejects.toThrow(RangeError);
    expect(http.requests).toHaveLength(0);
  });
});

describe('item search in a shop', () => {
  // Each text holds something a query could mangle: & starts a new parameter, # starts the
  // fragment, + reads back as a space, and outer spaces could be trimmed.
  it.each(['tea & milk', 'dal #2', 'a=b+c', '  spaced  out ', 'चिया १००%'])('sends %j as one "search" value', async (text) => {
    const http = new RecordingTransport().reply(page);
    await services(http).shop.searchItemsInShop(12, text);
    // Parsed rather than compared as text, so a space may be encoded as %20 or as + and still read
    // back the same.
    const url = new URL(http.last.url);
    expect(url.pathname).toBe('/item/search/');
    expect(url.hash).toBe('');
    // Left unescaped, "tea & milk" would add a third key, and "dal #2" would move "#2" into the
    // hash checked above.
    expect([...url.searchParams.keys()]).toEqual(['sellerprofile__shop__id', 'search']);
    expect(url.searchParams.get('sellerprofile__shop__id')).toBe('12');
    expect(url.searchParams.get('search')).toBe(text);
  });
});

describe('next pages', () => {
  // Has a query and an encoded space, so rebuilding or re-encoding the link would change it and
  // fail the comparison.
  const next = 'https://api.pasal.test/item/itemsbyshopcat/12/7/?page=2&x=%20y';

  it.each([
    ['shop items', (s: Services, url: string | null) => s.items.fetchPage(url)],
    ['shop lists', (s: Services, url: string | null) => s.list.fetchPage(url)],
    ['item search', (s: Services, url: string | null) => s.shop.fetchSearchPage(url)],
  ])('%s: fetch the "next" URL unchanged, and nothing without one', async (_name, fetchPage) => {
    const http = new RecordingTransport().reply({ ...page, results: [{ id: 1 }] });
    const s = services(http);
    const second = await fetchPage(s, next);
    expect(http.requests).toEqual([{ method: 'GET', url: next, body: undefined }]);
    expect(second?.results).toEqual([{ id: 1 }]);
    // With no next link the result is null and the transport is not touched, so the request count
    // stays at one.
    expect(await fetchPage(s, null)).toBeNull();
    expect(http.requests).toHaveLength(1);
  });
});

describe('bodies', () => {
  it('rates a shop with two JSON integers, in order', async () => {
    const http = new RecordingTransport();
    await services(http).shop.rateShop(12, 4);
    expect(http.last.url).toBe(`${BASE}/shop/ratingcreate/`);
    // Compared as text because `toEqual` ignores key order; this also shows that both numbers go
    // out without quotes.
    expect(JSON.stringify(http.last.body)).toBe('{"shop":12,"rating":4}');
  });

  // NaN needs its own case: both NaN < 1 and NaN > 5 are false, so a check made only of such
  // comparisons would let it through.
  it.each([0, 6, 2.5, Number.NaN])('refuses the rating %s', async (rating) => {
    const http = new RecordingTransport();
    await expect(services(http).shop.rateShop(12, rating)).rejects.toThrow(RangeError);
    expect(http.requests).toHaveLength(0);
  });

  it('searches shops by item and returns the bare list', async () => {
    const shops = [{ id: 1 }, { id: 2 }];
    const http = new RecordingTransport().reply(shops);
    expect(await services(http).shop.searchShopsByItem('momo & chowmein')).toEqual(shops);
    expect(http.last.method).toBe('POST');
    expect(JSON.stringify(http.last.body)).toBe('{"item":"momo & chowmein"}');
  });
});

describe('answers of the wrong shape', () => {
  // The number 12 is refused and not turned into "12"; the list and the text fail because neither
  // is an object with fields.
  it.each([
    ['a number', { android_buyer_version: 12 }],
    ['a list', ['12']],
    ['a text body', '<html>'],
  ])('the latest version fails on %s', async (_name, body) => {
    const http = new RecordingTransport().reply(body);
    await expect(services(http).shop.fetchLatestVersion()).rejects.toThrow(DecodeError);
  });

  // A missing version and a null one both give null, and `toBe` would not accept undefined in its
  // place.
  it.each([
    [{ android_buyer_version: '12' }, '12'],
    [{ android_buyer_version: null }, null],
    [{}, null],
  ])('the latest version of %j is %j', async (body, version) => {
    const http = new RecordingTransport().reply(body);
    expect(await services(http).shop.fetchLatestVersion()).toBe(version);
  });

  it('a shop search answered with an object fails', async () => {
    const http = new RecordingTransport().reply({ results: [] });
    await expect(services(http).shop.searchShopsByItem('tea')).rejects.toThrow(DecodeError);
  });

  it('a page without "results" fails; an empty one does not', async () => {
    // The first reply lacks `results`. In the second, the spread sets `count` to undefined over
    // the page's 1, and that must read as null.
    const http = new RecordingTransport().reply({ count: 0, next: null }).reply({ ...page, count: undefined });
    const s = services(http);
    await expect(s.shop.fetchForYou()).rejects.toThrow(DecodeError);
    const empty = await s.shop.fetchForYou();
    expect(empty.results).toEqual([]);
    expect(empty.count).toBeNull();
  });

  it('nearest shops without "total_pages" fail; 3 reads as a number', async () => {
    // Copies every field but `total_pages` and leaves `nearbyPage` itself whole for the second
    // reply.
    const { total_pages: _dropped, ...withoutTotal } = nearbyPage;
    const http = new RecordingTransport().reply(withoutTotal).reply({ ...nearbyPage, total_pages: 3 });
    const s = services(http);
    await expect(s.list.fetchNearestShops({ latitude: 27.7, longitude: 85.3 })).rejects.toThrow(DecodeError);
    expect((await s.list.fetchNearestShops({ latitude: 27.7, longitude: 85.3 })).totalPages).toBe(3);
  });

  it('a 404 reaches the caller as it came, once', async () => {
    const http = new RecordingTransport().failWith(404, { detail: 'Not found.' });
    const error = await services(http)
      .shop.fetchInfoPages()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response).toEqual({ status: 404, data: { detail: 'Not found.' } });
    // One recorded request means that the failure was not retried.
    expect(http.requests).toHaveLength(1);
  });
});

describe('department pages asked for ahead', () => {
  const url = (id: number) => `${BASE}/shop/shopbydepartment/${id}/`;
  const gets = (http: RecordingTransport) => http.requests.map((r) => r.url);

  it('answer the next fetch of each department without a second request, and only that one', async () => {
    const http = new RecordingTransport()
      .reply({ ...page, count: 1 })
      .reply({ ...page, count: 2 })
      .reply({ ...page, count: 3 });
    const list = new ShopListService(BASE, http);
    list.prefetchShopsByDepartment([1, 2]);
    // Asking again for departments that are already under way must add no requests.
    list.prefetchShopsByDepartment([1, 2]);
    // Checked before anything is awaited, so the requests must go out during the prefetch call
    // itself.
    expect(gets(http)).toEqual([url(1), url(2)]);
    // Fetched in the reverse order on purpose: department 2 must get count 2, which shows that
    // pages are matched by id and not by arrival.
    expect((await list.fetchShopsByDepartment(2)).count).toBe(2);
    expect((await list.fetchShopsByDepartment(1)).count).toBe(1);
    expect(gets(http)).toEqual([url(1), url(2)]);
    // The page fetched ahead for department 1 is used up, so this fetch sends a third request and
    // gets the third reply.
    expect((await list.fetchShopsByDepartment(1)).count).toBe(3);
    expect(gets(http)).toEqual([url(1), url(2), url(1)]);
  });

  it('one older than its time is not used: the fetch asks again', async () => {
    // The service reads the time through the function passed to it, so the test can age a page
    // without waiting.
    let now = 1_000;
    const http = new RecordingTransport().reply({ ...page, count: 9 }).reply({ ...page, count: 5 });
    const list = new ShopListService(BASE, http, () => now);
    list.prefetchShopsByDepartment([4]);
    // Gives the prefetch a turn to finish while the clock still reads 1 000.
    await new Promise((r) => setTimeout(r, 0));
    // The clock moves to 31 001, so the page is 30 001 ms old. Its count of 9 must be dropped for
    // the fresh 5.
    now += 30_001;
    expect((await list.fetchShopsByDepartment(4)).count).toBe(5);
    expect(gets(http)).toEqual([url(4), url(4)]);
  });

  it('a failed one fails the fetch it stands for, with no second request; "Try Again" asks anew', async () => {
    const http = new RecordingTransport().failWith(500).reply({ ...page, count: 5 });
    const list = new ShopListService(BASE, http);
    list.prefetchShopsByDepartment([4]);
    // Lets the prefetch fail before anyone awaits it. A rejection left without a handler at this
    // point would be reported by Vitest as an error.
    await new Promise((r) => setTimeout(r, 0));
    await expect(list.fetchShopsByDepartment(4)).rejects.toThrow();
    expect(gets(http)).toEqual([url(4)]);
    // The stored failure was used up by the fetch above, so this one sends a new request and gets
    // the queued page.
    expect((await list.fetchShopsByDepartment(4)).count).toBe(5);
    expect(gets(http)).toEqual([url(4), url(4)]);
  });
});

it("a shop department's items asked for ahead answer the store's first fetch of them, once", async () => {
  const http = new RecordingTransport().reply({ ...page, count: 7 }).reply({ ...page, count: 8 });
  const items = new ShopItemsService(BASE, http);
  items.prefetchItemsByDepartment(12, 7);
  items.prefetchItemsByDepartment(12, 7);
  expect((await items.fetchItemsByDepartment(12, 7)).count).toBe(7);
  expect((await items.fetchItemsByDepartment(12, 7)).count).toBe(8);
  // Two prefetches and two fetches make two requests in total: the first prefetch and the second
  // fetch.
  expect(http.requests.map((r) => r.url)).toEqual([`${BASE}/item/itemsbyshopdep/12/7`, `${BASE}/item/itemsbyshopdep/12/7`]);
});
