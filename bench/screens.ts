// Screens a buyer opens from Home, for `npm run bench` (run by hand, never as
// timed tests): from the tap on "Instant Delivery" in the delivery-type
// chooser to a frame drawn with the first rows, for a department's shop list
// and for a store page, the first time in a fresh session and once more.
import type { Browser, Page } from '@playwright/test';
import { PAINT_WATCH } from './paintWatch';
import { CPU_SLOWDOWN, median, type Opened, paintedSince, signedInContext, type StackUrls, throttle } from './phone';

const RUNS = 5;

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
    label: "a department's shop list",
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
  ${PAINT_WATCH}
  const marks = {};
  window.__openMarks = marks;
  document.addEventListener('click', () => { if (marks.tap === undefined) marks.tap = performance.now(); }, true);
  const seen = () => {
    const first = marks.tap === undefined || marks.row !== undefined ? null : document.querySelector(${JSON.stringify(row)});
    if (!first) return;
    marks.row = performance.now();
    window.__watchPaint(first, marks);
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})()`;

async function openOnce(page: Page, road: Road): Promise<Opened> {
  await page.locator(road.opener).first().click();
  const chooser = page.getByTestId('delivery-type-screen');
  await chooser.waitFor();
  // The buyer reads the choices for a moment before tapping one.
  await page.waitForTimeout(800);
  await page.evaluate(watchScript(road.row));
  await chooser.getByRole('button', { name: /Instant Delivery/ }).click();
  return paintedSince(page, '__openMarks', 'tap');
}

async function openTwice(browser: Browser, urls: StackUrls, auth: string, road: Road): Promise<[Opened, Opened]> {
  const context = await signedInContext(browser, auth);
  try {
    const page = await context.newPage();
    await page.goto(urls.appUrl);
    await page.waitForSelector('[data-testid="nearby-strip"] button', { timeout: 60_000 });
    await page.waitForSelector('[data-testid="categories-grid"] button', { timeout: 60_000 });
    await page.waitForTimeout(1000);
    await throttle(page);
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
  const runs = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
  const line = (label: string, opened: Opened[]) => {
    const painted = opened.map((o) => o.painted);
    const free = opened.map((o) => o.free);
    console.log(
      `  ${label}: ${median(painted).toFixed(0)} ms (runs: ${runs(painted)} ms); the page free again after ${median(free).toFixed(0)} ms (runs: ${runs(free)} ms)`,
    );
  };
  for (const road of ROADS) {
    const firsts: Opened[] = [];
    const agains: Opened[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const [first, again] = await openTwice(browser, urls, auth, road);
      firsts.push(first);
      agains.push(again);
    }
    line(`${road.label}, first time`, firsts);
    line(`${road.label}, again`, agains);
  }
}
