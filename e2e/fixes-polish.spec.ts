/*
 * Checks layout by measuring the boxes the browser has drawn, first for the tab icons in the
 * signed-in shell, then for the onboarding buttons on the first and second page.
 */
import { expect, test } from './fixtures';
import { openShell, tabButton } from './fixesSupport';

test('the selected tab\'s icon stands level with the others', async ({ page, appUrl, api }) => {
  await openShell(page, appUrl, await api.login());
  for (const selected of ['Home', 'More']) {
    await tabButton(page, selected).click();
    // Reading the positions below does not retry, so the switch of tab has to be finished first.
    await expect(tabButton(page, selected)).toHaveAttribute('aria-current', 'page');
    const tops = await page
      .getByRole('navigation', { name: 'Main' })
      .locator('button .kit-svg-icon')
      .evaluateAll((icons) => icons.map((icon) => icon.getBoundingClientRect().top));
    // Without this count, a single matching icon would pass the next check by itself.
    expect(tops).toHaveLength(4);
    expect(new Set(tops).size).toBe(1);
  }
});

test.describe('onboarding', () => {
  test.use({ onboarded: false });

  test('"Next" fills the row beside "Previous", inset like every primary button', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    const onboarding = page.getByTestId('onboarding');
    const next = onboarding.getByRole('button', { name: 'Next' });
    // Measured before the click, because the same button changes its place once "Previous" stands
    // beside it.
    const alone = await next.boundingBox();
    await next.click();
    const previous = await onboarding.getByRole('button', { name: 'Previous' }).boundingBox();
    const beside = await next.boundingBox();
    const width = page.viewportSize()!.width;
    // The row's 10 and the button's own inset of 15 on the outer side, on every page.
    expect(alone!.x).toBeCloseTo(25, 0);
    // Zero digits allow less than half a pixel: at 390 wide the right edge must lie between 364.5
    // and 365.5.
    expect(alone!.x + alone!.width).toBeCloseTo(width - 25, 0);
    expect(beside!.x + beside!.width).toBeCloseTo(width - 25, 0);
    expect(previous!.x).toBeCloseTo(10, 0);
    expect(beside!.x - (previous!.x + previous!.width)).toBeCloseTo(10 + 15, 0);
    expect(beside!.width).toBeGreaterThan(previous!.width * 1.5);
    expect(previous!.y + previous!.height / 2).toBeCloseTo(beside!.y + beside!.height / 2, 0);
  });
});
