// Home tab figures for `npm run bench` (run by hand, never as timed tests):
// the nearby stores painted from a warm cache while the network answer is
// held back 2 s, the department and store screens opened (screens.ts), and
// long tasks while scrolling a 1,000-shop department.
import type { Browser } from '@playwright/test';
import { PAINT_WATCH } from './paintWatch';
import { CPU_SLOWDOWN, median, type Opened, paintedSince, signedInContext, type StackUrls, throttle, token } from './phone';
import { screensBench } from './screens';

const RUNS = 5;
const NETWORK_DELAY_MS = 2000;
const BIG_DEPARTMENT = 1000;
const LONG_TASK_MS = 50;
const SCROLL_RUNS = 3;

// Notes when the shell mounts and when a frame has been drawn with the first nearby store card.
const PAINT_MARKS = `${PAINT_WATCH}
const marks = {};
window.__homeMarks = marks;
new MutationObserver(() => {
  if (marks.shell === undefined && document.querySelector('[data-testid="main-shell"]')) marks.shell = performance.now();
  const card = marks.shell === undefined || marks.strip !== undefined ? null : document.querySelector('[data-testid="nearby-strip"] button');
  if (card) {
    marks.strip = performance.now();
    window.__watchPaint(card, marks);
  }
}).observe(document, { childList: true, subtree: true });
`;

async function warmCachePaint(browser: Browser, urls: StackUrls, auth: string): Promise<Opened[]> {
  const context = await signedInContext(browser, auth);
  const times: Opened[] = [];
  try {
    const page = await context.newPage();
    // The first visit fills the cache; the timed ones read it while the network waits.
    await page.goto(urls.appUrl);
    await page.waitForSelector('[data-testid="nearby-strip"] button', { timeout: 60_000 });
    await page.waitForTimeout(500);
    await page.route('**/shop/nearestshop/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, NETWORK_DELAY_MS));
      await route.continue();
    });
    await page.addInitScript(PAINT_MARKS);
    await throttle(page);
    for (let i = 0; i < RUNS; i += 1) {
      await page.reload({ waitUntil: 'commit' });
      times.push(await paintedSince(page, '__homeMarks', 'shell'));
      // Let the held-back answer land before the next run.
      await page.waitForTimeout(NETWORK_DELAY_MS + 500);
    }
  } finally {
    await context.close();
  }
  return times;
}

function bigDepartment(apiUrl: string): unknown {
  const results = Array.from({ length: BIG_DEPARTMENT }, (_, i) => ({
    id: 10_000 + i,
    title: `Bench Shop ${i + 1}`,
    image: `${apiUrl}/media/shops/${(i % 40) + 1}.svg`,
    description: 'Groceries',
    status: 'Online',
    boost: '0',
    location: { lat: (27.7172 + (i % 50) * 0.001).toFixed(4), long: (85.324 + (i % 7) * 0.001).toFixed(4), landmark: 'Thamel' },
    avg_ratings: { rating__avg: 3 + (i % 3) },
    minimum_order_price: '100.00',
    schedule_delivery_charge: '50.00',
    instant_delivery_charge: i % 4 === 0 ? '0.00' : '60.00',
    accept_instance_delivery: true,
    accept_schedule_delivery: true,
    accept_pick_by: true,
    accept_dine_in: true,
    department: [],
  }));
  return { count: results.length, next: null, previous: null, results };
}

interface ScrollFigures {
  longTasks: number;
  longestMs: number;
  totalMs: number;
  scrollMs: number;
  rowsInDocument: number;
}

async function bigListScroll(browser: Browser, urls: StackUrls, auth: string): Promise<ScrollFigures> {
  const context = await signedInContext(browser, auth);
  try {
    const page = await context.newPage();
    const body = JSON.stringify(bigDepartment(urls.apiUrl));
    await page.route('**/shop/shopbydepartment/1/', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(urls.appUrl);
    await page.waitForSelector('[data-testid="categories-grid"] button', { timeout: 60_000 });
    await throttle(page);
    await page.click('[data-testid="categories-grid"] button:first-child');
    // A department tile opens the delivery-type chooser before the shops.
    await page
      .getByTestId('delivery-type-screen')
      .getByRole('button', { name: /Instant Delivery/ })
      .click();
    const list = page.locator('[data-testid="category-tabs"] ion-segment-content').first().locator('ion-content');
    await list.locator('[data-testid="shop-tile"]').first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);
    const scroller = await list.evaluateHandle((el) => (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
    // Passed as text: tsx would wrap named functions in helpers the page does not have.
    await page.evaluate(`(() => {
      window.__longTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    })()`);
    const started = Date.now();
    // A finger's worth of scrolling, frame by frame, to the end of the list.
    await page.evaluate((el) => Object.assign(window, { __scroller: el }), scroller);
    // One step a frame until the list stops moving: a windowed list learns
    // its full length only as its rows are measured. Each step reads the
    // position at the start of a frame, when layout is already done.
    await page.evaluate(`new Promise((resolve) => {
      const target = window.__scroller;
      let last = -1;
      const step = () => {
        if (target.scrollTop === last) return resolve();
        last = target.scrollTop;
        target.scrollTop += 120;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`);
    const scrollMs = Date.now() - started;
    await page.waitForTimeout(500);
    const tasks = (await page.evaluate('window.__longTasks')) as number[];
    const end = (await page.evaluate(`(() => {
      const t = window.__scroller;
      return { atEnd: t.scrollTop + t.clientHeight >= t.scrollHeight - 2 };
    })()`)) as { atEnd: boolean };
    if (!end.atEnd) throw new Error('the scroll stopped before the end of the 1,000-shop department');
    const over = tasks.filter((d) => d > LONG_TASK_MS);
    return {
      longTasks: over.length,
      longestMs: over.length ? Math.max(...over) : 0,
      totalMs: over.reduce((s, d) => s + d, 0),
      scrollMs,
      rowsInDocument: await list.locator('[data-testid="shop-tile"]').count(),
    };
  } finally {
    await context.close();
  }
}

/** Prints the Home tab's figures. */
export async function homeBench(browser: Browser, urls: StackUrls): Promise<void> {
  const auth = await token(urls.apiUrl);
  const paints = await warmCachePaint(browser, urls, auth);
  console.log(`\nHome tab, ${CPU_SLOWDOWN}x CPU throttling`);
  const runs = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
  const painted = paints.map((p) => p.painted);
  const free = paints.map((p) => p.free);
  console.log(
    `  shell mounted to nearby stores painted, warm cache, network held ${NETWORK_DELAY_MS} ms: median ${median(painted).toFixed(0)} ms` +
      ` (runs: ${runs(painted)} ms); the page free again after ${median(free).toFixed(0)} ms (runs: ${runs(free)} ms)`,
  );
  await screensBench(browser, urls, auth);
  console.log(`\nA long department, ${CPU_SLOWDOWN}x CPU throttling, ${SCROLL_RUNS} runs`);
  const scrolls: ScrollFigures[] = [];
  for (let i = 0; i < SCROLL_RUNS; i += 1) {
    const scroll = await bigListScroll(browser, urls, auth);
    scrolls.push(scroll);
    console.log(
      `  run ${i + 1}: scrolling a ${BIG_DEPARTMENT}-shop department to its end (${scroll.scrollMs} ms): ${scroll.longTasks} long tasks over ${LONG_TASK_MS} ms` +
        `, longest ${scroll.longestMs.toFixed(0)} ms, ${scroll.totalMs.toFixed(0)} ms in all; ${scroll.rowsInDocument} rows in the document at the end`,
    );
  }
  console.log(
    `  median ${median(scrolls.map((s) => s.longTasks))} long tasks over ${LONG_TASK_MS} ms, the longest of all ${Math.max(...scrolls.map((s) => s.longestMs)).toFixed(0)} ms`,
  );
}
