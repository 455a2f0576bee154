import type { FastifyInstance, FastifyRequest } from 'fastify';

// What the last requests carried, for tests that check what the app sent.
// The bearer token itself is never kept: only whether the header was there.
export interface LoggedRequest {
  method: string;
  /** Path with its query, as received. */
  url: string;
  /** The matched route pattern, or null when none matched. */
  route: string | null;
  authorization: 'absent' | 'empty' | 'bearer' | 'other';
  contentType: string | null;
  /** The decoded JSON body, for the routes that keep it, once accepted; null when too deep or long to keep. */
  body?: unknown;
  /** Multipart parts: text fields by name, files by field and file name (no content). */
  multipart?: { fields: Record<string, string>; files: { field: string; filename: string; bytes: number }[] };
  status?: number;
}

const LIMIT = 50;
/** Bodies deeper or longer than an app ever sends are not worth keeping (and could not be listed). */
const BODY_DEPTH = 16;
const BODY_CHARS = 64 * 1024;

/** A copy of an accepted body that the log can always list, or null when it is too deep or too long. */
export function boundedCopy(body: unknown): unknown {
  const within = (value: unknown, depth: number): boolean => {
    if (typeof value !== 'object' || value === null) return true;
    if (depth >= BODY_DEPTH) return false;
    return Object.values(value).every((inner) => within(inner, depth + 1));
  };
  if (!within(body, 0)) return null;
  const text = JSON.stringify(body);
  return text.length <= BODY_CHARS ? (JSON.parse(text) as unknown) : null;
}

function authorizationOf(request: FastifyRequest): LoggedRequest['authorization'] {
  const header = request.headers.authorization;
  if (header === undefined) return 'absent';
  if (header === '') return 'empty';
  return header.startsWith('Bearer ') ? 'bearer' : 'other';
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>();

  /** `keepBody` says for which route patterns the JSON body is worth keeping. */
  constructor(private readonly keepBody: (route: string) => boolean = () => false) {}

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  /** The entry of a request in flight, so a handler can add its multipart summary. */
  entryOf(request: FastifyRequest): LoggedRequest | undefined {
    return this.byRequest.get(request);
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      const route = request.routeOptions.url ?? null;
      if (route?.startsWith('/__control') || request.method === 'OPTIONS') return;
      const entry: LoggedRequest = {
        method: request.method,
        url: request.url,
        route,
        authorization: authorizationOf(request),
        contentType: request.headers['content-type'] ?? null,
      };
      this.byRequest.set(request, entry);
      this.entries.push(entry);
      if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    });
    app.addHook('onResponse', async (request, reply) => {
      const entry = this.byRequest.get(request);
      if (!entry) return;
      entry.status = reply.statusCode;
      // Only what the API took: a refused body may be anything a caller made up.
      const keep = entry.route !== null && this.keepBody(entry.route) && request.body !== undefined;
      if (keep && reply.statusCode < 400) entry.body = boundedCopy(request.body);
    });
    app.get('/__control/requests', async () => this.list());
    app.delete('/__control/requests', async () => {
      this.clear();
      return { ok: true };
    });
  }
}
