/*
 * Runs the whole stack on ports from the environment until SIGINT or SIGTERM, then stops its
 * processes before exiting.
 */
import { startStack } from './stack';

const stack = await startStack({
  appPort: Number(process.env.APP_PORT ?? 4173),
  apiPort: Number(process.env.API_PORT ?? 8787),
  mapsPort: Number(process.env.MAPS_PORT ?? 8788),
});
console.log(`\n  The app: ${stack.appUrl}   (API stand-in ${stack.apiUrl}, maps ${stack.mapsUrl})\n`);
const stop = () => void stack.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
