import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildApiServer, type ApiServer } from './api';
import { buildMapsServer, type MapsServer } from './maps';
import { settingsFromEnv, type StandInSettings } from './settings';

// Helpers for the stand-in's own tests: a server per test file, calls with
// or without the bearer token, and checkers of the JSON types the app reads.

export function testSettings(overrides: Partial<StandInSettings> = {}): StandInSettings {
  // The empty environment keeps variables of the machine out, so tests can rely on defaults such
  // as code 123456 and three reset requests a day. The base URL has a path, /v1, which a test must
  // strip from image URLs before injecting them. Overrides come last and win.
  return { ...settingsFromEnv({}), publicBaseUrl: 'https://api.pasal.test/v1', ...overrides };
}

export interface Answer {
  status: number;
  /**
   * Parsed JSON, the raw text when it doesn't parse, or undefined for an empty answer.
   */
  body: unknown;
  headers: Record<string, unknown>;
}

/**
 * Any other text is sent as the whole header value, so a test can try a malformed or foreign one.
 */
export type Auth = 'none' | 'empty' | 'bearer' | string;

export async function call(app: FastifyInstance, method: string, url: string, options: { body?: unknown; token?: string; auth?: Auth } = {}): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  // A token alone means bearer, but an explicit auth wins: auth 'none' with a token sends no
  // header at all.
  const auth = options.auth ?? (options.token ? 'bearer' : 'none');
  if (auth === 'empty') headers.authorization = '';
  else if (auth === 'bearer') headers.authorization = `Bearer ${options.token}`;
  else if (auth !== 'none') headers.authorization = auth;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const answer = await app.inject({
    method: method as 'GET',
    url,
    headers,
    ...(options.body !== undefined ? { payload: JSON.stringify(options.body) } : {}),
  });
  let body: unknown = answer.body;
  try {
    body = answer.body === '' ? undefined : JSON.parse(answer.body);
  } catch {
    // left as text
  }
  return { status: answer.statusCode, body, headers: answer.headers };
}

/**
 * Signs in through the real route, with the seeded buyer by default. The status isn't looked at,
 * so a test of a refused sign-in should use call itself.
 */
export async function login(server: ApiServer, phone = '9800000001', password = 'demo1234'): Promise<string> {
  const answer = await call(server.app, 'POST', '/user/login/', { body: { phone, password } });
  return (answer.body as { access_token: string }).access_token;
}

/** A proof the stand-in wallet gives the signed-in buyer for a paid session (Khalti in paisa, eSewa in rupees). */
export async function walletProof(server: ApiServer, token: string, wallet: 'khalti' | 'esewa', order: string, amount: number | string): Promise<string> {
  const answer = await call(server.app, 'POST', `/standin-wallets/${wallet}/payments/`, { body: { order, amount }, token });
  if (answer.status !== 201) throw new Error(`the ${wallet} wallet answered ${answer.status}`);
  const body = answer.body as { token?: string; referenceId?: string };
  return (wallet === 'khalti' ? body.token : body.referenceId)!;
}

/** Shop 1's instant delivery to Thamel (the shop charges Rs. 100 for it), as the app sends it. */
export const INSTANT_DELIVERY = {
  willCollect: false,
  city: 'Kathmandu',
  place_name: 'Nepal',
  landmark: 'Thamel',
  lat: '27.71540000',
  long: '85.31230000',
  remarks: 'Ring twice',
  transaction_status: 'P',
  delivery_charge: '100',
  isInstantDelivery: 'True',
  isScheduleDelivery: 'False',
  scheduleDateTime: null,
  pickBy: false,
  isDineIn: false,
  tableNo: null,
  DineInDateTime: null,
  pickByDateTime: null,
  willCollectDateTime: null,
};

/** The profile update as the app sends it: a multipart form. */
export async function patchProfileForm(server: ApiServer, token: string, form: FormData): Promise<{ status: number; body: Record<string, unknown> }> {
  // Request does the multipart encoding here and is never sent, so its URL doesn't matter. The
  // content type holds the boundary drawn for this body, so header and payload must come from the
  // same Request.
  const request = new Request('http://stand-in/', { method: 'PATCH', body: form });
  const answer = await server.app.inject({
    method: 'PATCH',
    url: '/user/current-user',
    headers: { authorization: `Bearer ${token}`, 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: answer.statusCode, body: answer.json<Record<string, unknown>>() };
}

/**
 * Builds a separate server with each call; its jwtKey is drawn anew unless overridden, so don't
 * carry a token from one server to another.
 */
export function newServer(overrides: Partial<StandInSettings> = {}): ApiServer {
  return buildApiServer(testSettings(overrides));
}

/** A fresh API server and maps server for each test of the calling block, closed after it. */
export function serversPerTest(): { api: ApiServer; maps: MapsServer } {
  // Filled in by beforeEach, so it is still empty when the describe block runs. Keep the object
  // and read servers.api inside a test; destructuring it in the block gives undefined.
  const servers = {} as { api: ApiServer; maps: MapsServer };
  beforeEach(() => {
    servers.api = newServer();
    servers.maps = buildMapsServer(testSettings());
  });
  afterEach(async () => {
    await Promise.all([servers.api.app.close(), servers.maps.app.close()]);
  });
  return servers;
}

type Json = Record<string, unknown>;

/** The paths (a.b[0].c) whose values have another JSON type than the app reads. */
export type Checker = (value: unknown, path: string, problems: string[]) => void;

/**
 * typeof says 'object' for null and for arrays, so both are told apart first; the object checker
 * depends on it.
 */
const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

/**
 * Checkers add to the shared list instead of throwing, so one run reports every mismatch they
 * meet.
 */
export const t = {
  int: ((v, p, out) => {
    if (!Number.isInteger(v)) out.push(`${p}: int expected, got ${kind(v)}`);
  }) as Checker,
  number: ((v, p, out) => {
    if (typeof v !== 'number') out.push(`${p}: number expected, got ${kind(v)}`);
  }) as Checker,
  text: ((v, p, out) => {
    if (typeof v !== 'string') out.push(`${p}: text expected, got ${kind(v)}`);
  }) as Checker,
  bool: ((v, p, out) => {
    if (typeof v !== 'boolean') out.push(`${p}: bool expected, got ${kind(v)}`);
  }) as Checker,
  // Don't pass a pattern with the g or y flag: test would then remember its position from one
  // value to the next.
  matching(pattern: RegExp): Checker {
    return (v, p, out) => {
      if (typeof v !== 'string' || !pattern.test(v)) out.push(`${p}: text matching ${pattern} expected, got ${JSON.stringify(v)}`);
    };
  },
  nullable(inner: Checker): Checker {
    return (v, p, out) => {
      // Only null is let through. An undefined value still reaches the inner checker, so a missing
      // key isn't excused.
      if (v !== null) inner(v, p, out);
    };
  },
  list(inner: Checker): Checker {
    return (v, p, out) => {
      if (!Array.isArray(v)) out.push(`${p}: array expected, got ${kind(v)}`);
      else v.forEach((entry, i) => inner(entry, `${p}[${i}]`, out));
    };
  },
  /** An object with exactly these keys, in this order. */
  object(shape: Record<string, Checker>): Checker {
    return (v, p, out) => {
      if (kind(v) !== 'object') {
        out.push(`${p}: object expected, got ${kind(v)}`);
        return;
      }
      const keys = Object.keys(v as Json);
      // Comparing joined keys makes order count. The values are checked even after a key mismatch:
      // {id: 1} against id and name gives '$: keys id instead of id,name' and then '$.name: text
      // expected, got undefined'.
      if (keys.join() !== Object.keys(shape).join()) out.push(`${p}: keys ${keys.join()} instead of ${Object.keys(shape).join()}`);
      for (const [key, inner] of Object.entries(shape)) inner((v as Json)[key], `${p}.${key}`, out);
    };
  },
};

export function problemsOf(checker: Checker, value: unknown): string[] {
  const problems: string[] = [];
  checker(value, '$', problems);
  return problems;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;
const URL_TEXT = /^https?:\/\/\S+$/;
/**
 * Demands six fraction digits and the offset +05:45, so a time ending in Z fails. Only the form is
 * checked: month 13 would pass.
 */
const API_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}\+05:45$/;

/**
 * The shape is built inside the function because it names treeNode itself, which can't be read
 * while its own initializer runs. Recursion ends where subcategories is null or an empty list.
 */
const treeNode: Checker = (v, p, out) =>
  t.object({ id: t.int, name: t.text, image: t.matching(URL_TEXT), subcategories: t.nullable(t.list(treeNode)) })(v, p, out);

export const shapes = {
  treeNode,
  shop: t.object({
    id: t.int,
    title: t.text,
    image: t.matching(URL_TEXT),
    description: t.text,
    status: t.text,
    boost: t.matching(/^\d+$/),
    location: t.object({ lat: t.matching(DECIMAL), long: t.matching(DECIMAL), landmark: t.text }),
    avg_ratings: t.nullable(t.object({ rating__avg: t.nullable(t.number) })),
    minimum_order_price: t.nullable(t.matching(DECIMAL)),
    schedule_delivery_charge: t.nullable(t.matching(DECIMAL)),
    instant_delivery_charge: t.nullable(t.matching(DECIMAL)),
    accept_instance_delivery: t.bool,
    accept_schedule_delivery: t.bool,
    accept_pick_by: t.bool,
    accept_dine_in: t.bool,
    department: t.list(t.object({ id: t.int, name: t.text, image: t.matching(URL_TEXT), category: t.list(treeNode) })),
  }),
  item: t.object({
    id: t.int,
    name: t.text,
    image: t.matching(URL_TEXT),
    description: t.text,
    itemtype: (v, p, out) => {
      if (v !== 1 && v !== 2) out.push(`${p}: 1 or 2 expected`);
    },
    status: t.bool,
    altname: t.nullable(t.text),
    itemqty: t.list(t.object({ unit_type: t.object({ id: t.int, name: t.text }), price: t.matching(DECIMAL), min_quantity: t.int })),
  }),
  transaction: t.object({
    transacted_by: t.int,
    transaction_id: t.text,
    created_at: t.matching(API_DATE_TIME),
    modified_at: t.matching(API_DATE_TIME),
    transaction_type: t.text,
    transaction_status: t.text,
    items: t.list(
      t.object({
        transaction: t.text,
        item: t.object({ name: t.text, sellerprofile: t.int, description: t.text, catname: t.int }),
        quantity: t.int,
        unit_type: t.text,
        price: t.matching(DECIMAL),
        weight: t.matching(DECIMAL),
      }),
    ),
    has_paid: t.bool,
    delivery_charge: t.matching(DECIMAL),
    transaction_amount: t.matching(DECIMAL),
    sellerprofile: t.object({
      user: t.object({ id: t.int, phone: t.text }),
      shop: t.object({ id: t.int, title: t.text, image: t.matching(URL_TEXT) }),
    }),
    isInstantDelivery: t.bool,
    isScheduleDelivery: t.bool,
    scheduleDateTime: t.nullable(t.matching(API_DATE_TIME)),
    willCollect: t.bool,
    transaction_code: t.text,
    transaction_qrcode: t.text,
    online_txn_fee: t.matching(DECIMAL),
  }),
  banner: t.object({ id: t.int, image: t.matching(URL_TEXT), title: t.text }),
  info: t.object({
    title: t.text,
    slug: t.text,
    descriptions: t.list(t.object({ updated_date: t.matching(/^\d{4}-\d{2}-\d{2}/), desc_title: t.text, text: t.text })),
  }),
  user: t.object({ full_name: t.text, phone: t.text, image: t.nullable(t.matching(URL_TEXT)), is_verified: t.bool }),
};

export function page(results: Checker): Checker {
  return t.object({ count: t.int, next: t.nullable(t.matching(URL_TEXT)), previous: t.nullable(t.matching(URL_TEXT)), results: t.list(results) });
}
