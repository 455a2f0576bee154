/*
 * Sends unusual query strings through whole servers and checks that each ends in a definite
 * answer. The API names a repeated key as a field error, while the maps services name it inside an
 * INVALID_REQUEST body. Broken encodings count as search text and are answered normally. The last
 * case adds a throwing route to a maps server to see what reaches the client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildMapsServer } from './maps';
import { call, newServer, testSettings } from './testSupport';

// Query strings the app never sends but a browser or a script can: each key
// twice, odd encodings. The answer is a 400 naming the key, never a 500.

const GEO = 'key=local-geocoding-key';
const AUTO = 'key=local-autocomplete-key';

describe('the API with odd query strings', () => {
  // Repeating the very same value, as in page=2&page=2, is refused as well, and so is a pair with
  // another key between its two halves.
  it.each([
    ['/item/search/?search=a&search=b', 'search'],
    ['/item/search/?sellerprofile__shop__id=1&search=rice&sellerprofile__shop__id=2', 'sellerprofile__shop__id'],
    ['/shop/nearestshop/?long=85.3&lat=27.7&lat=27.8', 'lat'],
    ['/shop/nearestshop/?long=85.3&long=85.4&lat=27.7', 'long'],
    ['/item/itemsbyshopcat/1/-1/?page=1&page=2', 'page'],
    ['/shop/foryou/?page=2&page=2', 'page'],
  ])('%s → 400 with a "%s" field error', async (url, key) => {
    const answer = await call(newServer().app, 'GET', url);
    expect(answer.status).toBe(400);
    // The repeated key must be the only field in the body; the wording of its message is left
    // open.
    expect(answer.body).toEqual({ [key]: [expect.any(String)] });
  });

  // The last column is the lowest count accepted: 0 where an answer is enough, 1 where an ordinary
  // search must still find something despite the unknown keys beside it.
  it.each([
    ['a broken percent sequence', '/item/search/?search=%E0%A4', 0],
    ['a lone "%"', '/item/search/?search=%', 0],
    ['a NUL byte', '/item/search/?search=a%00b', 0],
    ['one "search" among other keys', '/item/search/?search=potato&unused=1&unused2=2', 1],
  ])('%s is read as one search text', async (_name, url, atLeast) => {
    const answer = await call(newServer().app, 'GET', url);
    expect(answer.status).toBe(200);
    expect((answer.body as { count: number }).count).toBeGreaterThanOrEqual(atLeast);
  });
});

describe('the maps services with odd query strings', () => {
  const get = async (url: string) => {
    // Builds a server for every request, so no state carries over between rows.
    const answer = await buildMapsServer(testSettings()).app.inject({ method: 'GET', url });
    return { status: answer.statusCode, body: answer.json<Record<string, unknown>>() };
  };

  // One row repeats the correct API key. The handler's own key check would answer that with
  // REQUEST_DENIED, so the refusal of repeated keys has to act before it.
  it.each([
    [`/maps/api/place/autocomplete/json?${AUTO}&components=country:np&input=a&input=b`, 'input'],
    [`/maps/api/place/autocomplete/json?${AUTO}&components=country:np&components=country:in&input=patan`, 'components'],
    [`/maps/api/place/autocomplete/json?${AUTO}&${AUTO}&input=patan`, 'key'],
    [`/maps/api/geocode/json?latlng=27.7,85.3&latlng=27.6,85.2&${GEO}`, 'latlng'],
    [`/maps/api/place/details/json?fields=geometry&place_id=a&place_id=b&${GEO}`, 'place_id'],
  ])('%s → 400 INVALID_REQUEST naming "%s"', async (url, key) => {
    const { status, body } = await get(url);
    expect(status).toBe(400);
    expect(body.status).toBe('INVALID_REQUEST');
    expect(body.error_message).toContain(`'${key}'`);
  });
});

describe('the maps services on an unexpected failure', () => {
  afterEach(() => vi.restoreAllMocks());

  it("answers a bare 500 without the failure's own text", async () => {
    // Keeps console.error quiet during the failure; the afterEach hook restores the real function.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const maps = buildMapsServer(testSettings());
    // The route has to be added before the first inject, because Fastify accepts no new routes
    // once it is ready.
    maps.app.get('/explode', async () => {
      throw new TypeError('input.trim is not a function');
    });
    const answer = await maps.app.inject({ method: 'GET', url: '/explode' });
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({ detail: 'Server error.' });
    expect(answer.body).not.toContain('trim');
  });
});
