import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// An onboarding page's animation plays when the buyer turns to that page.

test.use({ onboarded: false });

/** The drawing of the animation on a page, as markup; it changes while the animation plays. */
const drawing = (page: Page, pageIndex: number) =>
  page.locator(`[data-page="${pageIndex}"] [data-animation] svg`).first().evaluate((svg) => svg.innerHTML);

async function isMoving(page: Page, pageIndex: number): Promise<boolean> {
  const first = await drawing(page, pageIndex);
  await page.waitForTimeout(300);
  return (await drawing(page, pageIndex)) !== first;
}

test('each animation holds still while its page is hidden and plays once the page is shown', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const onboarding = page.getByTestId('onboarding');
  await expect(onboarding.getByRole('heading', { name: 'Welcome to Tolvex' })).toBeInViewport();
  await expect(page.locator('[data-page="1"] [data-animation] svg')).toBeAttached();
  for (const hidden of [1, 2]) expect(await isMoving(page, hidden)).toBe(false);

  // Longer than the play-once animation runs: it must not have used itself up unseen.
  await page.waitForTimeout(2_500);
  await onboarding.getByRole('button', { name: 'Next' }).click();
  await expect(onboarding.getByRole('heading', { name: 'Fastest Delivery' })).toBeInViewport();
  expect(await isMoving(page, 1)).toBe(true);
  expect(await isMoving(page, 2)).toBe(false);

  await onboarding.getByRole('button', { name: 'Next' }).click();
  await expect(onboarding.getByRole('heading', { name: 'Lower Delivery Charges' })).toBeInViewport();
  expect(await isMoving(page, 2)).toBe(true);
});
