/*
 * Sets failure switches and reads request logs through the control routes, then sends ordinary
 * requests and compares what comes back. Most requests go through `inject`, which needs no port;
 * the tests that lose a connection listen on a free local port and use `fetch`, because there must
 * be a real socket to destroy. A switch stays until its count runs out or it is cleared, so each
 * test sets its switch first and sends the affected request afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { ApiServer } from './api';
import { buildMapsServer } from './maps';
import { call, login, newServer, serversPerTest, testSettings } from './testSupport';

// Failure switches and the request log, on both servers, set through their
// control routes as the browser tests set them.

const setFault = (app: ApiServer['app'], route: string, fault: unknown) => app.inject({ method: 'POST', url: '/__control/faults', payload: { route, fault } });

describe('failure switches', () => {
  const servers = serversPerTest();

  it.each([
    [400, { message: ['Invalid phone number or password'] }],
    [404, { detail: 'Not found.' }],
    [429, { detail: 'Throttled.' }],
    [500, undefined],
  ])('answers %i with the body given', async (status, body) => {
    // No `times` is given, so this switch would answer every later GET /info/ as well, until it is
    // cleared or replaced.
    await setFault(servers.api.app, 'GET /info/', { kind: 'status', status, body });
    const answer = await call(servers.api.app, 'GET', '/info/', { auth: 'empty' });
    expect(answer.status).toBe(status);
    // An undefined body disappears when the payload is serialized, so the switch has no body and
    // builds its own: the 500 row expects `{ detail: 'Injected 500' }`.
    expect(answer.body).toEqual(body ?? { detail: `Injected ${status}` });
  });

  it('answers a malformed JSON body', async () => {
    // The switch answers in the onRequest hook, before the route's own checks run, so this request
    // needs no token. With no `status` set, the malformed answer goes out as 200.
    await setFault(servers.api.app, 'GET /transaction/buyer/', { kind: 'malformed' });
    const answer = await servers.api.app.inject({ method: 'GET', url: '/transaction/buyer/' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  it('holds an answer back for the delay given', async () => {
    // The key holds no query string, because the hook cuts the URL at "?" before looking it up. A
    // delay only waits and then lets the route answer normally, hence the "OK" below.
    await setFault(servers.maps.app, 'GET /maps/api/place/autocomplete/json', { kind: 'delay', ms: 120 });
    const started = Date.now();
    const answer = await servers.maps.app.inject({
      method: 'GET',
      url: '/maps/api/place/autocomplete/json?key=local-autocomplete-key&components=country:np&input=tha',
    });
    // The bound sits 10 ms under the 120 ms delay, leaving room for the timer and the wall clock
    // to disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(answer.json<{ status: string }>().status).toBe('OK');
  });

  it('closes the connection without an answer, on both servers', async () => {
    await setFault(servers.api.app, 'GET /user/getversion/', { kind: 'drop' });
    await setFault(servers.maps.app, 'GET /maps/api/geocode/json', { kind: 'drop' });
    const apiUrl = await servers.api.app.listen({ host: '127.0.0.1', port: 0 });
    const mapsUrl = await servers.maps.app.listen({ host: '127.0.0.1', port: 0 });
    await expect(fetch(`${apiUrl}/user/getversion/`)).rejects.toThrow();
    await expect(fetch(`${mapsUrl}/maps/api/geocode/json?latlng=27.7,85.3&key=local-geocoding-key`)).rejects.toThrow();
    // Other routes are untouched.
    expect((await fetch(`${apiUrl}/info/`)).status).toBe(200);
  });

  describe('a request let through before its answer is lost', () => {
    const line = { item: 1001, quantity: 8, unit_type: 1, item_type: 1, weight: 1 };
    const orderCount = async (token: string) =>
      ((await call(servers.api.app, 'GET', '/transaction/buyer/', { token })).body as { results: unknown[] }).results.length;

    // The last number is how many orders the lost request leaves behind. With `after` the handler
    // runs and only its answer is spoiled in onSend, so 1; a drop with `ms` waits 50 ms and
    // destroys the socket before the handler is reached, so 0.
    it.each<[string, Record<string, unknown>, number]>([
      ['dropped after it was handled', { kind: 'drop', after: true }, 1],
      ['answered 500 after it was handled', { kind: 'status', status: 500, after: true }, 1],
      ['held, then dropped unhandled', { kind: 'drop', ms: 50 }, 0],
    ])('%s: the stand-in holds %i new order', async (_name, fault, stored) => {
      const token = await login(servers.api);
      const before = await orderCount(token);
      await setFault(servers.api.app, 'POST /transaction/add/', { ...fault, times: 1 });
      const url = await servers.api.app.listen({ host: '127.0.0.1', port: 0 });
      const sent = fetch(`${url}/transaction/add/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify([line]),
      });
      // A drop with `after` starts the answer and cuts the socket 50 ms later, so `fetch` itself
      // may resolve and only reading the body fails. Chaining `text()` covers that case and the
      // one where no answer begins.
      if (fault.kind === 'drop') await expect(sent.then((answer) => answer.text())).rejects.toThrow();
      else {
        const answer = await sent;
        expect([answer.status, await answer.json()]).toEqual([500, { detail: 'Injected 500' }]);
      }
      // Only the difference is compared, so orders already in the list do not matter.
      expect((await orderCount(token)) - before).toBe(stored);
    });
  });

  it('fires a counted switch that many times, and prefers a concrete path to the route pattern', async () => {
    await setFault(servers.api.app, 'GET /item/itemsbyshopcat/:shopId/:catId/', { kind: 'status', status: 500, times: 2 });
    await setFault(servers.api.app, 'GET /item/itemsbyshopcat/1/-1/', { kind: 'status', status: 404 });
    const statuses = [];
    for (const url of ['/item/itemsbyshopcat/1/-1/', '/item/itemsbyshopcat/2/-1/', '/item/itemsbyshopcat/3/-1/', '/item/itemsbyshopcat/3/-1/']) {
      statuses.push((await call(servers.api.app, 'GET', url)).status);
    }
    // The first URL matches the concrete key and gets 404 without using up the pattern's count.
    // Shops 2 and 3 take it from 2 to 1 to 0, which deletes it, so the second request for shop 3
    // reaches the route and gets 200.
    expect(statuses).toEqual([404, 500, 500, 200]);
  });

  it('switches before the bearer check, and a reset clears every switch', async () => {
    await setFault(servers.api.app, 'POST /transaction/add/', { kind: 'status', status: 500 });
    // No token is sent: 500 shows that the switch answers ahead of the bearer check, and the 401
    // after the reset shows that the check is reached again.
    expect((await call(servers.api.app, 'POST', '/transaction/add/', { body: [] })).status).toBe(500);
    await servers.api.app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await call(servers.api.app, 'POST', '/transaction/add/', { body: [] })).status).toBe(401);
  });

  // Each row breaks one rule: an unknown kind, a status fault without its status, a route without
  // a method, a count below 1, `after` on a kind that does not take it, and `after` combined with
  // `ms`.
  it.each([
    [{ route: 'GET /info/', fault: { kind: 'explode' } }],
    [{ route: 'GET /info/', fault: { kind: 'status' } }],
    [{ route: '/info/', fault: { kind: 'drop' } }],
    [{ route: 'GET /info/', fault: { kind: 'delay', ms: 10, times: 0 } }],
    [{ route: 'GET /info/', fault: { kind: 'malformed', after: true } }],
    [{ route: 'GET /info/', fault: { kind: 'drop', after: true, ms: 10 } }],
  ])('refuses a switch it cannot run: %j', async (payload) => {
    const answer = await servers.api.app.inject({ method: 'POST', url: '/__control/faults', payload });
    expect(answer.statusCode).toBe(400);
    // A normal 200 shows that the refused switch was not stored.
    expect((await call(servers.api.app, 'GET', '/info/')).status).toBe(200);
  });
});

describe('request log', () => {
  it('tells whether a bearer token came, without keeping it, and keeps order bodies but not passwords', async () => {
    const api = newServer();
    const token = await login(api);
    await call(api.app, 'GET', '/info/', { auth: 'empty' });
    // 8 kg of potatoes, over shop 1's minimum order.
    await call(api.app, 'POST', '/transaction/add/', { body: [{ item: 1001, quantity: 8, unit_type: 1, item_type: 1, weight: 1 }], token });
    const log = (await api.app.inject({ method: 'GET', url: '/__control/requests' })).json<Record<string, unknown>[]>();
    // The exact list also fixes the order, and shows that reading the log adds no entry of its own
    // to the result. An empty Authorization header is told apart from a missing one.
    expect(log.map((e) => [e.method, e.url, e.authorization, e.status])).toEqual([
      ['POST', '/user/login/', 'absent', 200],
      ['GET', '/info/', 'empty', 200],
      ['POST', '/transaction/add/', 'bearer', 201],
    ]);
    expect(log[0]).not.toHaveProperty('body');
    expect(log[2]!.body).toEqual([{ item: 1001, quantity: 8, unit_type: 1, item_type: 1, weight: 1 }]);
    // The whole log is searched as text, so a token or password kept under any field would fail
    // the test.
    expect(JSON.stringify(log)).not.toContain(token);
    expect(JSON.stringify(log)).not.toContain('demo1234');
  });

  it('shows that the maps host received no Authorization header', async () => {
    const maps = buildMapsServer(testSettings());
    await maps.app.inject({ method: 'GET', url: '/maps/api/geocode/json?latlng=27.7,85.3&key=local-geocoding-key' });
    const log = (await maps.app.inject({ method: 'GET', url: '/__control/requests' })).json<{ authorization: string }[]>();
    // The single entry also shows that the log held just the one geocoding request.
    expect(log.map((e) => e.authorization)).toEqual(['absent']);
  });
});
