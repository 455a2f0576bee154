import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Failure switches, one per endpoint ("POST /user/login/"), set by tests
// through the control routes.
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'drop' }
  | { kind: 'malformed'; status?: number }
  | { kind: 'delay'; ms: number };

export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();

  set(route: string, fault: Fault): void {
    this.faults.set(route, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  get(route: string): Fault | undefined {
    return this.faults.get(route);
  }

  /** Installs the switch hook and the control routes on a server. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const pattern = request.routeOptions.url;
      if (pattern === undefined || pattern.startsWith('/__control')) return;
      const fault = this.get(`${request.method} ${pattern}`);
      if (!fault) return;
      switch (fault.kind) {
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, fault.ms));
          return;
        case 'drop':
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
    app.post('/__control/faults', async (request, reply) => {
      const { route, fault } = request.body as { route?: unknown; fault?: unknown };
      if (typeof route !== 'string' || typeof fault !== 'object' || fault === null) {
        return reply.code(400).send({ message: ['route and fault are required'] });
      }
      this.set(route, fault as Fault);
      return { ok: true };
    });
    app.delete('/__control/faults', async () => {
      this.clear();
      return { ok: true };
    });
  }
}
