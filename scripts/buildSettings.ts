// The app's settings as a build sees them. Each is a VITE_ variable; an unset
// or empty one takes its local default, which points at the stand-in on this
// machine. The defaults live here, at build time, so a build given real
// values ships none of them.

export type Env = Readonly<Record<string, string | undefined>>;

const LOCAL_API = 'http://localhost:8787';
const LOCAL_MAPS = 'http://localhost:8788';

/** The local default of every setting the app reads. */
export const LOCAL_DEFAULTS = {
  VITE_API_BASE_URL: LOCAL_API,
  VITE_MAPS_API_BASE_URL: LOCAL_MAPS,
  VITE_MEDIA_URL: '',
  VITE_GEOCODING_API_KEY: 'local-geocoding-key',
  VITE_AUTOCOMPLETE_API_KEY: 'local-autocomplete-key',
  VITE_KHALTI_PUBLIC_KEY: 'local-khalti-public-key',
  VITE_KHALTI_IOS_URL_SCHEME: 'KhaltiPayExampleScheme',
  VITE_ESEWA_CLIENT_ID: 'local-esewa-client-id',
  VITE_ESEWA_SECRET_KEY: 'local-esewa-secret-key',
  VITE_ESEWA_CALLBACK_URL: `${LOCAL_API}/esewa/callback/`,
  VITE_STORE_PAGE_URL: 'https://play.google.com/store/apps/details?id=np.tolvex.buyer',
  VITE_DEFAULT_MESSAGE_SOUND_URL: 'https://sounds.tolvex.local/notification.mp3',
  VITE_PUSH: 'local',
  VITE_PAYMENTS: 'standin',
  VITE_FIREBASE_CONFIG: '',
  VITE_MAP: 'local',
  VITE_GOOGLE_MAPS_API_KEY: 'local-google-maps-key',
  /** Filled from the maps base below: the maps stand-in draws these tiles. */
  VITE_MAP_TILES_URL: '',
  VITE_HARDWARE_BACK: 'false',
} as const;

export type SettingName = keyof typeof LOCAL_DEFAULTS;
export type Settings = Record<SettingName, string>;

const CHOICES: Partial<Record<SettingName, readonly string[]>> = {
  VITE_PAYMENTS: ['standin', 'native'],
  VITE_PUSH: ['local', 'firebase'],
  VITE_MAP: ['local', 'google'],
};

const given = (env: Env, name: SettingName): string | undefined => {
  const value = env[name];
  return value !== undefined && value !== '' ? value : undefined;
};

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** Every setting, from `env` or its local default. */
export function resolveSettings(env: Env): Settings {
  const settings = {} as Settings;
  for (const name of Object.keys(LOCAL_DEFAULTS) as SettingName[]) settings[name] = given(env, name) ?? LOCAL_DEFAULTS[name];
  settings.VITE_MAP_TILES_URL ||= `${withoutTrailingSlash(settings.VITE_MAPS_API_BASE_URL)}/tiles/{z}/{x}/{y}.svg`;
  return settings;
}

function host(url: string): string | null {
  try {
    return new URL(url).hostname.replace(/^\[|\]$/g, '').toLowerCase();
  } catch {
    return null;
  }
}

/** True for an address served by this machine (or one that is no address at all). */
export function onThisMachine(url: string): boolean {
  const name = host(url);
  if (name === null) return true;
  return name === 'localhost' || name.endsWith('.localhost') || name === '::1' || name === '0.0.0.0' || /^127\./.test(name);
}

/** Names of settings that hold a value the app does not know. */
export function unknownChoices(env: Env): string[] {
  return Object.entries(CHOICES)
    .filter(([name, allowed]) => {
      const value = given(env, name as SettingName);
      return value !== undefined && !allowed.includes(value);
    })
    .map(([name, allowed]) => `${name}=${env[name]} (one of ${allowed.join(', ')})`);
}

/**
 * The settings a build for a real API still leaves at their local defaults:
 * what would pay through the stand-in wallet, send the local keys or the
 * localhost callback, draw the stand-in's maps or use the in-app push.
 */
export function localDefaultsLeft(env: Env): string[] {
  const settings = resolveSettings(env);
  const atDefault = (name: SettingName) => given(env, name) === undefined || settings[name] === LOCAL_DEFAULTS[name];
  const local = (name: SettingName) => atDefault(name) || onThisMachine(settings[name]);
  const left: string[] = [];
  if (settings.VITE_PAYMENTS !== 'native') left.push('VITE_PAYMENTS (the stand-in wallet makes up payment proofs)');
  for (const name of ['VITE_ESEWA_CLIENT_ID', 'VITE_ESEWA_SECRET_KEY', 'VITE_KHALTI_PUBLIC_KEY'] as const) if (atDefault(name)) left.push(name);
  if (local('VITE_ESEWA_CALLBACK_URL')) left.push('VITE_ESEWA_CALLBACK_URL');
  if (local('VITE_MAPS_API_BASE_URL')) left.push('VITE_MAPS_API_BASE_URL');
  for (const name of ['VITE_GEOCODING_API_KEY', 'VITE_AUTOCOMPLETE_API_KEY'] as const) if (atDefault(name)) left.push(name);
  if (settings.VITE_MAP === 'google') {
    if (atDefault('VITE_GOOGLE_MAPS_API_KEY')) left.push('VITE_GOOGLE_MAPS_API_KEY');
  } else if (given(env, 'VITE_MAP_TILES_URL') === undefined || onThisMachine(settings.VITE_MAP_TILES_URL)) {
    left.push('VITE_MAP_TILES_URL (or VITE_MAP=google)');
  }
  if (settings.VITE_PUSH !== 'firebase') left.push('VITE_PUSH (the in-app stand-in)');
  if (atDefault('VITE_DEFAULT_MESSAGE_SOUND_URL')) left.push('VITE_DEFAULT_MESSAGE_SOUND_URL');
  return left;
}

export type BuildVerdict = { kind: 'ok' } | { kind: 'warn'; message: string } | { kind: 'fail'; message: string };

/**
 * Whether a build may go ahead. One whose API is not on this machine must
 * carry real settings, unless stand-in payments are asked for by name (a
 * demo server), which only warns.
 */
export function buildVerdict(env: Env): BuildVerdict {
  const unknown = unknownChoices(env);
  if (unknown.length > 0) return { kind: 'fail', message: `Unknown settings: ${unknown.join('; ')}.` };
  const api = resolveSettings(env).VITE_API_BASE_URL;
  if (origin(api) === null) return { kind: 'fail', message: `VITE_API_BASE_URL=${api} is no http or https address.` };
  if (onThisMachine(api)) return { kind: 'ok' };
  const left = localDefaultsLeft(env);
  if (left.length === 0) return { kind: 'ok' };
  const list = left.map((name) => `  ${name}`).join('\n');
  if (given(env, 'VITE_PAYMENTS') === 'standin') {
    const rest = left.filter((name) => !name.startsWith('VITE_PAYMENTS')).map((name) => `  ${name}`);
    const message = `A demo build for ${api}: the wallet is the stand-in's`;
    return { kind: 'warn', message: rest.length > 0 ? `${message}, and these settings are still local defaults:\n${rest.join('\n')}` : `${message}.` };
  }
  return {
    kind: 'fail',
    message:
      `This build points the app at ${api}, but these settings are still at their local defaults:\n${list}\n` +
      'Set them for a release (VITE_PAYMENTS=native), or ask for the stand-in wallet by name (VITE_PAYMENTS=standin) for a demo server.',
  };
}

function origin(url: string): string | null {
  try {
    // A tiles address may spread over subdomains ("{s}.tiles.example"): any of them.
    const parsed = new URL(url.replaceAll('{s}', 'any-subdomain').replaceAll(/\{[a-z]\}/g, '0'));
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin.replace('//any-subdomain.', '//*.');
  } catch {
    return null;
  }
}

// iOS serves the app from capacitor://localhost; naming it next to 'self'
// keeps the app's own files allowed whatever WebKit makes of a custom scheme
// (no browser serves that scheme, so it opens nothing on the web).
const SELF = ["'self'", 'capacitor://localhost'];

// Only when the Google map is chosen: the Maps JavaScript API in a browser
// (the phone draws the map natively, outside the page).
const GOOGLE_MAPS = {
  script: ['https://maps.googleapis.com'],
  connect: ['https://maps.googleapis.com'],
  img: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  font: ['https://fonts.gstatic.com'],
  style: ['https://fonts.googleapis.com'],
};
// Only when Firebase push is chosen: its installations and registration services.
const FIREBASE = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com', 'https://fcm.googleapis.com'];

const sources = (...lists: (readonly (string | null)[])[]) => [...new Set(lists.flat().filter((s): s is string => s !== null))].join(' ');

/** The page's Content-Security-Policy for these settings. */
export function contentPolicy(settings: Settings): string {
  const google = settings.VITE_MAP === 'google';
  const api = origin(settings.VITE_API_BASE_URL);
  const media = settings.VITE_MEDIA_URL === '' ? null : origin(settings.VITE_MEDIA_URL);
  const directives = [
    ['default-src', sources(SELF)],
    ['script-src', sources(SELF, google ? GOOGLE_MAPS.script : [])],
    // Ionic and Leaflet write style elements and attributes of their own.
    ['style-src', sources(SELF, ["'unsafe-inline'"], google ? GOOGLE_MAPS.style : [])],
    // Camera and cropper pictures are blob: and data: addresses.
    ['img-src', sources(SELF, ['data:', 'blob:', api, media], settings.VITE_MAP === 'local' ? [origin(settings.VITE_MAP_TILES_URL)] : GOOGLE_MAPS.img)],
    [
      'connect-src',
      sources(SELF, [api, origin(settings.VITE_MAPS_API_BASE_URL)], google ? GOOGLE_MAPS.connect : [], settings.VITE_PUSH === 'firebase' ? FIREBASE : []),
    ],
    ['font-src', sources(SELF, google ? GOOGLE_MAPS.font : [])],
    ['media-src', sources(SELF, [origin(settings.VITE_DEFAULT_MESSAGE_SOUND_URL)])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
