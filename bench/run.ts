// Run by hand: `npm run bench`. Builds the app, prints the gzipped size of
// the JavaScript loaded at start and of each lazy chunk, then times cold
// loads in headless Chromium at 4x CPU throttling, from navigation to the
// login screen being ready for input. Never part of the test suite.
import { chromium, type Browser } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../scripts/chromium';
import { startStack } from '../scripts/stack';
import { benchMarkers } from './maps';
import { benchPaint } from './paint';
import { homeBench } from './home';
import { CPU_SLOWDOWN, median, PHONE, throttle } from './phone';

const OUT_DIR = 'bench/out/dist';
const LOADS = 5;
const SPLASH_WAIT_MS = 2000;
const root = join(import.meta.dirname, '..');

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** The scripts index.html loads at once (the entry and its preloads), then every other chunk. */
function chunkSizes(dist: string): void {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
  const all = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  const initialBytes = [...initial].reduce((sum, f) => sum + gz(f), 0);
  console.log('\nJavaScript, gzipped');
  console.log(`  initial load: ${kB(initialBytes)}  (${[...initial].join(', ')})`);
  const lazy = all.filter((f) => !initial.has(f)).map((f) => ({ f, size: gz(f) }));
  lazy.sort((a, b) => b.size - a.size);
  console.log(`  lazy chunks (${lazy.length}, ${kB(lazy.reduce((s, c) => s + c.size, 0))} in all):`);
  for (const { f, size } of lazy) console.log(`    ${kB(size).padStart(10)}  ${f}`);
  const heavy = ['lottie', 'firebase', 'react-easy-crop', 'qrcode'];
  const initialText = [...initial].map((f) => readFileSync(join(dist, f), 'utf8')).join('\n');
  const leaked = heavy.filter((name) => initialText.includes(`node_modules/${name}`) || initialText.includes(`${name}@`));
  console.log(`  heavy libraries in the initial load: ${leaked.length === 0 ? 'none' : leaked.join(', ')}`);
}

// Notes when the splash first shows, when it goes, and when the login
// screen's button is on screen and a frame has been drawn with it.
const MARKS_SCRIPT = `
localStorage.setItem('CapacitorStorage.ONBOARDINGKEY', 'hey');
const marks = {};
window.__marks = marks;
new MutationObserver(() => {
  const splash = document.querySelector('[data-testid="splash-view"]');
  if (marks.splashShown === undefined && splash) marks.splashShown = performance.now();
  if (marks.splashShown !== undefined && marks.splashLeft === undefined && !splash) marks.splashLeft = performance.now();
  const login = [...document.querySelectorAll('[data-testid="login-screen"] button')]
    .find((b) => b.textContent.trim() === 'Login');
  if (marks.loginSeen === undefined && login) {
    marks.loginSeen = performance.now();
    requestAnimationFrame(() => setTimeout(() => { marks.loginReady = performance.now(); }, 0));
  }
}).observe(document, { childList: true, subtree: true });
`;

interface LoadTimes {
  splashShown: number;
  splashLeft: number;
  loginReady: number;
}

async function coldLoad(browser: Browser, appUrl: string): Promise<LoadTimes> {
  // A fresh context each time: empty cache, empty storage but the onboarding flag.
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // Passed as text: tsx would wrap named functions in helpers the page does not have.
  await page.addInitScript(MARKS_SCRIPT);
  await throttle(page);
  await page.goto(appUrl, { waitUntil: 'commit' });
  try {
    await page.waitForFunction(() => (window as unknown as { __marks: { loginReady?: number } }).__marks.loginReady !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
  } catch (error) {
    const seen = await page.evaluate(() => JSON.stringify((window as unknown as { __marks: object }).__marks));
    const text = await page.evaluate(() => document.body.innerText.slice(0, 300));
    throw new Error(`the login screen did not come up (marks ${seen}; screen: ${text})`, { cause: error });
  }
  const marks = await page.evaluate(() => (window as unknown as { __marks: LoadTimes }).__marks);
  await context.close();
  return marks;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  console.log('Building the app and starting the stand-in…');
  const stack = await startStack({ appPort: 0, apiPort: 0, mapsPort: 0, outDir: OUT_DIR, quiet: true });
  try {
    chunkSizes(join(root, OUT_DIR));
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const runs: LoadTimes[] = [];
      for (let i = 0; i < LOADS; i += 1) {
        const times = await coldLoad(browser, stack.appUrl);
        runs.push(times);
        console.log(`  load ${i + 1}: splash at ${times.splashShown.toFixed(0)} ms, login ready at ${times.loginReady.toFixed(0)} ms`);
      }
      const ready = median(runs.map((r) => r.loginReady));
      const splashShown = median(runs.map((r) => r.splashShown));
      const onSplash = median(runs.map((r) => r.splashLeft - r.splashShown));
      console.log(`\nCold load, ${CPU_SLOWDOWN}x CPU throttling, median of ${LOADS}`);
      console.log(`  navigation to the first splash frame: ${splashShown.toFixed(0)} ms`);
      console.log(`  navigation to the login screen ready for input: ${ready.toFixed(0)} ms`);
      console.log(`    of which the splash's fixed wait: ${SPLASH_WAIT_MS} ms (splash on screen ${onSplash.toFixed(0)} ms)`);
      console.log(`    the rest (loading, version check, permission, gate): ${(ready - SPLASH_WAIT_MS).toFixed(0)} ms`);
      await benchPaint(browser, stack.appUrl);
      await homeBench(browser, stack);
      await benchMarkers(browser);
    } finally {
      await browser.close();
    }
  } finally {
    await stack.stop();
  }
}

await main();
