import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { FaultSwitches } from './faults';
import { DAY_SECONDS, signJwt, verifyJwt } from './jwt';
import type { StandInSettings } from './settings';
import { createStore, type Store } from './store';

export interface ApiServer {
  app: FastifyInstance;
  faults: FaultSwitches;
  store: Store;
}

export function buildApiServer(settings: StandInSettings): ApiServer {
  const app = Fastify({ logger: false });
  const faults = new FaultSwitches();
  const store = createStore(settings);

  void app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
  });
  faults.install(app);

  app.post('/__control/reset', async () => {
    faults.clear();
    store.reset();
    return { ok: true };
  });
  app.post('/__control/settings', async (request) => {
    const body = (request.body ?? {}) as { androidBuyerVersion?: unknown };
    if (typeof body.androidBuyerVersion === 'string') store.androidBuyerVersion = body.androidBuyerVersion;
    return { ok: true };
  });

  /** The signed-in buyer's id, or null; an empty "Authorization" is anonymous. */
  function buyerOf(request: FastifyRequest): number | null {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    if (!match) return null;
    const claims = verifyJwt(match[1]!, settings.jwtKey);
    if (!claims) return null;
    const id = Number(claims.sub);
    return store.users.some((u) => u.id === id) ? id : null;
  }

  function issueToken(userId: number): string {
    const now = Math.floor(Date.now() / 1000);
    return signJwt({ sub: String(userId), iat: now, exp: now + DAY_SECONDS }, settings.jwtKey);
  }

  app.decorateRequest('buyerId', null);
  const requireBuyer = async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const id = buyerOf(request);
    if (id === null) return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    (request as FastifyRequest & { buyerId: number }).buyerId = id;
  };

  app.post('/user/login/', async (request, reply) => {
    const body = (request.body ?? {}) as { phone?: unknown; password?: unknown };
    const phone = typeof body.phone === 'string' ? body.phone : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (phone === '' || password === '') {
      return reply.code(400).send({ message: ['Phone and password are required'] });
    }
    const user = store.users.find((u) => u.phone === phone);
    if (!user || user.password !== password) {
      return reply.code(400).send({ message: ['Invalid phone number or password'] });
    }
    return { access_token: issueToken(user.id), message: ['Login Successful'] };
  });

  app.post('/devices/', { preHandler: requireBuyer }, async (request, reply) => {
    const body = (request.body ?? {}) as { registration_id?: unknown; active?: unknown; type?: unknown };
    if (typeof body.registration_id !== 'string' || body.registration_id === '') {
      return reply.code(400).send({ message: ['registration_id is required'] });
    }
    store.devices.set(body.registration_id, {
      userId: (request as FastifyRequest & { buyerId: number }).buyerId,
      active: body.active === true,
      type: typeof body.type === 'string' ? body.type : 'android',
    });
    return reply.code(201).send({ registration_id: body.registration_id, active: true });
  });

  app.get('/user/getversion/', async () => ({ android_buyer_version: store.androidBuyerVersion }));

  return { app, faults, store };
}
