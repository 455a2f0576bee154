import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { installDoors } from './doors';
import { FaultSwitches } from './faults';
import { HostileText } from './hostileText';
import { installBasics, type ApiContext } from './http';
import { installMedia } from './images';
import { MONEY_TEXT } from './orderRules';
import { RequestLog } from './requestLog';
import { catalogueRoutes } from './routes/catalogue';
import { transactionRoutes } from './routes/transactions';
import { userRoutes } from './routes/user';
import { walletRoutes } from './routes/wallets';
import type { StandInSettings } from './settings';
import { createStore, SEED, type Store } from './store';

/**
 * Hands out the live objects the routes work on, so a test can read store.ratings straight after a
 * request. A reset calls methods on these same objects, which keeps references held by a test
 * valid.
 */
export interface ApiServer {
  app: FastifyInstance;
  faults: FaultSwitches;
  hostileText: HostileText;
  store: Store;
  log: RequestLog;
}

// Bodies worth showing to tests: orders, ratings, searches, addresses.
// Never the user calls, which carry passwords and codes, nor devices (push tokens).
const KEEP_BODY = /^\/(transaction|shop\/ratingcreate|shop\/itemsearchview|location)\//;

export function buildApiServer(settings: StandInSettings): ApiServer {
  const app = Fastify({ logger: false });
  const faults = new FaultSwitches();
  const hostileText = new HostileText();
  const store = createStore(settings);
  // The log asks this test about a route before keeping its body: /transaction/add/ matches a
  // listed prefix, /user/current-user does not.
  const log = new RequestLog((route) => KEEP_BODY.test(route));
  const context: ApiContext = { app, settings, store, log };

  installBasics(app);
  // PATCH, DELETE and the Authorization header make a browser ask first with a preflight, so a
  // method or header left out of these lists would stop the app's pages from using it.
  installDoors(app, settings.appOrigins, ['GET', 'POST', 'PATCH', 'DELETE'], ['Content-Type', 'Accept', 'Authorization']);
  // A form's texts are short (a name): 64 kB each keeps a logged form small.
  void app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 2, fields: 10, fieldSize: 64 * 1024 } });
  // After CORS, so a switched answer still carries the CORS headers a browser needs.
  void app.after(() => {
    // Fastify runs hooks of one kind in the order they were added, so the order of these three
    // calls matters.
    log.install(app);
    faults.install(app);
    hostileText.install(app);
  });

  app.post('/__control/reset', async () => {
    faults.clear();
    hostileText.clear();
    log.clear();
    store.reset();
    return { ok: true };
  });
  app.post('/__control/settings', async (request, reply) => {
    // A request without a body counts as an empty object: it changes nothing and is still answered
    // with ok.
    const body = (request.body ?? {}) as { androidBuyerVersion?: unknown; verificationCode?: unknown };
    // Both values are checked before either is written. With androidBuyerVersion "2.0" and
    // verificationCode 5 the answer is 400 and the version stays as it was. A null counts as
    // given, and is refused.
    for (const key of ['androidBuyerVersion', 'verificationCode'] as const) {
      if (body[key] !== undefined && typeof body[key] !== 'string') {
        return reply.code(400).send({ message: [`${key} must be a text`] });
      }
    }
    if (typeof body.androidBuyerVersion === 'string') store.androidBuyerVersion = body.androidBuyerVersion;
    if (typeof body.verificationCode === 'string') store.verificationCode = body.verificationCode;
    return { ok: true };
  });
  // The seller's side: the phone a shop's orders give the buyer to call, as the seller typed it.
  app.post<{ Params: { id: string } }>('/__control/shops/:id/seller', async (request, reply) => {
    // Ids are compared as text, so "abc" or "01" matches no shop and ends in the 404 below without
    // any number parsing.
    const shop = store.shops.find((s) => String(s.id) === request.params.id);
    if (!shop) return reply.code(404).send({ detail: 'Not found.' });
    const { phone } = (request.body ?? {}) as { phone?: unknown };
    if (typeof phone !== 'string') return reply.code(400).send({ message: ['phone must be a text'] });
    shop.seller.phone = phone;
    return { ok: true };
  });
  // Moves the stand-in's clock on, so throttling windows and code lifetimes pass without waiting.
  app.post('/__control/clock', async (request, reply) => {
    const { advanceSeconds } = (request.body ?? {}) as { advanceSeconds?: unknown };
    // The whole-number test also turns away NaN, Infinity and 1.5. The upper bound is 366 days,
    // 31,622,400 seconds, and 0 is allowed: it reports the current time without moving it.
    if (typeof advanceSeconds !== 'number' || !Number.isInteger(advanceSeconds) || advanceSeconds < 0 || advanceSeconds > 366 * 86400) {
      return reply.code(400).send({ message: ['advanceSeconds must be a whole number of seconds, at most a year'] });
    }
    // Moves add up: two calls of 900 seconds put the clock 1,800,000 ms ahead. Since negative
    // values are refused, this route cannot turn it back.
    store.clockOffsetMs += advanceSeconds * 1000;
    return { ok: true, now: new Date(store.now()).toISOString() };
  });
  // The seller's side: accept, complete, stop or decline an order.
  app.post<{ Params: { id: string } }>('/__control/transactions/:id/status', async (request, reply) => {
    const { status } = (request.body ?? {}) as { status?: unknown };
    const transaction = store.transactions.find((t) => t.id === request.params.id);
    if (!transaction) return reply.code(404).send({ detail: 'Not found.' });
    // Any non-empty text is taken as a status; there is no check against a list of known ones.
    if (typeof status !== 'string' || status === '') return reply.code(400).send({ message: ['status is required'] });
    transaction.status = status;
    transaction.modifiedAt = new Date();
    return { ok: true };
  });
  // The seller's side: which delivery types a shop accepts.
  app.post<{ Params: { id: string } }>('/__control/shops/:id/accepts', async (request, reply) => {
    const shop = store.shops.find((s) => String(s.id) === request.params.id);
    if (!shop) return reply.code(404).send({ detail: 'Not found.' });
    const body = (request.body ?? {}) as Record<string, unknown>;
    const keys = ['acceptInstant', 'acceptSchedule', 'acceptPickBy', 'acceptDineIn'] as const;
    // All four flags are checked before the first is written, so one bad flag leaves the shop
    // unchanged. A flag left out keeps its value.
    if (keys.some((key) => body[key] !== undefined && typeof body[key] !== 'boolean')) {
      return reply.code(400).send({ message: ['accept flags must be true or false'] });
    }
    for (const key of keys) if (typeof body[key] === 'boolean') shop[key] = body[key];
    return { ok: true };
  });
  // The seller's side: a shop's minimum order and delivery charges, as money texts ("500.00") or null for none.
  app.post<{ Params: { id: string } }>('/__control/shops/:id/charges', async (request, reply) => {
    const shop = store.shops.find((s) => String(s.id) === request.params.id);
    if (!shop) return reply.code(404).send({ detail: 'Not found.' });
    const body = (request.body ?? {}) as Record<string, unknown>;
    const keys = ['minimumOrderPrice', 'instantDeliveryCharge', 'scheduleDeliveryCharge'] as const;
    // Three cases pass: a key left out, null, and a text matching MONEY_TEXT. The number 600 is
    // refused where "600.00" is taken.
    if (keys.some((key) => body[key] !== undefined && body[key] !== null && !(typeof body[key] === 'string' && MONEY_TEXT.test(body[key])))) {
      return reply.code(400).send({ message: ['charges must be money texts or null'] });
    }
    // Null is written and removes the charge, whereas undefined skips the key and keeps the old
    // one.
    for (const key of keys) if (body[key] !== undefined) shop[key] = body[key] as string | null;
    return { ok: true };
  });
  // The answer is put together per request, so verificationCode is the one in force after a
  // settings call, while the ids are fixed by the seed.
  app.get('/__control/seed', async () => ({
    buyer: { id: SEED.buyerId, phone: settings.buyerPhone },
    otherBuyer: { id: SEED.otherBuyerId, phone: SEED.otherBuyerPhone },
    verifiedPhone: SEED.verifiedPhone,
    freePhone: SEED.freePhone,
    verificationCode: store.verificationCode,
    bigShopId: SEED.bigShopId,
    groceriesDepartmentId: SEED.groceriesDepartmentId,
    vegetablesCategoryId: SEED.vegetablesCategoryId,
    pageSize: settings.pageSize,
  }));

  installMedia(app, {
    label(kind, id) {
      // NaN equals nothing, so an id that is not all digits finds no row. Number alone would turn
      // an empty id into 0 and "1e1" into 10.
      const n = /^\d+$/.test(id) ? Number(id) : NaN;
      switch (kind) {
        case 'shops':
          return store.shops.find((s) => s.id === n)?.title ?? null;
        case 'items':
          return store.items.find((i) => i.id === n)?.name ?? null;
        case 'departments':
          return store.departments.find((d) => d.id === n)?.name ?? null;
        case 'categories':
          return store.departments.flatMap((d) => d.categories).find((c) => c.id === n)?.name ?? null;
        case 'banners':
          return store.banners.find((b) => b.id === n)?.title ?? null;
        case 'users':
          // Only under the unguessable name the buyer's profile gives.
          return /^[0-9a-f]{32}$/.test(id) ? (store.users.find((u) => u.image === `${settings.publicBaseUrl}/media/users/${id}.svg`)?.fullName ?? null) : null;
        case 'codes':
          // Codes have no row in the store; the label is made from the six digits themselves, and
          // other shapes give null.
          return /^\d{6}$/.test(id) ? `Code ${id}` : null;
        default:
          return null;
      }
    },
    upload: (name) => store.uploads.get(name),
  });

  // Fastify takes no new routes once it has started, so these are added before the app is handed
  // back.
  userRoutes(context);
  catalogueRoutes(context);
  transactionRoutes(context);
  walletRoutes(context);

  return { app, faults, hostileText, store, log };
}
