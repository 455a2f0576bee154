/*
 * Opens the app signed in, expands the departments on Home, enters the first one and takes a
 * picture at each stop, with fixed waits before two.
 */
import { test } from './fixtures';
import { homeTab, openHome, shot } from './homeSupport';

test('look', async ({ page, appUrl, api }) => {
  await openHome(page, appUrl, await api.login());
  await page.waitForTimeout(2500);
  await shot(page, 'home-390');
  await homeTab(page).getByRole('button', { name: 'Show All' }).click();
  await shot(page, 'home-390-all');
  await homeTab(page).getByTestId('categories-grid').getByRole('button').first().click();
  await page.waitForTimeout(1500);
  await shot(page, 'tabs-390');
});
