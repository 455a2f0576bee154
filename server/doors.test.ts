import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiServer } from './api';
import { buildMapsServer } from './maps';
import { settingsFromEnv } from './settings';
import { startStandIn, type RunningStandIn } from './testing';
import { call, login, newServer, testSettings } from './testSupport';

// The stand-in's own doors: which pages may call it, who may use the control
// routes, and a request log that lists whatever it was sent.

describe('origins', () => {
  it('allows the served app, the dev server and the phones, from the ports it is started with', () => {
    const origins = settingsFromEnv({ APP_PORT: '41234', DEV_PORT: '5999', STANDIN_APP_ORIGINS: 'http://192.168.1.5:41234/, https://app.test' }).appOrigins;
    expect(origins).toEqual([
      'http://localhost:41234',
      'http://127.0.0.1:41234',
      'http://localhost:5999',
      'http://127.0.0.1:5999',
      'https://localhost',
      'capacitor://localhost',
      'http://192.168.1.5:41234',
      'https://app.test',
    ]);
    // Without a scheme the text can never equal an Origin header, so it stops the start instead of
    // being passed over.
    expect(() => settingsFromEnv({ STANDIN_APP_ORIGINS: 'localhost:4173' })).toThrow(/Not an origin/);
  });

  // Sends what a browser asks before a GET that carries an Authorization header.
  const preflight = (server: ApiServer, origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/user/current-user',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });

  it.each(['http://localhost:4173', 'http://127.0.0.1:5173', 'https://localhost', 'capacitor://localhost'])(
    'answers %s with its own origin',
    async (origin) => {
      // The answer repeats the caller's own origin and not a "*" for everyone.
      expect((await preflight(newServer(), origin)).headers['access-control-allow-origin']).toBe(origin);
    },
  );

  // Covers a foreign host, a known host on another port, the "null" of an opaque page, and a name
  // that merely begins with an allowed origin. The last one fails if origins are compared by
  // prefix.
  it.each(['https://evil.test', 'http://localhost:3000', 'null', 'http://localhost:4173.evil.test'])(
    'gives %s no CORS answer, so its page cannot read the API',
    async (origin) => {
      const server = newServer();
      expect((await preflight(server, origin)).headers['access-control-allow-origin']).toBeUndefined();
      // A simple GET goes out without a preflight, so its own answer must lack the header too.
      const answer = await server.app.inject({ method: 'GET', url: '/user/getversion/', headers: { origin } });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('control routes', () => {
  let server: ApiServer;
  beforeEach(() => {
    server = newServer(testSettings({ appOrigins: ['http://localhost:4173'] }));
  });

  // Method, path and optional body, used for both the refused and the accepted calls. The settings
  // and clock rows carry values that would visibly change the store.
  const routes: [string, string, unknown?][] = [
    ['GET', '/__control/seed'],
    ['GET', '/__control/requests'],
    ['POST', '/__control/reset', {}],
    ['POST', '/__control/settings', { verificationCode: '000000' }],
    ['POST', '/__control/faults', { route: 'GET /shop/foryou/', fault: { kind: 'status', status: 500 } }],
    ['POST', '/__control/clock', { advanceSeconds: 900 }],
  ];

  it.each(routes)('refuses %s %s to another page, before doing anything', async (method, url, body) => {
    const before = server.store.verificationCode;
    for (const headers of [
      { origin: 'https://evil.test' },
      { origin: 'null' },
      // A cross-site request a browser sends without an origin (an image, a form GET).
      { 'sec-fetch-site': 'cross-site' },
    ]) {
      // A payload is added only when the row has one, so the GET rows go out without a body.
      const answer = await server.app.inject({ method: method as 'GET', url, headers, ...(body ? { payload: body as object } : {}) });
      expect(answer.statusCode).toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Had a refused call still run, the code would now be "000000" or the clock 900,000 ms ahead.
    // The status alone would not show that.
    expect(server.store.verificationCode).toBe(before);
    expect(server.store.clockOffsetMs).toBe(0);
  });

  // %5F is an encoded underscore, which the router decodes before it looks for the route. A guard
  // that compared the raw address would let these spellings through.
  it.each(['/%5F%5Fcontrol/seed', '/%5f_control/seed', '/__control/seed?page=1'])('refuses %s, the same route written otherwise', async (url) => {
    const answer = await server.app.inject({ method: 'GET', url, headers: { origin: 'https://evil.test' } });
    expect(answer.statusCode).toBe(403);
  });

  it.each(routes)('answers %s %s from Node and from the app', async (method, url, body) => {
    // Node sends neither header. The app's page is on another port of localhost, which a browser
    // calls same-site though the origin differs.
    for (const headers of [{}, { origin: 'http://localhost:4173', 'sec-fetch-site': 'same-site' }]) {
      const answer = await server.app.inject({ method: method as 'GET', url, headers, ...(body ? { payload: body as object } : {}) });
      expect(answer.statusCode).toBeLessThan(300);
    }
  });

  it('guards the maps stand-in the same way', async () => {
    const maps = buildMapsServer(testSettings({ appOrigins: ['http://localhost:4173'] }));
    // Without an argument no origin header is sent, as from Node.
    const from = (origin?: string) => maps.app.inject({ method: 'POST', url: '/__control/reset', headers: origin ? { origin } : {} });
    expect((await from('https://evil.test')).statusCode).toBe(403);
    expect((await from()).statusCode).toBe(200);
  });
});

describe('control routes over real HTTP', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    // Started once for the group, as real servers take ports and time.
    standIn = await startStandIn();
  });
  afterAll(async () => {
    // If the start failed there is nothing to close, and an error here would only add to the first
    // one.
    await standIn?.close();
  });

  it("take Node's own fetch, which names no origin", async () => {
    await standIn.control('/__control/reset');
    // Node's fetch adds request headers that inject does not, so the guard has to accept those as
    // well.
    expect((await fetch(`${standIn.origin}/__control/seed`)).status).toBe(200);
  });
});

describe('request log', () => {
  let server: ApiServer;
  let token: string;
  beforeEach(async () => {
    server = newServer();
    token = await login(server);
  });
  const logged = async () => {
    const answer = await server.app.inject({ method: 'GET', url: '/__control/requests' });
    // Checked before the entries are read, because an entry that cannot be written as JSON would
    // make the listing itself fail.
    expect(answer.statusCode).toBe(200);
    return answer.json<{ url: string; status: number; body?: unknown }[]>();
  };

  it('keeps no refused body, so a deeply nested one cannot break the listing', async () => {
    // Well-formed JSON of only 200,000 characters, but 100,000 levels deep: code that walks it by
    // recursion can run out of stack.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    const answer = await server.app.inject({
      method: 'POST',
      url: '/transaction/add/',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: deep,
    });
    expect(answer.statusCode).toBe(400);
    const entry = (await logged()).at(-1)!;
    expect(entry).toMatchObject({ url: '/transaction/add/', status: 400 });
    expect(entry.body).toBeUndefined();
  });

  it('keeps no summary of a refused form, and refuses a form text over 64 kB', async () => {
    const send = async (name: string) => {
      const form = new FormData();
      form.append('full_name', name);
      // The Request is never sent. It only encodes the form, giving the bytes and the content type
      // with the matching boundary.
      const request = new Request('http://stand-in/', { method: 'PATCH', body: form });
      return server.app.inject({
        method: 'PATCH',
        url: '/user/current-user',
        headers: { authorization: `Bearer ${token}`, 'content-type': request.headers.get('content-type')! },
        payload: Buffer.from(await request.arrayBuffer()),
      });
    };
    // 1000 characters are well within the form limit, so this refusal comes from the name itself.
    expect((await send('x'.repeat(1000))).statusCode).toBe(400);
    expect((await logged()).at(-1)!).not.toHaveProperty('multipart');
    // 65 * 1024 is 66,560 bytes, just over the 65,536 a form text may have.
    expect((await send('x'.repeat(65 * 1024))).statusCode).toBe(400);
    expect((await logged()).at(-1)!).not.toHaveProperty('multipart');
  });

  it('keeps an accepted body as it was sent', async () => {
    const body = { city: 'Lalitpur', place_name: 'Nepal', landmark: 'Pulchowk', lat: '27.678000', long: '85.316700', user: null };
    expect((await call(server.app, 'POST', '/location/create/', { body, token })).status).toBe(201);
    // Texts such as "27.678000" and the null must survive as they are, not turned into numbers or
    // dropped.
    expect((await logged()).at(-1)!.body).toEqual(body);
  });

  it('keeps an accepted body too deep to list as null', async () => {
    let extra: unknown = 'leaf';
    // Wraps the text in 40 arrays, and the body object adds one more level. The search ignores the
    // extra field, so the request itself succeeds.
    for (let i = 0; i < 40; i += 1) extra = [extra];
    const body = { item: 'momo', extra };
    expect((await call(server.app, 'POST', '/shop/itemsearchview/', { body })).status).toBe(200);
    // Null marks a body that was accepted but not listed, while a refused one has no body field
    // value at all.
    expect((await logged()).at(-1)!.body).toBeNull();
  });
});
