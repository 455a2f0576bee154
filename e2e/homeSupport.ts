import type { Page, Request } from '@playwright/test';
import { expect, PREF } from './fixtures';

export { shot, SHOTS_DIR as SHOTS } from './appSupport';

/** A shop's tap lands on the type chooser, or straight on its store while the gate lets every shop through. */
export async function expectChooserOrStore(page: Page, shopName: string): Promise<void> {
  await expect(
    page
      .getByTestId('delivery-type-screen')
      .or(page.getByTestId(`page-${shopName}`))
      .first(),
  ).toBeVisible();
}

/** Opens the app signed in, on the Home tab. */
export async function openHome(page: Page, appUrl: string, token: string): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [PREF('AUTHKEY'), token] as const);
  await page.goto(appUrl);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(homeTab(page).getByTestId('home-page')).toBeVisible();
}

export const homeTab = (page: Page) => page.locator('[data-tab="Home"]');

/** Console errors and uncaught page errors seen from now on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** How many requests to `path` have ended from now on, answered or failed. */
export function endedRequests(page: Page, path: string): () => number {
  let ended = 0;
  const count = (request: Request) => {
    if (new URL(request.url()).pathname === path) ended += 1;
  };
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return () => ended;
}

/** Drags the Home list down from near its top, as a finger pulling to refresh. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await homeTab(page).getByTestId('home-page').boundingBox();
  if (!box) throw new Error('the Home list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 20; step += 1) {
    await touch('touchMove', y + step * 15);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', y + 300);
  await cdp.detach();
}

/** Taps a department tile and, when the delivery-type chooser asks, picks instant delivery. */
export async function openDepartment(page: Page, name: string): Promise<void> {
  await homeTab(page).getByTestId('categories-grid').getByRole('button', { name }).click();
  const chooser = page.getByTestId('delivery-type-screen');
  const tabs = page.getByTestId('category-tabs');
  await expect(chooser.or(tabs).first()).toBeVisible();
  if (await chooser.isVisible()) await chooser.getByRole('button', { name: /Instant Delivery/ }).click();
  await expect(tabs).toBeVisible();
}
