import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

// Who may talk to the stand-in from a browser: only the app's own origins.
// The control routes can read codes and reset everything, so a request to
// them from any other page is refused outright (a CORS answer alone would
// still let a simple POST through); tests call them from Node, with no origin.

export function installDoors(app: FastifyInstance, appOrigins: string[], methods: string[], allowedHeaders: string[]): void {
  const allowed = new Set(appOrigins);
  void app.register(cors, { origin: [...allowed], methods: [...methods, 'OPTIONS'], allowedHeaders });
  app.addHook('onRequest', async (request, reply) => {
    // The matched route, not the URL as sent: "/%5F%5Fcontrol/seed" reaches the same route.
    const route = request.routeOptions.url ?? request.url;
    if (!route.startsWith('/__control')) return;
    const origin = request.headers.origin;
    const site = request.headers['sec-fetch-site'];
    const fromOtherPage = origin !== undefined ? !allowed.has(origin) : site !== undefined && site !== 'same-origin' && site !== 'none';
    if (fromOtherPage) return reply.code(403).send({ detail: 'Control routes answer only the app and its tests.' });
  });
}
