// Settings of a release. Every value comes from a Vite env variable; the build
// fills in the local defaults (they point at the stand-in, so a fresh clone
// runs as it is) and keeps them out of a build given real values.
const env = import.meta.env;

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** True in a build that pays through the wallets' SDK plugins; read where code must drop out of other builds. */
export const nativePayments = import.meta.env.VITE_PAYMENTS === 'native';

export const config = {
  apiBaseUrl: withoutTrailingSlash(env.VITE_API_BASE_URL),
  mapsApiBaseUrl: withoutTrailingSlash(env.VITE_MAPS_API_BASE_URL),
  geocodingApiKey: env.VITE_GEOCODING_API_KEY,
  autocompleteApiKey: env.VITE_AUTOCOMPLETE_API_KEY,
  khaltiPublicKey: env.VITE_KHALTI_PUBLIC_KEY,
  khaltiIosUrlScheme: env.VITE_KHALTI_IOS_URL_SCHEME,
  esewaClientId: env.VITE_ESEWA_CLIENT_ID,
  esewaSecretKey: env.VITE_ESEWA_SECRET_KEY,
  esewaCallbackUrl: env.VITE_ESEWA_CALLBACK_URL,
  storePageUrl: env.VITE_STORE_PAGE_URL,
  defaultMessageSoundUrl: env.VITE_DEFAULT_MESSAGE_SOUND_URL,
  /** "local" uses the in-app push stand-in; "firebase" the real messaging client. */
  push: env.VITE_PUSH,
  /** "standin" pays through the app's own wallet sheet; "native" through the wallets' SDK plugins. */
  payments: env.VITE_PAYMENTS,
  firebaseConfig: env.VITE_FIREBASE_CONFIG,
  /** "local" draws the stand-in's tiles with Leaflet; "google" uses the Google Maps plugin. */
  map: env.VITE_MAP,
  /** The Maps SDK / Maps JavaScript API key, for `VITE_MAP=google`. */
  googleMapsApiKey: env.VITE_GOOGLE_MAPS_API_KEY,
  /** The tiles of the local map ({z}/{x}/{y}); the maps stand-in draws them. */
  mapTilesUrl: env.VITE_MAP_TILES_URL,
  hardwareBackInBrowser: env.VITE_HARDWARE_BACK === 'true',
  appVersion: __APP_VERSION__,
  buildNumber: __BUILD_NUMBER__,
} as const;
