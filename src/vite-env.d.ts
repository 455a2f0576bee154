/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Text from the build process's VITE_BUILD_NUMBER, or "1" when that is unset; an empty value stays
 * empty.
 */
declare const __BUILD_NUMBER__: string;

// The build defines every setting (its value or local default): see scripts/buildSettings.ts.
interface ImportMetaEnv {
  /**
   * Declaring a name here only informs the type checker; the value is written in at build time
   * from the resolved settings.
   */
  readonly VITE_API_BASE_URL: string;
  readonly VITE_MAPS_API_BASE_URL: string;
  readonly VITE_GEOCODING_API_KEY: string;
  readonly VITE_AUTOCOMPLETE_API_KEY: string;
  readonly VITE_KHALTI_PUBLIC_KEY: string;
  readonly VITE_KHALTI_IOS_URL_SCHEME: string;
  readonly VITE_ESEWA_CLIENT_ID: string;
  readonly VITE_ESEWA_SECRET_KEY: string;
  readonly VITE_ESEWA_CALLBACK_URL: string;
  readonly VITE_STORE_PAGE_URL: string;
  readonly VITE_DEFAULT_MESSAGE_SOUND_URL: string;
  /**
   * Text, not a boolean: even "false" would be truthy.
   */
  readonly VITE_PUSH: string;
  readonly VITE_PAYMENTS: string;
  readonly VITE_FIREBASE_CONFIG: string;
  readonly VITE_HARDWARE_BACK: string;
  readonly VITE_MEDIA_URL: string;
  readonly VITE_MAP: string;
  readonly VITE_GOOGLE_MAPS_API_KEY: string;
  readonly VITE_MAP_TILES_URL: string;
}
