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

/** The stand-in takes a shop's rating only from a buyer it delivered to: the seller completes the demo buyer's order TXA1001 of shop 1. */
export async function deliverShop1Order(request: APIRequestContext, api: StandIn): Promise<void> {
  const answer = await request.post(`${api.url}/__control/transactions/TXA1001/status`, { data: { status: 'C' } });
  expect(answer.ok()).toBe(true);
}

/** Opens the shop search from the home bar. */
export async function openShopSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).first().click();
  await expect(page.getByTestId('shop-search')).toBeVisible();
}

/** Taps the seeded shop's card in Home's nearby strip. */
export async function tapShopCard(page: Page, request: APIRequestContext, api: StandIn, id: number): Promise<void> {
  const { title } = (await shopJson(request, api, id)) as { title: string };
  // A card is named by the shop and its distance.
  const name = new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `);
  const card = page.locator('[data-tab="Home"]').getByTestId('nearby-strip').getByRole('button', { name });
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/** Opens a shop from its card on Home, which leads through the delivery-type gate. */
export async function openShop(page: Page, request: APIRequestContext, api: StandIn, id: number): Promise<void> {
  await tapShopCard(page, request, api, id);
  await expect(page.getByTestId('delivery-type-screen')).toBeVisible();
}

export async function queueTime(page: Page, answer: { hour: number; minute: number } | null): Promise<void> {
  await page.evaluate((a) => window.__e2e!.queueTime(a), answer);
}

export const storePage = (page: Page) => page.getByTestId('store-page');
export const sheet = (page: Page) => page.getByTestId('add-to-bag-sheet');

/** Picks instant delivery and waits for the store. */
export async function chooseInstant(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Instant Delivery/ }).click();
  await expect(storePage(page)).toBeVisible();
}
