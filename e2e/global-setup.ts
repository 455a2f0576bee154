import { startStack } from '../scripts/stack';

// One stand-in and one test build for the whole run; the workers read the
// addresses from the environment.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const stack = await startStack({
    appPort: 0,
    apiPort: 0,
    mapsPort: 0,
    outDir: 'dist-e2e',
    buildEnv: {
      VITE_HARDWARE_BACK: 'true',
      VITE_E2E: 'true',
      VITE_DEFAULT_MESSAGE_SOUND_URL: 'https://sounds.e2e.test/message.wav',
    },
    quiet: true,
  });
  process.env.E2E_APP_URL = stack.appUrl;
  process.env.E2E_API_URL = stack.apiUrl;
  process.env.E2E_MAPS_URL = stack.mapsUrl;
  return stack.stop;
}
