/*
 * Measures the logo twice, first with the scripts blocked and then in the running app, and expects
 * the two boxes to match within half a pixel. Both loads use the same viewport, or the positions
 * could not be compared.
 */
import { expect, test } from './fixtures';

// The splash's first frame comes with the page itself, before any script runs.

const appLogo = '[data-testid="splash-view"] img[src$="tolvex.svg"]';
const bootLogo = '#boot-splash img[src$="tolvex.svg"]';

test('the first frame is the splash, and the app takes it over in the same place', async ({ page, browser, appUrl }) => {
  // Without the app's scripts the page still shows the brand on white.
  const scriptless = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const bare = await scriptless.newPage();
  // Matches "main.js" and "main.js?v=1" but not "data.json", where another letter follows ".js".
  await bare.route(/\.js(\?|$)/, (route) => route.abort());
  await bare.goto(appUrl);
  const boot = bare.locator('#boot-splash');
  await expect(boot).toBeVisible();
  await expect(boot).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // An image that failed to load can still take up space through its styles; its natural width
  // stays 0.
  await expect.poll(() => bare.locator(bootLogo).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const before = await bare.locator(bootLogo).boundingBox();
  await scriptless.close();

  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(appUrl);
  await expect(page.locator(appLogo)).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  const after = await page.locator(appLogo).boundingBox();
  expect(after).not.toBeNull();
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(after![side] - before![side])).toBeLessThanOrEqual(0.5);
});
