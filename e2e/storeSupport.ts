import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';

export { openShell, shot } from './appSupport';

/** The API object of a seeded shop, as the shop lists carry it. */
export async function shopJson(request: APIRequestContext, api: StandIn, id: number): Promise<unknown> {
  for (let pageNo = 1; pageNo <= 3; pageNo += 1) {
    const answer = await request.get(`${api.url}/shop/nearestshop/?long=85.3123&lat=27.7154&page=${pageNo}`);
    const body = (await answer.json()) as { data: { id: number }[]; links: { next: string | null } };
    const found = body.data.find((s) => s.id === id);
    if (found) return found;
    if (!body.links.next) break;
  }
  throw new Error(`no seeded shop ${id} near Thamel`);
}

/** Opens the shop search from the home bar. */
export async function openShopSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).first().click();
  await expect(page.getByTestId('shop-search')).toBeVisible();
}

/** Opens a shop through the delivery-type gate, as a shop card does. */
export async function openShop(page: Page, request: APIRequestContext, api: StandIn, id: number): Promise<void> {
  const json = await shopJson(request, api, id);
  await openShopSearch(page);
  await page.waitForFunction(() => typeof window.__e2eStore?.openShop === 'function');
  await page.evaluate((shop) => window.__e2eStore!.openShop!(shop), json);
  await expect(page.getByTestId('delivery-type-screen')).toBeVisible();
}

export async function queueTime(page: Page, answer: { hour: number; minute: number } | null): Promise<void> {
  await page.evaluate((a) => window.__e2eStore!.queueTime(a), answer);
}

export const storePage = (page: Page) => page.getByTestId('store-page');
export const sheet = (page: Page) => page.getByTestId('add-to-bag-sheet');

/** Picks instant delivery and waits for the store. */
export async function chooseInstant(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Instant Delivery/ }).click();
  await expect(storePage(page)).toBeVisible();
}
