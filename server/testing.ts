/*
 * Starts the API and maps servers on real local ports and returns one object to reach, control and
 * close them. startStandIn finds the ports, puts them into the settings, builds both servers and
 * returns once both listen; the caller must then close them.
 */
import { freePort } from '../scripts/ports';
import { buildApiServer, type ApiServer } from './api';
import { buildMapsServer, type MapsServer } from './maps';
import { settingsFromEnv, type StandInSettings } from './settings';

/** The stand-in and its maps services on free local ports, for tests that speak real HTTP. */
export interface RunningStandIn {
  origin: string;
  mapsOrigin: string;
  settings: StandInSettings;
  api: ApiServer;
  maps: MapsServer;
  /** POSTs to a control route of the API (or the maps) server; fails on a non-2xx answer. */
  control(path: string, body?: unknown, server?: 'api' | 'maps'): Promise<void>;
  close(): Promise<void>;
}

export async function startStandIn(env: Record<string, string> = {}): Promise<RunningStandIn> {
  // The ports are needed before the settings, because both public URLs contain them.
  const [apiPort, mapsPort] = [await freePort(), await freePort()];
  const origin = `http://127.0.0.1:${apiPort}`;
  const mapsOrigin = `http://127.0.0.1:${mapsPort}`;
  // The given env comes last and wins in the settings, while the listeners and origins keep the
  // ports found above.
  const settings = settingsFromEnv({
    API_PORT: String(apiPort),
    MAPS_PORT: String(mapsPort),
    API_PUBLIC_URL: origin,
    MAPS_PUBLIC_URL: mapsOrigin,
    ...env,
  });
  const api = buildApiServer(settings);
  const maps = buildMapsServer(settings);
  await api.app.listen({ port: apiPort, host: '127.0.0.1' });
  await maps.app.listen({ port: mapsPort, host: '127.0.0.1' });
  return {
    origin,
    mapsOrigin,
    settings,
    api,
    maps,
    async control(path, body = {}, server = 'api') {
      const answer = await fetch((server === 'api' ? origin : mapsOrigin) + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      // fetch rejects only on network failures, so an error status has to be turned into a throw.
      if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    },
    async close() {
      await Promise.all([api.app.close(), maps.app.close()]);
    },
  };
}
