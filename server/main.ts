/*
 * Builds the API and maps servers from one settings object and starts them in turn, the maps port
 * opening once the API listens; SIGINT or SIGTERM closes both before the process exits.
 */
import { buildApiServer } from './api';
import { buildMapsServer } from './maps';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv();
const api = buildApiServer(settings);
const maps = buildMapsServer(settings);

await api.app.listen({ host: settings.host, port: settings.apiPort });
await maps.app.listen({ host: settings.host, port: settings.mapsPort });
console.log(`API stand-in on http://localhost:${settings.apiPort} (maps on http://localhost:${settings.mapsPort})`);
console.log(`Demo buyer phone: ${settings.buyerPhone} (see README)`);

const stop = () => {
  void Promise.all([api.app.close(), maps.app.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
