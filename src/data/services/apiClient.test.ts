// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../models/json';
import { HttpClient, HttpClientError } from './apiClient';

/**
 * Node lower-cases header names, so the tests look up `authorization` and `content-type` in lower
 * case whatever the client wrote.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

// Two local servers on two origins: the API host and another host.
function recorder(): { server: Server; seen: Seen[]; origin: () => string } {
  // A request is recorded once its body has ended and before any answer goes out, so after an
  // awaited call `seen.at(-1)` is that call's own request.
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      // The wanted status is the third piece of the path: "/status/404" splits into "", "status"
      // and "404".
      if (req.url?.startsWith('/status/')) {
        res.writeHead(Number(req.url.split('/')[2]), { 'content-type': 'application/json' });
        res.end(JSON.stringify({ message: ['Nope'] }));
        return;
      }
      // The request is recorded but the response is left open, so only the client's own time limit
      // can end the call.
      if (req.url === '/silent') return;
      if (req.url === '/json-text') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('"ok"');
        return;
      }
      if (req.url === '/empty') {
        res.writeHead(204);
        res.end();
        return;
      }
      // The JSON breaks off under a 200 and a JSON content type, so neither status nor header
      // gives it away; only parsing the body does.
      if (req.url === '/not-json') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"broken":');
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ ok: true }));
    });
  });
  return {
    server,
    seen,
    // A function, because the port is known only once the server listens; before that `address()`
    // returns null.
    origin: () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
  };
}

const api = recorder();
const other = recorder();
/**
 * Shared by the tests below, so an Authorization value set in one stays for the next. A test that
 * depends on the header sets its own first.
 */
let client: HttpClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Both servers share one host, so their origins differ
  // by port alone.
  await new Promise<void>((r) => api.server.listen(0, '127.0.0.1', r));
  await new Promise<void>((r) => other.server.listen(0, '127.0.0.1', r));
  client = new HttpClient({ authorizedOrigin: api.origin() });
});
afterAll(() => {
  api.server.close();
  other.server.close();
});

describe('Authorization header', () => {
  it('goes to the API origin only, never to another host such as the maps services', async () => {
    client.headers.Authorization = 'Bearer abc';
    await client.get(`${api.origin()}/user/current-user`);
    // The host is the same and only the port differs, which already makes it a foreign origin.
    // `headersFor` drops Authorization for it and keeps the other headers, as the Accept check
    // shows.
    await client.get(`${other.origin()}/maps/api/geocode/json?latlng=1,2&key=k`);
    expect(api.seen.at(-1)!.headers.authorization).toBe('Bearer abc');
    expect(other.seen.at(-1)!.headers.authorization).toBeUndefined();
    expect(other.seen.at(-1)!.headers.accept).toBe('application/json');
  });

  it('is not sent at all after sign-out, on any verb, until the next sign-in', async () => {
    // The shared client, built against the recorder as its API host.
    vi.stubEnv('VITE_API_BASE_URL', api.origin());
    // `apiClient` fixes its authorized origin when its module is evaluated, so the stub has to be
    // set and the cached module dropped before the import.
    vi.resetModules();
    const shared = await import('./apiClient');
    try {
      shared.setBearer('before-sign-out');
      await shared.apiClient.get(`${api.origin()}/user/current-user`);
      expect(api.seen.at(-1)!.headers.authorization).toBe('Bearer before-sign-out');

      shared.clearBearer();
      // Marks where the signed-out requests begin, so the earlier one that rightly carried a token
      // is not checked with them.
      const from = api.seen.length;
      const form = new FormData();
      form.append('full_name', 'Sita');
      await shared.apiClient.get(`${api.origin()}/info/`);
      await shared.apiClient.post(`${api.origin()}/shop/itemsearchview/`, { item: 'rice' });
      await shared.apiClient.patch(`${api.origin()}/user/current-user`, form);
      await shared.apiClient.delete(`${api.origin()}/user/device/`);
      const signedOut = api.seen.slice(from);
      // Proves that all four requests arrived; without it the loop below would pass on an empty
      // list.
      expect(signedOut.map((s) => s.method)).toEqual(['GET', 'POST', 'PATCH', 'DELETE']);
      for (const seen of signedOut) expect(seen.headers, seen.url).not.toHaveProperty('authorization');
      // The key itself must be gone, not merely blank, and the two default headers must survive.
      expect(Object.keys(shared.apiClient.headers)).toEqual(['Content-Type', 'Accept']);

      shared.setBearer('next');
      await shared.apiClient.get(`${api.origin()}/user/current-user`);
      expect(api.seen.at(-1)!.headers.authorization).toBe('Bearer next');
    } finally {
      // Runs even when an expectation fails, so later tests see neither the stubbed address nor
      // the module built on it.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});

describe('bodies', () => {
  it('sends JSON lists and maps as JSON', async () => {
    await client.post(`${api.origin()}/transaction/add/`, [{ item: 1, quantity: 2 }]);
    const last = api.seen.at(-1)!;
    expect(last.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(last.body)).toEqual([{ item: 1, quantity: 2 }]);
  });

  it('sends a multipart form as multipart, an empty form too', async () => {
    const form = new FormData();
    form.append('full_name', 'Sita');
    await client.patch(`${api.origin()}/user/current-user`, form);
    // `headersFor` removes the JSON content type for a form, which leaves room for the multipart
    // type with its boundary. Without the boundary a server could not split the parts.
    expect(api.seen.at(-1)!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(api.seen.at(-1)!.body).toContain('name="full_name"');
    // `UserService` sends such an empty form when a photo update has no local picture.
    await client.patch(`${api.origin()}/user/current-user`, new FormData());
    expect(api.seen.at(-1)!.headers['content-type']).toMatch(/^multipart\/form-data/);
  });
});

describe('failures', () => {
  it.each([400, 404, 429, 500])('a %i answer fails with its status and decoded body', async (status) => {
    // The catch turns the rejection into a value. Had the call succeeded, `error` would be a plain
    // response and the instance check would fail.
    const error = await client.get(`${api.origin()}/status/${status}`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    const e = error as HttpClientError;
    expect(e.response).toEqual({ status, data: { message: ['Nope'] } });
    expect(e.text).toContain(String(status));
  });

  it('never carries the request, so the token cannot leak through the error', async () => {
    client.headers.Authorization = 'Bearer secret-token';
    const error = await client.get(`${api.origin()}/status/400`).catch((e: unknown) => e);
    // An axios error keeps the request config with its headers; the client's own error holds just
    // the answer and a text.
    expect(JSON.stringify(error)).not.toContain('secret-token');
    expect(String(error)).not.toContain('secret-token');
    expect(Object.keys(error as object)).not.toContain('config');
  });

  it('no answer at all fails without a response', async () => {
    // Counts on nothing listening at this port. The refused connection gives an axios error
    // without a response, and the client error keeps it absent.
    const error = await client.get('http://127.0.0.1:9/none').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response).toBeUndefined();
  });

  it('a server that never answers fails as timed out instead of hanging', async () => {
    // The two limits add up to 0 + 150 = 150 ms, which replaces the default of 60 000 ms.
    const impatient = new HttpClient({ authorizedOrigin: api.origin(), receiveTimeoutMs: 150 });
    const error = await impatient.get(`${api.origin()}/silent`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response).toBeUndefined();
    expect((error as HttpClientError).text).toBe('Connection timed out');
  });

  // A captive portal or a proxy answers 200 with its own page: no call may take that as done.
  it.each(['get', 'post', 'patch', 'delete'] as const)('a 2xx body that is not JSON fails a %s', async (verb) => {
    const error = await client[verb](`${api.origin()}/not-json`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    // The message names the verb and not the body, so a foreign page's text does not end up in it.
    expect(String((error as Error).message)).not.toContain('broken');
  });

  it.each([
    ['a JSON text', '/json-text', { status: 200, data: 'ok' }],
    ['no body at all', '/empty', { status: 204, data: '' }],
  ])('%s is a well-formed answer', async (_name, path, want) => {
    // The text loses its JSON quotes through parsing, while an empty body skips parsing and stays
    // ''.
    expect(await client.get(`${api.origin()}${path}`)).toEqual(want);
  });

  it('a failed request leaves the header map as it was', async () => {
    client.headers.Authorization = 'Bearer keep';
    // The failure is swallowed because only the header map matters here; each request gets a fresh
    // copy of it.
    await client.get(`${api.origin()}/status/500`).catch(() => {});
    expect(client.headers.Authorization).toBe('Bearer keep');
  });
});
