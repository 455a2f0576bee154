// Settings of a release. Every value comes from a Vite env variable; the
// defaults point at the local stand-in so a fresh clone runs as it is.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const config = {
  apiBaseUrl: withoutTrailingSlash(setting(env.VITE_API_BASE_URL, 'http://localhost:8787')),
  mapsApiBaseUrl: withoutTrailingSlash(setting(env.VITE_MAPS_API_BASE_URL, 'http://localhost:8788')),
  geocodingApiKey: setting(env.VITE_GEOCODING_API_KEY, 'local-geocoding-key'),
  autocompleteApiKey: setting(env.VITE_AUTOCOMPLETE_API_KEY, 'local-autocomplete-key'),
  khaltiPublicKey: setting(env.VITE_KHALTI_PUBLIC_KEY, 'local-khalti-public-key'),
  khaltiIosUrlScheme: setting(env.VITE_KHALTI_IOS_URL_SCHEME, 'KhaltiPayExampleScheme'),
  esewaClientId: setting(env.VITE_ESEWA_CLIENT_ID, 'local-esewa-client-id'),
  esewaSecretKey: setting(env.VITE_ESEWA_SECRET_KEY, 'local-esewa-secret-key'),
  esewaCallbackUrl: setting(env.VITE_ESEWA_CALLBACK_URL, 'http://localhost:8787/esewa/callback/'),
  storePageUrl: setting(env.VITE_STORE_PAGE_URL, 'https://play.google.com/store/apps/details?id=np.tolvex.buyer'),
  defaultMessageSoundUrl: setting(env.VITE_DEFAULT_MESSAGE_SOUND_URL, 'https://sounds.tolvex.local/notification.mp3'),
  /** "local" uses the in-app push stand-in; "firebase" the real messaging client. */
  push: setting(env.VITE_PUSH, 'local'),
  /** "standin" pays through the app's own wallet sheet; "native" through the wallets' SDK plugins. */
  payments: setting(env.VITE_PAYMENTS, 'standin'),
  firebaseConfig: setting(env.VITE_FIREBASE_CONFIG, ''),
  /** "local" draws the stand-in's tiles with Leaflet; "google" uses the Google Maps plugin. */
  map: setting(env.VITE_MAP, 'local'),
  /** The Maps SDK / Maps JavaScript API key, for `VITE_MAP=google`. */
  googleMapsApiKey: setting(env.VITE_GOOGLE_MAPS_API_KEY, 'local-google-maps-key'),
  /** The tiles of the local map ({z}/{x}/{y}); the maps stand-in draws them. */
  mapTilesUrl: setting(
    env.VITE_MAP_TILES_URL,
    `${withoutTrailingSlash(setting(env.VITE_MAPS_API_BASE_URL, 'http://localhost:8788'))}/tiles/{z}/{x}/{y}.svg`,
  ),
  hardwareBackInBrowser: setting(env.VITE_HARDWARE_BACK, 'false') === 'true',
  appVersion: __APP_VERSION__,
  buildNumber: __BUILD_NUMBER__,
} as const;

export type AppConfig = typeof config;
