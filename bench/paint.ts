// First paint and first contentful paint of cold loads at 4x CPU throttling,
// beside the moment the app's own splash is in the document. Printed, never
// asserted.
import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, median, PHONE, throttle } from './phone';

const LOADS = 5;

/**
 * The observer watches the document itself because the script runs before the page has a body. It
 * stops at the first sight of the splash, so later changes cannot move the mark.
 */
const SPLASH_MARK_SCRIPT = `
localStorage.setItem('CapacitorStorage.ONBOARDINGKEY', 'hey');
new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid="splash-view"]')) {
    window.__appSplashAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true });
`;

/**
 * Milliseconds from the start of the navigation, the zero of both performance.now() and the paint
 * entries.
 */
interface PaintTimes {
  firstPaint: number;
  firstContentfulPaint: number;
  appSplash: number;
}

async function paintTimes(browser: Browser, appUrl: string): Promise<PaintTimes> {
  // A new context starts with an empty cache and storage, which is what makes each load cold.
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(SPLASH_MARK_SCRIPT);
    await throttle(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    // The splash may enter the document before or after the first contentful paint, so both are
    // awaited. The polling interval does not blur the figures, since the page stamps the times
    // itself.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0 && (window as unknown as { __appSplashAt?: number }).__appSplashAt !== undefined,
      null,
      { timeout: 60_000, polling: 50 },
    );
    return await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
      appSplash: (window as unknown as { __appSplashAt: number }).__appSplashAt,
    }));
  } finally {
    await context.close();
  }
}

export async function benchPaint(browser: Browser, appUrl: string): Promise<void> {
  const runs: PaintTimes[] = [];
  for (let i = 0; i < LOADS; i += 1) runs.push(await paintTimes(browser, appUrl));
  // Each figure takes its own median, so the three may come from different loads: 310, 300, 420,
  // 305 and 330 give 310.
  const ms = (pick: (t: PaintTimes) => number) => `${median(runs.map(pick)).toFixed(0)} ms`;
  console.log(`\nFirst frames, ${CPU_SLOWDOWN}x CPU throttling, median of ${LOADS} cold loads`);
  console.log(`  first paint: ${ms((t) => t.firstPaint)}`);
  console.log(`  first contentful paint: ${ms((t) => t.firstContentfulPaint)}`);
  console.log(`  the app's own splash in the document: ${ms((t) => t.appSplash)}`);
}
