import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The onboarding pages: their animations and their buttons.

test.use({ onboarded: false });

/** The drawing of the animation on a page, as markup; it changes while the animation plays. */
const drawing = (page: Page, pageIndex: number) =>
  page
    .locator(`[data-page="${pageIndex}"] [data-animation] svg`)
    .first()
    .evaluate((svg) => svg.innerHTML);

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

test('"Next" fills the row beside "Previous", inset like every primary button', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  const onboarding = page.getByTestId('onboarding');
  const next = onboarding.getByRole('button', { name: 'Next' });
  const alone = await next.boundingBox();
  await next.click();
  const previous = await onboarding.getByRole('button', { name: 'Previous' }).boundingBox();
  const beside = await next.boundingBox();
  const width = page.viewportSize()!.width;
  // The row's 10 and the button's own inset of 15 on the outer side, on every page.
  expect(alone!.x).toBeCloseTo(25, 0);
  expect(alone!.x + alone!.width).toBeCloseTo(width - 25, 0);
  expect(beside!.x + beside!.width).toBeCloseTo(width - 25, 0);
  expect(previous!.x).toBeCloseTo(10, 0);
  expect(beside!.x - (previous!.x + previous!.width)).toBeCloseTo(10 + 15, 0);
  expect(beside!.width).toBeGreaterThan(previous!.width * 1.5);
  expect(previous!.y + previous!.height / 2).toBeCloseTo(beside!.y + beside!.height / 2, 0);
});
