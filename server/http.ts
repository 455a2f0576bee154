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
  const claims = verifyJwt(match[1]!, context.settings.jwtKey, Math.floor(context.store.now() / 1000));
  if (!claims) return null;
  // The token's text was checked to be a plain integer.
  const id = Number(claims.sub);
  const user = context.store.users.find((u) => u.id === id);
  // A password change or reset ends every session signed before it.
  return user && claims.ver === user.tokenVersion ? id : null;
}

export function issueToken(context: ApiContext, userId: number): string {
  const now = Math.floor(context.store.now() / 1000);
  const ver = context.store.users.find((u) => u.id === userId)?.tokenVersion ?? 0;
  return signJwt({ sub: String(userId), iat: now, exp: now + DAY_SECONDS, ver }, context.settings.jwtKey);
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

// Control characters (NUL among them) and the bidirectional overrides and
// isolates that make a name read differently from what it holds.
const unsafeCharacter = (code: number) =>
  code < 0x20 ||
  (code >= 0x7f && code <= 0x9f) ||
  code === 0x200e ||
  code === 0x200f ||
  (code >= 0x202a && code <= 0x202e) ||
  (code >= 0x2066 && code <= 0x2069);

/**
 * A buyer's text checked for length and characters, or the field error to
 * answer with; `multiline` lets a note keep its line breaks and tabs.
 */
export function textProblem(value: string, { max, multiline = false }: { max: number; multiline?: boolean }): string | null {
  const checked = multiline ? value.replace(/[\n\r\t]/g, ' ') : value;
  if ([...checked].some((c) => unsafeCharacter(c.codePointAt(0)!))) return 'This field may not hold control or direction characters.';
  if ([...value].length > max) return `Ensure this field has no more than ${max} characters.`;
  return null;
}

const MAX_PLACE_TEXT = 255;
const MAX_REMARKS = 500;

/**
 * Field errors for the address texts of a body ("city", "place_name",
 * "landmark", "lat", "long", "remarks"): their length, characters and the
 * position's bounds. Keys that are missing or not texts are left to the caller.
 */
export function addressProblems(body: Json): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const check = (key: string, problemOf: (value: string) => string | null) => {
    const value = body[key];
    const problem = typeof value === 'string' ? problemOf(value) : null;
    if (problem) errors[key] = [problem];
  };
  for (const key of ['city', 'place_name', 'landmark']) check(key, (v) => textProblem(v, { max: MAX_PLACE_TEXT }));
  check('lat', (v) => coordinateProblem(v, 90));
  check('long', (v) => coordinateProblem(v, 180));
  check('remarks', (v) => textProblem(v, { max: MAX_REMARKS, multiline: true }));
  return errors;
}

/** A decimal text of a latitude (bound 90) or longitude (bound 180), as the API keeps them. */
export function coordinateProblem(value: string, bound: 90 | 180): string | null {
  if (!/^-?\d+(\.\d{1,20})?$/.test(value)) return 'A valid number is required.';
  if (Math.abs(Number(value)) > bound) return `Ensure this value is between -${bound} and ${bound}.`;
  return null;
}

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
