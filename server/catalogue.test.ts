/*
 * Checks paging, shop search, seller-side changes and ratings by injecting requests into a whole
 * server. A new server is made before each test, so ratings and changed flags do not carry over.
 * The seller tests share one path: change a shop through a /__control route, then read it back
 * through a route the buyer uses. Many expected values, such as shop ids, order ids and averages,
 * rest on the seeded data, so a change to the seed can break tests here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiServer } from './api';
import { call, login, newServer } from './testSupport';

// Paging, filters and the catalogue facts the screens depend on.

interface Page {
  /**
   * The total over all pages, not the number of rows in this one.
   */
  count: number;
  /**
   * Null on the last page, which is what ends the walk in allPages.
   */
  next: string | null;
  previous: string | null;
  /**
   * Shops and items share this row type, so everything but the id is optional.
   */
  results: { id: number; title?: string; name?: string; location?: { landmark: string } }[];
}

const BASE = 'https://api.pasal.test/v1';

/** Follows "next" links as the app does (absolute, unchanged) and gathers every page. */
async function allPages(server: ApiServer, firstUrl: string): Promise<Page[]> {
  const pages: Page[] = [];
  let url: string | null = firstUrl;
  // The cap of 20 pages ends the walk if a next link ever leads back to an earlier page. At ten
  // rows a page it leaves room for 200 rows; a longer list would be cut short and fail the count
  // check.
  while (url !== null && pages.length < 20) {
    const answer: { statusCode: number; json(): unknown } = await server.app.inject({
      method: 'GET',
      url,
      headers: { host: 'evil.example:1234' },
    });
    expect(answer.statusCode, url).toBe(200);
    const body = answer.json() as Page;
    pages.push(body);
    if (body.next !== null) {
      // The request names a foreign Host header, so a link built from that header instead of the
      // public address fails here.
      expect(body.next.startsWith(`${BASE}/`)).toBe(true);
      url = body.next.slice(BASE.length);
    } else url = null;
  }
  return pages;
}

describe('paged lists', () => {
  let server: ApiServer;
  beforeEach(() => {
    server = newServer();
  });

  it.each([
    ['item search in a shop', '/item/search/?sellerprofile__shop__id=1&search=o'],
    ['shops of a department', '/shop/shopbydepartment/1/'],
    ['items of a category, -1 for all', '/item/itemsbyshopcat/1/-1/'],
    ['items of a category', '/item/itemsbyshopcat/1/11/'],
    ['items of a department', '/item/itemsbyshopdep/1/1'],
  ])('%s spans several pages linked by absolute URLs on the public origin', async (_name, url) => {
    const pages = await allPages(server, url);
    // Without a second page the checks on links and page sizes below would prove nothing.
    expect(pages.length).toBeGreaterThan(1);
    const ids = pages.flatMap((p) => p.results.map((r) => r.id));
    // No id may come twice, and with the next check the walk must gather exactly as many rows as
    // count promises. Together they catch rows repeated or skipped where one page meets the next.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(pages[0]!.count);
    // Only the last page may be short: 23 rows would come as 10, 10 and 3.
    expect(pages.slice(0, -1).every((p) => p.results.length === 10)).toBe(true);
    expect(pages[0]!.previous).toBeNull();
    // The way back from page 2 is the first URL as it was asked for, with no page=1 added.
    expect(pages[1]!.previous).toBe(`${BASE}${url}`);
  });

  it('keeps the query of a search in its next link', async () => {
    const first = (await call(server.app, 'GET', '/item/search/?sellerprofile__shop__id=1&search=o')).body as Page;
    // The page number is added behind the existing parameters. If the search were dropped, page 2
    // would continue a different list.
    expect(first.next).toBe(`${BASE}/item/search/?sellerprofile__shop__id=1&search=o&page=2`);
  });

  it('reads a percent-encoded search text with "&", "#" and blanks as one value', async () => {
    const text = 'Dal & Rice #2';
    await call(server.app, 'GET', `/item/search/?sellerprofile__shop__id=1&search=${encodeURIComponent(text)}`);
    const exact = (await call(server.app, 'GET', `/item/search/?search=${encodeURIComponent('Masoor Dal')}`)).body as Page;
    expect(exact.results.map((r) => r.name)).toEqual(expect.arrayContaining(['Masoor Dal']));
    // Cut at the "&", the search would be for "Dal", which "Masoor Dal" contains. A count of zero
    // therefore shows that the whole text was used.
    const none = (await call(server.app, 'GET', `/item/search/?search=${encodeURIComponent(text)}`)).body as Page;
    expect(none.count).toBe(0);
  });

  it('lists with category -1 every item of the shop, which the categories split between them', async () => {
    const all = await allPages(server, '/item/itemsbyshopcat/1/-1/');
    const tree = (await call(server.app, 'GET', '/item/departmentandcategories/')).body as {
      results: { subcategories: { id: number }[] }[];
    };
    // One request per category is enough, because count already covers all its pages. An item in
    // two categories would push the sum above the shop's total, and one in no category would leave
    // it below.
    let sum = 0;
    for (const category of tree.results.flatMap((d) => d.subcategories)) {
      sum += ((await call(server.app, 'GET', `/item/itemsbyshopcat/1/${category.id}/`)).body as Page).count;
    }
    expect(sum).toBe(all[0]!.count);
  });

  // A page or id in the address that leads nowhere gives 404; a missing query value that the route
  // needs gives 400.
  it.each([
    ['a page past the end', '/item/itemsbyshopcat/1/-1/?page=99', 404],
    ['a page that is not a number', '/shop/shopbydepartment/1/?page=x', 404],
    ['an unknown shop', '/item/itemsbyshopcat/999/-1/', 404],
    ['a shop id that is not a number', '/item/itemsbyshopdep/abc/1', 404],
    ['nearest shops without a position', '/shop/nearestshop/?long=85.3', 400],
  ])('answers %s (%s) with %i', async (_name, url, status) => {
    expect((await call(server.app, 'GET', url)).status).toBe(status);
  });

  it('gives an unknown department an empty page, not an error', async () => {
    // Departments differ from shops here: the unknown shop above gives 404, an unknown department
    // a normal empty page.
    const answer = await call(server.app, 'GET', '/shop/shopbydepartment/77/');
    expect(answer.body).toEqual({ count: 0, next: null, previous: null, results: [] });
  });
});

describe('shops', () => {
  let server: ApiServer;
  beforeEach(() => {
    server = newServer();
  });

  // Longitude comes before latitude, as in the query. Swapped, 85.3123 would be read as a latitude
  // close to the pole.
  it.each([
    ['Kathmandu', '85.3123', '27.7154', 'Thamel'],
    ['Lalitpur', '85.3253', '27.6736', 'Patan Durbar Square'],
  ])('lists the nearest shops of %s first', async (_city, long, lat, landmark) => {
    // This route has an envelope of its own, with data and total in place of results and count.
    const answer = (await call(server.app, 'GET', `/shop/nearestshop/?long=${long}&lat=${lat}`)).body as {
      data: Page['results'];
      total: number;
      total_pages: number;
    };
    expect(answer.data[0]!.location!.landmark).toBe(landmark);
    // Pages hold 20 shops here, not 10: 45 shops would make 3 pages, the last one partly filled.
    expect(answer.total_pages).toBe(Math.ceil(answer.total / 20));
  });

  it("lets the seller's side set the phone a shop's orders show, and refuses one that is not a text", async () => {
    // The payload is typed as unknown so that the tests can send values of the wrong type.
    const seller = (id: number, payload: unknown) => server.app.inject({ method: 'POST', url: `/__control/shops/${id}/seller`, payload: payload as object });
    expect((await seller(2, { phone: 9800000001 })).statusCode).toBe(400);
    expect((await seller(999, { phone: '9800000001' })).statusCode).toBe(404);
    // The plus, brackets, extension and "#" must come back exactly as typed, so the route may not
    // tidy the number.
    expect((await seller(2, { phone: '+977 (980) 000-0001;ext=2#' })).statusCode).toBe(200);
    const token = await login(server);
    const orders = (await call(server.app, 'GET', '/transaction/buyer/', { token })).body as {
      results: { transaction_id: string; sellerprofile: { user: { phone: string } } }[];
    };
    // TXA1003 is in the seed before the phone changes, yet it shows the new one: the order's
    // answer follows the shop's current seller.
    expect(orders.results.find((o) => o.transaction_id === 'TXA1003')?.sellerprofile.user.phone).toBe('+977 (980) 000-0001;ext=2#');
  });

  it("lets the seller's side change which delivery types a shop accepts, and refuses a flag that is not true or false", async () => {
    const accepts = (payload: unknown) => server.app.inject({ method: 'POST', url: '/__control/shops/1/accepts', payload: payload as object });
    expect((await accepts({ acceptInstant: 'no' })).statusCode).toBe(400);
    expect((await server.app.inject({ method: 'POST', url: '/__control/shops/999/accepts', payload: {} })).statusCode).toBe(404);
    // The refused request before this one must not matter; here all four flags go off in one call.
    expect((await accepts({ acceptInstant: false, acceptSchedule: false, acceptPickBy: false, acceptDineIn: false })).statusCode).toBe(200);
    const shop = ((await call(server.app, 'GET', '/shop/nearestshop/?long=85.3123&lat=27.7154')).body as { data: Record<string, unknown>[] }).data.find(
      (s) => s.id === 1,
    )!;
    // The answer uses other names than the control route: acceptInstant comes back as
    // accept_instance_delivery.
    expect(shop).toMatchObject({ accept_instance_delivery: false, accept_schedule_delivery: false, accept_pick_by: false, accept_dine_in: false });
  });

  it("lets the seller's side change a shop's minimum and charges, and refuses what is not a money text", async () => {
    const charges = (payload: unknown) => server.app.inject({ method: 'POST', url: '/__control/shops/1/charges', payload: payload as object });
    expect((await charges({ minimumOrderPrice: 600 })).statusCode).toBe(400);
    // Digits alone are not enough: a text of twenty of them is refused as money.
    expect((await charges({ instantDeliveryCharge: '1'.repeat(20) })).statusCode).toBe(400);
    // Null takes the schedule charge away and must come back as null, not as "0.00".
    expect((await charges({ minimumOrderPrice: '600.00', instantDeliveryCharge: '150.00', scheduleDeliveryCharge: null })).statusCode).toBe(200);
    const shop = ((await call(server.app, 'GET', '/shop/nearestshop/?long=85.3123&lat=27.7154')).body as { data: Record<string, unknown>[] }).data.find(
      (s) => s.id === 1,
    )!;
    expect(shop).toMatchObject({ minimum_order_price: '600.00', instant_delivery_charge: '150.00', schedule_delivery_charge: null });
  });

  it('lists a shop under each department it sells in, with only the categories it stocks', async () => {
    const body = (await call(server.app, 'GET', '/item/search/?sellerprofile__shop__id=1')).body as Page;
    expect(body.count).toBeGreaterThan(30);
    // The search text picks the shops, not the part of their tree that is shown: a search for
    // croissant still lists Groceries beside Bakery.
    const shop = (
      (await call(server.app, 'POST', '/shop/itemsearchview/', { body: { item: 'croissant' } })).body as {
        id: number;
        department: { name: string; category: { name: string }[] }[];
      }[]
    ).find((s) => s.id === 1)!;
    expect(shop.department.map((d) => d.name)).toEqual(['Groceries', 'Bakery']);
    expect(shop.department[1]!.category.map((c) => c.name)).toEqual(['Breads']);
  });

  it('answers the shop search by item with a bare list, empty for a blank text', async () => {
    const momo = await call(server.app, 'POST', '/shop/itemsearchview/', { body: { item: 'Momo' } });
    expect(Array.isArray(momo.body)).toBe(true);
    expect((momo.body as unknown[]).length).toBeGreaterThan(3);
    // Two blanks count as no text at all. Treated as an ordinary "contains" search, an empty text
    // would match every shop.
    expect((await call(server.app, 'POST', '/shop/itemsearchview/', { body: { item: '  ' } })).body).toEqual([]);
  });

  it('counts a rating in the shop average, once per buyer, and refuses ratings outside 1 to 5 or as texts', async () => {
    const token = await login(server);
    // Reads the average the way a buyer sees it, through a search that shop 25 has to match.
    const average = async () =>
      (
        (await call(server.app, 'POST', '/shop/itemsearchview/', { body: { item: 'Basmati' } })).body as {
          id: number;
          avg_ratings: { rating__avg: number | null };
        }[]
      ).find((s) => s.id === 25)!.avg_ratings.rating__avg;
    // Shop 25 delivered the demo buyer's TXA1005; its seeded ratings are 4, 5 and 4.
    expect(await average()).toBeCloseTo(13 / 3);
    // The same buyer rates twice, and the second rating must replace the first.
    await call(server.app, 'POST', '/shop/ratingcreate/', { body: { shop: 25, rating: 2 }, token });
    await call(server.app, 'POST', '/shop/ratingcreate/', { body: { shop: 25, rating: 5 }, token });
    // The seeded 4 + 5 + 4 plus the later 5 make 18, over 4 ratings 4.5. Counting both new ratings
    // would give 20 / 5 = 4, and keeping the first 15 / 4 = 3.75.
    expect(await average()).toBe(4.5);
    // Each body breaks one rule only. An unknown shop gives 400 here, not 404, because the id
    // comes in the body.
    for (const body of [
      { shop: 25, rating: 0 },
      { shop: 25, rating: 6 },
      { shop: '25', rating: 3 },
      { shop: 25, rating: '3' },
      { shop: 999, rating: 3 },
    ]) {
      expect((await call(server.app, 'POST', '/shop/ratingcreate/', { body, token })).status, JSON.stringify(body)).toBe(400);
    }
  });

  it('takes a rating only from a buyer whose order from the shop was delivered', async () => {
    const token = await login(server);
    // Rates as the default buyer unless another token is given.
    const rate = (shop: number, as = token) => call(server.app, 'POST', '/shop/ratingcreate/', { body: { shop, rating: 1 }, token: as });
    const refusal = { status: 400, body: { shop: ['Only a buyer whose order from this shop was delivered can rate it.'] } };
    // Shop 15: never ordered from; shop 1: TXA1001 is only placed; shop 25 delivered TXA1005, but to the demo buyer.
    expect(await rate(15)).toMatchObject(refusal);
    expect(await rate(1)).toMatchObject(refusal);
    expect(await rate(25, await login(server, '9800000002'))).toMatchObject(refusal);
    // Refused ratings leave nothing behind. The map starts empty although shop 25 has seeded
    // ratings, so it holds only those given through the API.
    expect(server.store.ratings.size).toBe(0);
    // Status C is what opens the rating: the same buyer and shop were refused a few lines above.
    await server.app.inject({ method: 'POST', url: '/__control/transactions/TXA1001/status', payload: { status: 'C' } });
    expect((await rate(1)).status).toBe(201);
  });
});
