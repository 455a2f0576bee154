import { expect, test } from './fixtures';
import { openShell, PHONE_SIZES, shot, tabButton } from './appSupport';

// The test build's pages that throw while drawing (src/testing/e2e/brokenPages.tsx).
for (const broken of [
  { page: 'broken-page', where: 'a page drawn directly' },
  { page: 'broken-lazy-screen', where: 'a lazy screen whose code arrived' },
]) {
  test(`a render error in ${broken.where} shows the app's error view, and "Try Again" builds the app again in place`, async ({ page, appUrl, api }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    await openShell(page, appUrl, api);
    // Gone only if the page reloads: "Try Again" must build the app without one.
    await page.evaluate(() => ((window as { sameLoad?: boolean }).sameLoad = true));

    await expect.poll(() => page.evaluate((name) => window.__e2e?.openTestPage('Home', name) ?? false, broken.page)).toBe(true);
    const error = page.getByTestId('app-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText('Something went wrong!');
    await expect(page.getByText('Failed to Load!')).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toHaveCount(0);
    if (broken.page === 'broken-page') await shot(page, 'app-error', PHONE_SIZES);

    await error.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
    await expect(error).toHaveCount(0);
    expect(await page.evaluate(() => (window as { sameLoad?: boolean }).sameLoad)).toBe(true);
    // The shell is a new one, on Home, and answers taps.
    await expect(page.locator('[data-tab="Home"]').getByTestId('nearby-strip')).toBeVisible();
    await tabButton(page, 'Nearby').click();
    await expect(page.getByTestId('nearby-page')).toBeVisible();
    await tabButton(page, 'Home').click();
    await expect(page.locator('[data-tab="Home"]').getByTestId('nearby-strip')).toBeVisible();
    await expect(page.getByTestId('page-broken-page')).toHaveCount(0);

    // The log names the kind of error, never its message, and no screen "failed to load".
    expect(lines).toContain('error: App failed to draw: TypeError');
    expect(lines.join('\n')).not.toContain('Lazimpat');
    expect(lines.join('\n')).not.toContain('Screen failed to load');
  });
}
