import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PassThrough } from 'node:stream';

// Failure switches, one per endpoint, set by tests through the control
// routes. A switch is keyed by the route pattern ("GET /item/itemsbyshopcat/:shopId/:catId/")
// or by one concrete path ("GET /item/itemsbyshopcat/1/-1/"); the concrete
// path wins. `times` makes a switch fire that many requests and then go away.
// `after` lets the request through first (the server stores what it was
// sent) and only then drops the connection or replaces the answer: a server
// that did the work but whose answer never arrived. A drop with `ms` holds
// the request that long and then drops it unhandled.
export type Fault = (
  | { kind: 'status'; status: number; body?: unknown; after?: boolean }
  | { kind: 'drop'; after?: boolean; ms?: number }
  | { kind: 'malformed'; status?: number }
  | { kind: 'delay'; ms: number }
) & { times?: number };

const KINDS = new Set(['status', 'drop', 'malformed', 'delay']);

/** Checks a fault sent to the control route; null when it is not one. */
export function readFault(value: unknown): Fault | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fault = value as Record<string, unknown>;
  if (typeof fault.kind !== 'string' || !KINDS.has(fault.kind)) return null;
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && (fault.times as number) > 0)) return null;
  if (fault.kind === 'status' && !(Number.isInteger(fault.status) && (fault.status as number) >= 100)) return null;
  if (fault.kind === 'delay' && !(typeof fault.ms === 'number' && fault.ms >= 0)) return null;
  if (fault.kind === 'malformed' && fault.status !== undefined && !Number.isInteger(fault.status)) return null;
  if (fault.after !== undefined && !(typeof fault.after === 'boolean' && (fault.kind === 'status' || fault.kind === 'drop'))) return null;
  if (fault.kind === 'drop' && fault.ms !== undefined && !(typeof fault.ms === 'number' && fault.ms >= 0 && fault.after !== true)) {
    return null;
  }
  return fault as Fault;
}

export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();
  /** Requests let through whose answer is still to be dropped or replaced. */
  private readonly afterwards = new WeakMap<FastifyRequest, Fault>();

  set(route: string, fault: Fault): void {
    this.faults.set(route, { ...fault });
  }

  clear(route?: string): void {
    if (route === undefined) this.faults.clear();
    else this.faults.delete(route);
  }

  get(route: string): Fault | undefined {
    return this.faults.get(route);
  }

  /** The switch for a request, counting down one-shot switches. */
  take(method: string, path: string, pattern: string): Fault | undefined {
    for (const key of [`${method} ${path}`, `${method} ${pattern}`]) {
      const fault = this.faults.get(key);
      if (!fault) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.delete(key);
      }
      return fault;
    }
    return undefined;
  }

  /** Installs the switch hook and the control routes on a server. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const pattern = request.routeOptions.url;
      if (pattern === undefined || pattern.startsWith('/__control') || request.method === 'OPTIONS') return;
      const path = request.url.split('?')[0] ?? request.url;
      const fault = this.take(request.method, path, pattern);
      if (!fault) return;
      if ((fault.kind === 'status' || fault.kind === 'drop') && fault.after) {
        this.afterwards.set(request, fault);
        return;
      }
      switch (fault.kind) {
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, fault.ms));
          return;
        case 'drop':
          if (fault.ms) await new Promise((resolve) => setTimeout(resolve, fault.ms));
          request.raw.socket.destroy();
          return reply.hijack();
        case 'malformed':
          return reply
            .code(fault.status ?? 200)
            .header('content-type', 'application/json')
            .send('{"this is": not json');
        case 'status':
          return reply.code(fault.status).send(fault.body ?? { detail: `Injected ${fault.status}` });
      }
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const fault = this.afterwards.get(request);
      if (!fault) return payload;
      this.afterwards.delete(request);
      if (fault.kind === 'drop') {
        // The answer starts, then the connection goes: a browser sends again
        // a request whose reused connection closed before any answer came,
        // but never one that was already being answered.
        const body = new PassThrough();
        body.write('{"');
        reply.removeHeader('content-length');
        setTimeout(() => request.raw.socket.destroy(), 50);
        return body;
      }
      if (fault.kind !== 'status') return payload;
      reply.code(fault.status).header('content-type', 'application/json; charset=utf-8');
      return JSON.stringify(fault.body ?? { detail: `Injected ${fault.status}` });
    });
    app.post('/__control/faults', async (request, reply) => {
      const { route, fault } = (request.body ?? {}) as { route?: unknown; fault?: unknown };
      const checked = readFault(fault);
      if (typeof route !== 'string' || !/^[A-Z]+ \//.test(route) || checked === null) {
        return reply.code(400).send({ message: ['route ("METHOD /path") and a valid fault are required'] });
      }
      this.set(route, checked);
      return { ok: true };
    });
    app.delete('/__control/faults', async () => {
      this.clear();
      return { ok: true };
    });
  }
}
