import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openShell, PHONE_SIZES, shot, tabButton } from './appSupport';
import { buyerOrders, dialogMessage, fillBag, openBag } from './ordersSupport';

/** Cuts the chunks matching `pattern` off, counting each request that is refused. */
async function cutOff(page: Page, pattern: string) {
  let refused = 0;
  await page.route(pattern, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  return {
    refused: () => refused,
    restore: () => page.unroute(pattern),
  };
}

/**
 * "Try Again" while the code is still cut off: the app checks the chunk's
 * address and, as it does not answer, asks for the code again; only once that
 * second request is refused is the error view the answer to this tap.
 */
async function tryAgainWhileCutOff(cut: { refused: () => number }, tryAgain: () => Promise<void>) {
  const before = cut.refused();
  await tryAgain();
  await expect.poll(() => cut.refused()).toBeGreaterThanOrEqual(before + 2);
}

// Screens load their code when first built; offline, that load fails.
test('a screen whose code does not arrive shows "Failed to Load!"; the app still answers, and "Try Again" brings it once it can', async ({
  page,
  appUrl,
  api,
}) => {
  // Nearby is built behind Home once Home has painted, so its code is cut off from the start.
  const cut = await cutOff(page, '**/assets/NearbyScreen-*.js');
  await openShell(page, appUrl, api);
  await tabButton(page, 'Nearby').click();
  await expect(page.getByText('Failed to Load!')).toBeVisible();
  await expect(page.getByTestId('nearby-page')).toHaveCount(0);
  await tabButton(page, 'Home').click();
  await expect(page.locator('[data-tab="Home"]').getByTestId('nearby-strip')).toBeVisible();
  await expect(page.getByText('Failed to Load!')).toBeHidden();

  // Still cut off: "Try Again" answers with the error view again.
  await tabButton(page, 'Nearby').click();
  await tryAgainWhileCutOff(cut, () => page.getByRole('button', { name: 'Try Again' }).click());
  await expect(page.getByText('Failed to Load!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeEnabled();

  // Back on line: the browser may keep the failed chunk, so the page reloads to fetch it.
  await cut.restore();
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await reloaded;
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await tabButton(page, 'Nearby').click();
  await expect(page.getByTestId('nearby-page')).toBeVisible();
  await expect(page.getByText('Failed to Load!')).toHaveCount(0);
});

test('a pushed page whose code does not arrive offers its back: the buyer gets back to Home, which answers taps', async ({ page, appUrl, api }) => {
  await page.route('**/assets/ShopSearchScreen-*.js', (route) => route.abort('internetdisconnected'));
  await openShell(page, appUrl, api);
  await page.getByRole('button', { name: 'Search' }).first().click();
  await expect(page.getByText('Failed to Load!')).toBeVisible();
  await expect(page.getByTestId('shop-search')).toHaveCount(0);
  await shot(page, 'lazy-failed-page', PHONE_SIZES);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Failed to Load!')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.locator('[data-tab="Home"]').getByTestId('nearby-strip')).toBeVisible();
  await tabButton(page, 'My Orders').click();
  await expect(page.getByTestId('my-orders-page')).toBeVisible();
});

test('a map whose code does not arrive shows its error; once the code can be fetched, "Try Again" brings the map back', async ({ page, appUrl, api }) => {
  const cut = await cutOff(page, '**/assets/leafletMapView-*.js');
  await openShell(page, appUrl, api);
  await tabButton(page, 'Nearby').click();
  const nearby = page.getByTestId('nearby-page');
  const failed = nearby.locator('.map-view-failed');
  await expect(failed).toContainText('The map could not be loaded.');
  await expect(nearby.locator('.leaflet-container')).toHaveCount(0);

  // Still cut off: the error comes back, and the page stays.
  await page.evaluate(() => ((window as { sameLoad?: boolean }).sameLoad = true));
  await tryAgainWhileCutOff(cut, () => failed.getByRole('button', { name: 'Try Again' }).click());
  await expect(failed).toContainText('The map could not be loaded.');
  expect(await page.evaluate(() => (window as { sameLoad?: boolean }).sameLoad)).toBe(true);

  // Back on line: the browser may keep the failed chunk, so the page reloads to fetch it.
  await cut.restore();
  const reloaded = page.waitForEvent('load');
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await reloaded;
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await tabButton(page, 'Nearby').click();
  await expect(nearby.locator('.leaflet-container')).toBeVisible();
  await expect(nearby.locator('.leaflet-marker-icon').first()).toBeVisible();
  await expect(page.locator('.map-view-failed')).toHaveCount(0);
});

test("the bag and its delivery type come back after the reload that brings a screen's code, and the order goes out as chosen", async ({
  page,
  request,
  appUrl,
  api,
}) => {
  const before = new Set((await buyerOrders(request, api)).map((o) => o.transaction_id));
  const cut = await cutOff(page, '**/assets/NearbyScreen-*.js');
  await openShell(page, appUrl, api);
  await fillBag(page, request, api, 8);
  await tabButton(page, 'Nearby').click();
  await expect(page.getByText('Failed to Load!')).toBeVisible();

  await cut.restore();
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await reloaded;
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('bag-count').first()).toHaveText('1');
  await tabButton(page, 'Nearby').click();
  await expect(page.getByTestId('nearby-page')).toBeVisible();
  await tabButton(page, 'Home').click();

  await openBag(page);
  const bag = page.getByTestId('bag-screen');
  await expect(bag.getByTestId('bag-line')).toHaveCount(1);
  await expect(bag.getByTestId('bag-line')).toContainText('Potato');
  await expect(bag.getByTestId('bill-Items')).toHaveText('Items8');
  // Instant delivery came back too: its charge is on the bill, and no chooser stands before the checkout.
  await expect(bag.getByTestId('bill-Delivery Charge')).toHaveText('Delivery ChargeRs. 100');
  await expect(bag.getByTestId('bill-Grand Total')).toHaveText('Grand TotalRs. 620');
  await bag.getByRole('button', { name: 'Proceed (Rs. 520)' }).click();
  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout).toBeVisible();
  await checkout.getByRole('button', { name: 'Continue' }).click();
  await expect(dialogMessage(page)).toHaveText(/^Order Request Sent !/);

  const placed = (await buyerOrders(request, api)).filter((o) => !before.has(o.transaction_id));
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject({ delivery_charge: '100', transaction_amount: '520.00' });
});
