// The map's share of `npm run bench`: the size of the lazy map chunks, and
// 200 shop markers drawn on the local map at 4x CPU throttling, watched for
// long tasks. Printed, never asserted.
import type { Browser } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStack } from '../scripts/stack';
import { CPU_SLOWDOWN, signedInContext, throttle, token } from './phone';

/**
 * Kept apart from the bench/out/dist that run.ts measures, because this build is made with
 * VITE_E2E set and would otherwise overwrite it.
 */
const OUT_DIR = 'bench/out/dist-maps';
/**
 * Matches a file name from its start up to the hyphen, so leafletMapView-abc.js is listed. A chunk
 * given another name drops out of the report without an error.
 */
const MAP_CHUNKS = /^(leafletMapView|googleMapView|NearbyScreen|MapLocationPickerScreen)-/;
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** The gzipped size of each map chunk, and whether Leaflet stayed out of the start-up scripts. */
export function mapChunkSizes(dist: string): void {
  const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  console.log('\nMap chunks, gzipped (loaded when a map is first shown)');
  for (const file of files.filter((f) => MAP_CHUNKS.test(f))) {
    console.log(`  ${kB(gzipSync(readFileSync(join(dist, 'assets', file))).length).padStart(10)}  assets/${file}`);
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The leading slash is optional and left out of the captured group, so both "/assets/index-a.js"
  // and "assets/index-a.js" are read from the assets folder in dist.
  const initial = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => readFileSync(join(dist, m[1]), 'utf8'));
  // Leaflet puts the class leaflet-container on its map element, and a string like that survives
  // minification where local names do not.
  const leaked = initial.some((text) => text.includes('leaflet-container') || text.includes('@capacitor/google-maps'));
  console.log(`  map library in the initial load: ${leaked ? 'YES' : 'no'}`);
}

/**
 * The observer looks up window.__longTasks at each entry, so benchMarkers can swap in a new array
 * later and still collect into it.
 */
const SCRIPT = `
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

/** Opens the many-markers test page in a test build and draws 200 markers. */
export async function benchMarkers(browser: Browser): Promise<void> {
  const stack = await startStack({ appPort: 0, apiPort: 0, mapsPort: 0, outDir: OUT_DIR, quiet: true, buildEnv: { VITE_E2E: 'true' } });
  try {
    mapChunkSizes(join(import.meta.dirname, '..', OUT_DIR));
    const context = await signedInContext(browser, await token(stack.apiUrl));
    const page = await context.newPage();
    await page.addInitScript(SCRIPT);
    await page.goto(stack.appUrl);
    await page.getByTestId('main-shell').waitFor({ timeout: 30_000 });
    await page.evaluate(() => (window as unknown as { __e2e: { openTestPage(t: string, p: string): boolean } }).__e2e.openTestPage('Home', 'many-markers'));
    // A loaded tile shows that the map is up, so its own start-up runs before the throttling and
    // stays out of the figures.
    await page.locator('[data-testid="page-many-markers"] .leaflet-tile-loaded').first().waitFor({ timeout: 30_000 });
    await throttle(page);
    // Drops the long tasks recorded while the app and the map were loading.
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    const started = Date.now();
    await page.getByRole('button', { name: 'Show 200 markers' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="page-many-markers"] .leaflet-marker-icon').length === 200, null, {
      timeout: 60_000,
    });
    // Gives late long tasks a second to be reported. The wait falls inside drawnIn and is taken
    // off when printed: 1850 ms measured is shown as 850 ms.
    await page.waitForTimeout(1000);
    const drawnIn = Date.now() - started;
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    // Math.max of no values is -Infinity, so an empty list is given as 0.
    const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
    console.log(`\n200 shop markers, ${CPU_SLOWDOWN}x CPU throttling`);
    console.log(`  drawn in ${drawnIn - 1000} ms; long tasks: ${tasks.length}, the longest ${longest.toFixed(0)} ms (limit 200 ms)`);
    await context.close();
  } finally {
    await stack.stop();
  }
}
