// Screens a buyer opens from Home, for `npm run bench` (run by hand, never as
// timed tests): from the tap on "Instant Delivery" in the delivery-type
// chooser to a frame drawn with the first rows, for a department's shop list
// and for a store page, the first time in a fresh session and once more.
import type { Browser, Page } from '@playwright/test';
import { PHONE } from './phone';

const CPU_SLOWDOWN = 4;
const RUNS = 5;

interface StackUrls {
  appUrl: string;
  apiUrl: string;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The two ways in: a department tile, or a nearby store card. */
interface Road {
  label: string;
  /** What the buyer taps on Home to reach the chooser. */
  opener: string;
  /** The first row of the screen behind the chooser. */
  row: string;
}

const ROADS: Road[] = [
  {
    label: 'a department\'s shop list',
    opener: '[data-testid="categories-grid"] button',
    row: '[data-testid="category-tabs"] [data-testid="shop-tile"]',
  },
  {
    label: 'a store page',
    opener: '[data-testid="nearby-strip"] button',
    row: '[data-testid="store-page"] [data-testid="product-tile"]',
  },
];

// Notes the tap (any click) and the first frame drawn with a row in the document.
// Passed as text: tsx would wrap named functions in helpers the page does not have.
const watchScript = (row: string) => `(() => {
  const marks = {};
  window.__openMarks = marks;
  document.addEventListener('click', () => { if (marks.tap === undefined) marks.tap = performance.now(); }, true);
  const seen = () => {
    if (marks.tap === undefined || marks.row !== undefined || !document.querySelector(${JSON.stringify(row)})) return;
    marks.row = performance.now();
    requestAnimationFrame(() => setTimeout(() => { marks.painted = performance.now(); }, 0));
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})()`;

async function openOnce(page: Page, road: Road): Promise<number> {
  await page.locator(road.opener).first().click();
  const chooser = page.getByTestId('delivery-type-screen');
  await chooser.waitFor();
  // The buyer reads the choices for a moment before tapping one.
  await page.waitForTimeout(800);
  await page.evaluate(watchScript(road.row));
  await chooser.getByRole('button', { name: /Instant Delivery/ }).click();
  await page.waitForFunction(() => (window as unknown as { __openMarks: { painted?: number } }).__openMarks.painted !== undefined, null, {
    timeout: 60_000,
    polling: 50,
  });
  const marks = await page.evaluate(() => (window as unknown as { __openMarks: { tap: number; painted: number } }).__openMarks);
  return marks.painted - marks.tap;
}

async function openTwice(browser: Browser, urls: StackUrls, auth: string, road: Road): Promise<[number, number]> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(
    `localStorage.setItem('CapacitorStorage.ONBOARDINGKEY', 'hey');
     localStorage.setItem('CapacitorStorage.AUTHKEY', ${JSON.stringify(auth)});`,
  );
  try {
    const page = await context.newPage();
    await page.goto(urls.appUrl);
    await page.waitForSelector('[data-testid="nearby-strip"] button', { timeout: 60_000 });
    await page.waitForSelector('[data-testid="categories-grid"] button', { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const first = await openOnce(page, road);
    await page.waitForTimeout(1000);
    await page.goBack();
    await page.locator(road.opener).first().waitFor();
    await page.waitForTimeout(1000);
    const again = await openOnce(page, road);
    return [first, again];
  } finally {
    await context.close();
  }
}

/** Prints, for each road, the first and the later opening. */
export async function screensBench(browser: Browser, urls: StackUrls, auth: string): Promise<void> {
  console.log(`\nOpening screens, ${CPU_SLOWDOWN}x CPU throttling, tap on "Instant Delivery" to the first rows painted, median of ${RUNS}`);
  for (const road of ROADS) {
    const firsts: number[] = [];
    const agains: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const [first, again] = await openTwice(browser, urls, auth, road);
      firsts.push(first);
      agains.push(again);
    }
    const runs = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
    console.log(`  ${road.label}, first time: ${median(firsts).toFixed(0)} ms (runs: ${runs(firsts)} ms)`);
    console.log(`  ${road.label}, again: ${median(agains).toFixed(0)} ms (runs: ${runs(agains)} ms)`);
  }
}
