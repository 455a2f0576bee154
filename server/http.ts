import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DAY_SECONDS, signJwt, verifyJwt } from './jwt';
import type { RequestLog } from './requestLog';
import type { StandInSettings } from './settings';
import type { Store } from './store';
import { HttpError } from './wire';

// What every route file gets: the settings, the data, and the auth helpers.
export interface ApiContext {
  app: FastifyInstance;
  settings: StandInSettings;
  store: Store;
  log: RequestLog;
}

declare module 'fastify' {
  interface FastifyRequest {
    buyerId: number | null;
  }
}

/** The signed-in buyer's id, or null; an empty "Authorization" is anonymous. */
export function buyerOf(context: ApiContext, request: FastifyRequest): number | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const claims = verifyJwt(match[1]!, context.settings.jwtKey);
  if (!claims) return null;
  const id = Number(claims.sub);
  return context.store.users.some((u) => u.id === id) ? id : null;
}

export function issueToken(context: ApiContext, userId: number): string {
  const now = Math.floor(Date.now() / 1000);
  return signJwt({ sub: String(userId), iat: now, exp: now + DAY_SECONDS }, context.settings.jwtKey);
}

/** preHandler of the routes that need the bearer token. */
export function requireBuyer(context: ApiContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization ?? '';
    if (header === '') {
      return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    }
    const id = buyerOf(context, request);
    if (id === null) {
      return reply.code(401).send({ detail: 'Given token not valid for any token type', code: 'token_not_valid' });
    }
    request.buyerId = id;
  };
}

/** The signed-in buyer of a route behind `requireBuyer`. */
export function buyerId(request: FastifyRequest): number {
  if (request.buyerId === null) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
  return request.buyerId;
}

export type Json = Record<string, unknown>;

/** The JSON object body, or a 400 naming what was expected. */
export function objectBody(request: FastifyRequest): Json {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, { detail: 'A JSON object body is required.' });
  }
  return body as Json;
}

/** A required text field; a 400 in the field-error form when missing or not a text. */
export function textField(body: Json, key: string, { allowEmpty = false } = {}): string {
  const value = body[key];
  if (typeof value !== 'string') throw new HttpError(400, { [key]: ['This field is required.'] });
  if (!allowEmpty && value.trim() === '') throw new HttpError(400, { [key]: ['This field may not be blank.'] });
  return value;
}

export const PHONE = /^9\d{9}$/;

/**
 * Errors as JSON: an `HttpError` as it is, a client error with its message,
 * anything else as a bare 500 whose cause stays in the stand-in's own log.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ detail: (error as Error).message });
    }
    console.error('stand-in: unexpected failure', (error as Error).message);
    return reply.code(500).send({ detail: 'Server error.' });
  });
}

/**
 * Every query key may come once: a repeated one ("?search=a&search=b") is
 * refused with a 400 of `answer(key)` before any route reads it as a text.
 */
export function refuseRepeatedQueryKeys(app: FastifyInstance, answer: (key: string) => unknown): void {
  app.addHook('preValidation', async (request) => {
    const query = request.query;
    if (typeof query !== 'object' || query === null) return;
    const repeated = Object.entries(query).find(([, value]) => Array.isArray(value));
    if (repeated) throw new HttpError(400, answer(repeated[0]));
  });
}

/** JSON bodies (objects and arrays), with an empty body read as none; errors as JSON. */
export function installBasics(app: FastifyInstance): void {
  app.decorateRequest('buyerId', null);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new HttpError(400, { detail: 'JSON parse error.' }), undefined);
    }
  });
  installErrorHandler(app);
  refuseRepeatedQueryKeys(app, (key) => ({ [key]: ['Only one value is allowed.'] }));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: 'Not found.' }));
}
