import { expect, test } from './fixtures';
import { openShell, PHONE_SIZES, shot, tabButton } from './appSupport';

// Screens load their code when first built; offline, that load fails.
test('a screen whose code does not arrive shows "Failed to Load!"; the app still answers, and "Try Again" brings it once it can', async ({ page, appUrl, api }) => {
  // Nearby is built behind Home once Home has painted, so its code is cut off from the start.
  const chunk = '**/assets/NearbyPage-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openShell(page, appUrl, api);
  await tabButton(page, 'Nearby').click();
  await expect(page.getByText('Failed to Load!')).toBeVisible();
  await expect(page.getByTestId('nearby-page')).toHaveCount(0);
  await tabButton(page, 'Home').click();
  await expect(page.locator('[data-tab="Home"]').getByTestId('nearby-strip')).toBeVisible();
  await expect(page.getByText('Failed to Load!')).toBeHidden();

  // Still cut off: "Try Again" answers with the error view again.
  await tabButton(page, 'Nearby').click();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Failed to Load!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeEnabled();

  // Back on line: the browser keeps the failed chunk, so the page reloads to fetch it.
  await page.unroute(chunk);
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await reloaded;
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await tabButton(page, 'Nearby').click();
  await expect(page.getByTestId('nearby-page')).toBeVisible();
  await expect(page.getByText('Failed to Load!')).toHaveCount(0);
});

test('a pushed page whose code does not arrive offers its back: the buyer gets back to Home, which answers taps', async ({ page, appUrl, api }) => {
  await page.route('**/assets/ShopSearch-*.js', (route) => route.abort('internetdisconnected'));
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
