import { buildApp } from '../scripts/stack';
import { E2E_BUILD_DIR, PLACEHOLDER } from './appServer';

// One test build for the whole run; every worker serves it against its own stand-in.
export default async function globalSetup(): Promise<void> {
  await buildApp(
    E2E_BUILD_DIR,
    {
      VITE_API_BASE_URL: PLACEHOLDER.api,
      VITE_MAPS_API_BASE_URL: PLACEHOLDER.maps,
      VITE_HARDWARE_BACK: 'true',
      VITE_E2E: 'true',
      VITE_DEFAULT_MESSAGE_SOUND_URL: 'https://sounds.e2e.test/message.wav',
    },
    true,
  );
}
