// Settings of the local stand-in, each from an environment variable.
export interface StandInSettings {
  host: string;
  apiPort: number;
  mapsPort: number;
  /** Origin used in absolute "next" links; defaults to the API's own address. */
  publicBaseUrl: string;
  mapsPublicBaseUrl: string;
  jwtKey: string;
  buyerPhone: string;
  buyerPassword: string;
  androidBuyerVersion: string;
}

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port: ${value}`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  const host = env.API_HOST ?? '127.0.0.1';
  const apiPort = int(env.API_PORT, 8787);
  const mapsPort = int(env.MAPS_PORT, 8788);
  return {
    host,
    apiPort,
    mapsPort,
    publicBaseUrl: (env.API_PUBLIC_URL ?? `http://localhost:${apiPort}`).replace(/\/+$/, ''),
    mapsPublicBaseUrl: (env.MAPS_PUBLIC_URL ?? `http://localhost:${mapsPort}`).replace(/\/+$/, ''),
    jwtKey: env.STANDIN_JWT_KEY ?? 'local-development-signing-key',
    buyerPhone: env.STANDIN_BUYER_PHONE ?? '9800000001',
    buyerPassword: env.STANDIN_BUYER_PASSWORD ?? 'demo1234',
    androidBuyerVersion: env.STANDIN_ANDROID_BUYER_VERSION ?? env.VITE_BUILD_NUMBER ?? '1',
  };
}
