import { expect, test } from './fixtures';
import { openShell, tabButton } from './appSupport';

// Screens load their code when first built; offline, that load fails.
test('a screen whose code does not arrive shows "Failed to Load!" in its place; the rest of the app still answers', async ({ page, appUrl, api }) => {
  // Nearby is built behind Home once Home has painted, so its code is cut off from the start.
  await page.route('**/assets/NearbyPage-*.js', (route) => route.abort('internetdisconnected'));
  await openShell(page, appUrl, api);
  await tabButton(page, 'Nearby').click();
  await expect(page.getByText('Failed to Load!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect(page.getByTestId('nearby-page')).toHaveCount(0);
  await tabButton(page, 'Home').click();
  await expect(page.locator('[data-tab="Home"]').getByTestId('nearby-strip')).toBeVisible();
  await expect(page.getByText('Failed to Load!')).toBeHidden();
});
