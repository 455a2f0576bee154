import { randomBytes } from 'node:crypto';

// Settings of the local stand-in, each from an environment variable.
export interface StandInSettings {
  host: string;
  apiPort: number;
  mapsPort: number;
  /** Origin used in absolute "next" links and image URLs; defaults to the API's own address. */
  publicBaseUrl: string;
  mapsPublicBaseUrl: string;
  jwtKey: string;
  buyerPhone: string;
  buyerPassword: string;
  androidBuyerVersion: string;
  /** The one code every phone check and password reset accepts in development. */
  verificationCode: string;
  geocodingApiKey: string;
  autocompleteApiKey: string;
  /** Entries per page of the paged lists. */
  pageSize: number;
  /** Password reset codes one phone may ask for per day before a 429. */
  resetRequestsPerDay: number;
  /** Browser origins that may call the API: the served app, the dev server and the phones' web views. */
  appOrigins: string[];
}

/** The app's origins: `npm start`'s and the dev server's ports on both local names, the phones', and any extra. */
function appOriginsOf(env: NodeJS.ProcessEnv): string[] {
  const ports = [int(env.APP_PORT, 4173), int(env.DEV_PORT, 5173)];
  const extra = (env.STANDIN_APP_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
  for (const origin of extra) {
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(origin)) throw new Error(`Not an origin: ${origin}`);
  }
  const local = ports.flatMap((port) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`]);
  return [...new Set([...local, 'https://localhost', 'capacitor://localhost', ...extra])];
}

function int(value: string | undefined, fallback: number, max = 65535): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > max) throw new Error(`Not a valid number: ${value}`);
  return n;
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  const host = env.API_HOST ?? '127.0.0.1';
  const apiPort = int(env.API_PORT, 8787);
  const mapsPort = int(env.MAPS_PORT, 8788);
  const pageSize = int(env.STANDIN_PAGE_SIZE, 10, 1000);
  return {
    host,
    apiPort,
    mapsPort,
    publicBaseUrl: text(env.API_PUBLIC_URL, `http://localhost:${apiPort}`).replace(/\/+$/, ''),
    mapsPublicBaseUrl: text(env.MAPS_PUBLIC_URL, `http://localhost:${mapsPort}`).replace(/\/+$/, ''),
    // A fixed default would let anyone sign tokens for a stand-in started with defaults.
    jwtKey: text(env.STANDIN_JWT_KEY, randomBytes(32).toString('base64url')),
    buyerPhone: text(env.STANDIN_BUYER_PHONE, '9800000001'),
    buyerPassword: text(env.STANDIN_BUYER_PASSWORD, 'demo1234'),
    androidBuyerVersion: text(env.STANDIN_ANDROID_BUYER_VERSION, text(env.VITE_BUILD_NUMBER, '1')),
    verificationCode: text(env.STANDIN_VERIFICATION_CODE, '123456'),
    // The app's own key settings, so one value configures both sides.
    geocodingApiKey: text(env.STANDIN_GEOCODING_API_KEY, text(env.VITE_GEOCODING_API_KEY, 'local-geocoding-key')),
    autocompleteApiKey: text(env.STANDIN_AUTOCOMPLETE_API_KEY, text(env.VITE_AUTOCOMPLETE_API_KEY, 'local-autocomplete-key')),
    pageSize: Math.max(1, pageSize),
    resetRequestsPerDay: int(env.STANDIN_RESET_REQUESTS_PER_DAY, 3, 1000),
    appOrigins: appOriginsOf(env),
  };
}
