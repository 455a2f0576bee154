import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { startStandIn } from '../scripts/stack';
import { E2E_BUILD_DIR, serveBuild } from './appServer';

export interface StandIn {
  url: string;
  mapsUrl: string;
  reset(): Promise<void>;
  fault(route: string, fault: Record<string, unknown>, server?: 'api' | 'maps'): Promise<void>;
  settings(values: Record<string, unknown>): Promise<void>;
  login(phone?: string, password?: string): Promise<string>;
}

/** A worker's own servers: the stand-in and the app built against it. */
interface WorkerStack {
  appUrl: string;
  apiUrl: string;
  mapsUrl: string;
}

function standIn(request: APIRequestContext, { apiUrl: url, mapsUrl }: WorkerStack): StandIn {
  return {
    url,
    mapsUrl,
    async reset() {
      await request.post(`${url}/__control/reset`);
      await request.post(`${mapsUrl}/__control/reset`);
    },
    async fault(route, fault, server = 'api') {
      await request.post(`${server === 'api' ? url : mapsUrl}/__control/faults`, { data: { route, fault } });
    },
    async settings(values) {
      await request.post(`${url}/__control/settings`, { data: values });
    },
    async login(phone = '9800000001', password = 'demo1234') {
      const answer = await request.post(`${url}/user/login/`, { data: { phone, password } });
      return ((await answer.json()) as { access_token: string }).access_token;
    },
  };
}

export const PREF = (key: string) => `CapacitorStorage.${key}`;

export const test = base.extend<{ appUrl: string; api: StandIn; onboarded: boolean }, { stack: WorkerStack }>({
  stack: [
    // Playwright needs the object pattern even when a fixture uses no other.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // The app's server first: the stand-in allows only the app's own origin.
      let urls = { api: '', maps: '' };
      const app = await serveBuild(E2E_BUILD_DIR, () => urls);
      const standIn = await startStandIn({ apiPort: 0, mapsPort: 0, quiet: true, apiEnv: { STANDIN_APP_ORIGINS: app.url } }).catch(async (error: unknown) => {
        await app.stop();
        throw error;
      });
      urls = { api: standIn.apiUrl, maps: standIn.mapsUrl };
      try {
        await provide({ appUrl: app.url, apiUrl: standIn.apiUrl, mapsUrl: standIn.mapsUrl });
      } finally {
        await Promise.all([app.stop(), standIn.stop()]);
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  /** Most tests start past onboarding; a first-run test sets this to false. */
  onboarded: [true, { option: true }],
  page: async ({ page, onboarded }, provide) => {
    if (onboarded) {
      await page.addInitScript((key) => {
        // The blank page a test opens before the app has no storage to reach.
        if (!location.protocol.startsWith('http')) return;
        if (localStorage.getItem(key) === null) localStorage.setItem(key, 'hey');
      }, PREF('ONBOARDINGKEY'));
    }
    await provide(page);
  },
  appUrl: async ({ stack }, provide) => {
    await provide(stack.appUrl);
  },
  // Every test starts the worker's stand-in from its seed, also one that never
  // names it: the test before it in the worker may have left a fault switch
  // or a changed password behind.
  api: [
    async ({ request, stack }, provide) => {
      const api = standIn(request, stack);
      await api.reset();
      await provide(api);
    },
    { auto: true },
  ],
});

export { expect };

/** Builds an unsigned token with the given expiry (the app never checks signatures). */
export function tokenExpiringIn(seconds: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + seconds;
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '1', exp })}.c2lnbmF0dXJl`;
}
