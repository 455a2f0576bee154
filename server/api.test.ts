/*
 * Checks the server's REST calls against one table that gives each call its request, expected
 * status and body shape. The table is run twice: once with a valid token to check status and
 * shape, and once with unusable ones to check which calls demand a sign-in. The remaining tests
 * cover token lifetime, exact paths, browser preflight, images and malformed bodies. Each test
 * gets a new server and a new token, so rows may change or delete the same order without affecting
 * each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiServer } from './api';
import { SEED } from './store';
import { call, INSTANT_DELIVERY, login, newServer, page, problemsOf, shapes, t, walletProof, type Checker } from './testSupport';

// Every REST call the app makes: status, the JSON types of the answer, and
// whether the bearer token is required.

const location = { city: 'Lalitpur', place_name: 'Nepal', landmark: 'Pulchowk', lat: '27.678000', long: '85.316700', user: null };

/**
 * The nearest-shops call wraps its list differently from the other lists, which are checked with
 * page(), so it needs a checker of its own. Either link may be null.
 */
const nearbyPage = t.object({
  links: t.object({ next: t.nullable(t.text), previous: t.nullable(t.text) }),
  current_page: t.int,
  total: t.int,
  per_page: t.int,
  total_pages: t.number,
  data: t.list(shapes.shop),
});

/**
 * Reports no problem for whatever it gets, so rows with this shape check the status alone.
 */
const anything: Checker = () => {};

interface Row {
  /**
   * The method and the path, parted by one space. The tests split on spaces, so a path or query
   * must not contain one.
   */
  call: string;
  /** The body, or how to make it on the test's server (a wallet proof is issued there). */
  body?: unknown | ((server: ApiServer, token: string) => Promise<unknown>);
  /**
   * Whether the call must answer 401 without a valid token. The shape test sends a token in either
   * case.
   */
  auth: boolean;
  status: number;
  shape: Checker;
}

const rows: Row[] = [
  {
    call: 'POST /user/login/',
    body: { phone: '9800000001', password: 'demo1234' },
    auth: false,
    status: 200,
    shape: t.object({ access_token: t.text, message: t.list(t.text) }),
  },
  { call: 'POST /devices/', body: { registration_id: 'push-1', active: true, type: 'android' }, auth: true, status: 201, shape: anything },
  { call: 'POST /user/register/', body: { phone: SEED.verifiedPhone, password: 'secret12', full_name: 'Gita Rai' }, auth: false, status: 201, shape: anything },
  { call: 'POST /user/phone/', body: { phone: SEED.freePhone }, auth: false, status: 200, shape: t.object({ message: t.text }) },
  { call: 'POST /user/phone/verify/', body: { verification_code: '123456', phone: SEED.verifiedPhone }, auth: false, status: 200, shape: anything },
  { call: 'POST /user/forget-password/', body: { phone: '9800000001' }, auth: false, status: 200, shape: anything },
  {
    call: 'POST /user/change-password/',
    body: { password: 'demo1234', new_password: 'newpass1', confirm_password: 'newpass1' },
    auth: true,
    status: 200,
    shape: anything,
  },
  { call: 'GET /user/current-user', auth: true, status: 200, shape: shapes.user },
  { call: 'PATCH /user/current-user', auth: true, status: 200, shape: shapes.user },
  { call: 'POST /location/create/', body: location, auth: true, status: 201, shape: anything },
  { call: 'GET /item/search/?sellerprofile__shop__id=1&search=rice', auth: false, status: 200, shape: page(shapes.item) },
  { call: 'POST /shop/itemsearchview/', body: { item: 'momo' }, auth: false, status: 200, shape: t.list(shapes.shop) },
  // Shop 25 delivered the demo buyer's order TXA1005.
  { call: 'POST /shop/ratingcreate/', body: { shop: 25, rating: 4 }, auth: true, status: 201, shape: anything },
  { call: 'GET /shop/foryou/', auth: false, status: 200, shape: page(shapes.banner) },
  { call: 'GET /info/', auth: false, status: 200, shape: page(shapes.info) },
  { call: 'GET /user/getversion/', auth: false, status: 200, shape: t.object({ android_buyer_version: t.matching(/^\d+$/) }) },
  { call: 'GET /shop/shopbydepartment/1/', auth: false, status: 200, shape: page(shapes.shop) },
  { call: 'GET /shop/nearestshop/?long=85.32&lat=27.7', auth: false, status: 200, shape: nearbyPage },
  { call: 'GET /item/itemsbyshopcat/1/11/', auth: false, status: 200, shape: page(shapes.item) },
  { call: 'GET /item/itemsbyshopcat/1/-1/', auth: false, status: 200, shape: page(shapes.item) },
  { call: 'GET /item/itemsbyshopdep/1/1', auth: false, status: 200, shape: page(shapes.item) },
  { call: 'GET /item/departmentandcategories/', auth: false, status: 200, shape: page(shapes.treeNode) },
  {
    call: 'POST /transaction/add/',
    body: [{ item: 1001, quantity: 8, unit_type: 1, item_type: 1, weight: 1 }],
    auth: true,
    status: 201,
    shape: t.object({ transaction_id: t.text, message: t.text }),
  },
  { call: 'PATCH /transaction/update/TXA1001/', body: INSTANT_DELIVERY, auth: true, status: 200, shape: shapes.transaction },
  { call: 'GET /transaction/buyer/', auth: true, status: 200, shape: page(shapes.transaction) },
  { call: 'DELETE /transaction/delete/TXA1001/', auth: true, status: 204, shape: anything },
  {
    call: 'PATCH /transaction/khalti/TXA1003/',
    // The proof is issued for the same order and amount that the body states. 44500 here and
    // '445.0' in the eSewa row are the same sum, here counted in hundredths.
    body: async (s: ApiServer, token: string) => ({ token: await walletProof(s, token, 'khalti', 'TXA1003', 44500), amount: 44500 }),
    auth: true,
    status: 200,
    shape: t.object({ message: t.text, transaction_id: t.text }),
  },
  {
    call: 'PATCH /transaction/esewa/TXA1003/',
    // This body carries only the proof, with no amount beside it; the amount is given when the
    // proof is issued.
    body: async (s: ApiServer, token: string) => ({ txnRefId: await walletProof(s, token, 'esewa', 'TXA1003', '445.0') }),
    auth: true,
    status: 200,
    shape: anything,
  },
];

describe('the REST calls', () => {
  let server: ApiServer;
  let token: string;
  beforeEach(async () => {
    server = newServer();
    token = await login(server);
  });

  // Bodies are made inside the test because a wallet proof must come from the server and token of
  // that very test, which beforeEach replaces each time.
  const bodyOf = async (row: Row) => (typeof row.body === 'function' ? row.body(server, token) : row.body);

  it.each(rows)('$call answers $status in the shape the app reads', async (row) => {
    const [method, url] = row.call.split(' ') as [string, string];
    // The token goes along on public calls too, which must work for a signed-in buyer as well.
    const answer = await call(server.app, method, url, { body: await bodyOf(row), token });
    // The second argument puts the server's answer into the failure message, where the reason for
    // a wrong status can be read.
    expect(answer.status, JSON.stringify(answer.body)).toBe(row.status);
    expect(problemsOf(row.shape, answer.body)).toEqual([]);
  });

  it.each(rows)('$call: the bearer token is required exactly where the app sends it ($auth)', async (row) => {
    const [method, url] = row.call.split(' ') as [string, string];
    // Three requests without a usable sign-in. The last has the three parts of a JWT but is not
    // one, so merely sending a bearer header must not be enough.
    for (const auth of ['none', 'empty', 'Bearer not.a.token'] as const) {
      const answer = await call(server.app, method, url, { body: await bodyOf(row), auth });
      // A public call may answer otherwise when repeated, for instance when the same phone
      // registers again, so all that is ruled out here is a 401.
      if (row.auth) expect(answer.status, auth).toBe(401);
      else expect(answer.status, auth).not.toBe(401);
    }
  });

  it('signs a JWT that expires a day ahead, with an integer "exp"', async () => {
    // The claims are the middle part of the token and only base64url encoded, so they can be read
    // without the key.
    const [, payload] = token.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { exp: unknown };
    expect(Number.isInteger(claims.exp)).toBe(true);
    // "exp" is in seconds and Date.now() in milliseconds. A new token has just under 24 hours
    // left; the lower bound of 23.9 allows six minutes for a slow run.
    const hoursLeft = ((claims.exp as number) - Date.now() / 1000) / 3600;
    expect(hoursLeft).toBeGreaterThan(23.9);
    expect(hoursLeft).toBeLessThanOrEqual(24);
  });

  it.each([
    ['GET', '/user/current-user/'],
    ['GET', '/item/itemsbyshopdep/1/1/'],
    ['GET', '/item/itemsbyshopcat/1/11'],
    ['GET', '/shop/foryou'],
  ])('%s %s (other slashes) is not found, without a redirect', async (method, url) => {
    // Paths must match to the slash: the profile is served without a final one and /shop/foryou/
    // with it. A forgiving server would hide a wrong path in the app.
    const answer = await call(server.app, method, url, { token });
    expect(answer.status).toBe(404);
    expect(answer.headers.location).toBeUndefined();
  });

  it('answers a browser preflight for the calls with a bearer token', async () => {
    // Browsers send this request before the real one and put no token on it, so it must succeed
    // without a sign-in even though adding an order needs one.
    const answer = await server.app.inject({
      method: 'OPTIONS',
      url: '/transaction/add/',
      headers: { origin: 'http://localhost:4173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:4173');
    // Unless this header is allowed by name, the browser would not send the bearer token at all.
    expect(String(answer.headers['access-control-allow-headers'])).toMatch(/Authorization/);
  });

  it('serves every image it names from its own origin', async () => {
    const shops = (await call(server.app, 'GET', '/shop/shopbydepartment/1/')).body as { results: { image: string }[] };
    const items = (await call(server.app, 'GET', '/item/itemsbyshopcat/1/-1/')).body as { results: { image: string }[] };
    // The first shop and the first item stand for their kinds; each address is then fetched to
    // show that it leads to a picture.
    const urls = [shops.results[0]!.image, items.results[0]!.image];
    for (const url of urls) {
      expect(url.startsWith('https://api.pasal.test/v1/media/')).toBe(true);
      const answer = await server.app.inject({ method: 'GET', url: url.replace('https://api.pasal.test/v1', '') });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
    // An unknown shop gets a 404 and not a drawn placeholder, so a wrong image address is noticed.
    expect((await server.app.inject({ method: 'GET', url: '/media/shops/999.svg' })).statusCode).toBe(404);
  });

  it('reads an empty JSON body as none and a broken one as a 400, not a crash', async () => {
    // The text breaks off after the key, so it cannot be parsed. That is the client's mistake and
    // must give a 400, not a 500.
    const broken = await server.app.inject({
      method: 'POST',
      url: '/user/login/',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone": ',
    });
    expect(broken.statusCode).toBe(400);
    // Declares JSON but sends no bytes, and parsing an empty text as JSON would fail. The order
    // must still be deleted, with a 204.
    const empty = await server.app.inject({
      method: 'DELETE',
      url: '/transaction/delete/TXA1001/',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    expect(empty.statusCode).toBe(204);
  });
});
