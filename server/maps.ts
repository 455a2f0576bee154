import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { FaultSwitches } from './faults';

export interface MapsServer {
  app: FastifyInstance;
  faults: FaultSwitches;
}

/** The maps web services on their own origin, as in production. */
export function buildMapsServer(): MapsServer {
  const app = Fastify({ logger: false });
  const faults = new FaultSwitches();
  void app.register(cors, { origin: true, methods: ['GET', 'OPTIONS'] });
  faults.install(app);
  app.post('/__control/reset', async () => {
    faults.clear();
    return { ok: true };
  });
  return { app, faults };
}
