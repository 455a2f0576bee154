import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from '../scripts/stack';
import { E2E_BUILD_DIR, PLACEHOLDER, SHOTS_DIR } from './appServer';

// One test build for the whole run; every worker serves it against its own stand-in.
export default async function globalSetup(): Promise<void> {
  // Playwright empties only its own folders; a shot of a test since removed must not linger.
  rmSync(SHOTS_DIR, { recursive: true, force: true });
  await buildApp(
    E2E_BUILD_DIR,
    {
      VITE_API_BASE_URL: PLACEHOLDER.api,
      VITE_MAPS_API_BASE_URL: PLACEHOLDER.maps,
      VITE_HARDWARE_BACK: 'true',
      VITE_E2E: 'true',
      // The placeholders are no local addresses: the build is a demo one by name.
      VITE_PAYMENTS: 'standin',
      VITE_DEFAULT_MESSAGE_SOUND_URL: 'https://sounds.e2e.test/message.wav',
    },
    true,
  );
  // Without the placeholders in the scripts the workers could not point the
  // app at their own stand-ins, and every test would share the default one.
  const assets = join(E2E_BUILD_DIR, 'assets');
  const scripts = readdirSync(assets, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(assets, file), 'utf8'));
  for (const [server, placeholder] of Object.entries(PLACEHOLDER)) {
    if (!scripts.some((script) => script.includes(placeholder))) {
      throw new Error(`The test build does not read its ${server} address from the build settings (${placeholder} not found)`);
    }
  }
}
