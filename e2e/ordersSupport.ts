import type { APIRequestContext, Page } from '@playwright/test';
import { expect, PREF, type StandIn } from './fixtures';
import { queueTime, sheet, storePage, tapShopCard } from './storeSupport';

// Shared steps of the ordering tests: a signed-in shell, a bag filled the way
// the item sheet fills it, and the seller's side of the stand-in.

export const SHOTS = '/tmp/shots-orders';

export async function openShell(page: Page, appUrl: string, token: string): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [PREF('AUTHKEY'), token] as const);
  await page.goto(appUrl);
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

export const tabButton = (page: Page, tab: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab, exact: true });

export async function openMyOrders(page: Page): Promise<void> {
  await tabButton(page, 'My Orders').click();
  await expect(page.getByTestId('my-orders-page')).toBeVisible();
}

/** How the gate is answered: instant delivery, or take away at a time of day the time picker gives. */
export type BagDelivery = 'instant' | { takeAway: { hour: number; minute: number } };

/**
 * Shop 1 (minimum 500, instant delivery 100): `quantity` kg of potatoes at
 * Rs. 65 a kg, the way a buyer puts them in: Home's shop card, the gate, the
 * item sheet. Ends back on Home with the bag's badge showing the line.
 */
export async function fillBag(page: Page, request: APIRequestContext, api: StandIn, quantity: number, delivery: BagDelivery = 'instant'): Promise<void> {
  await tabButton(page, 'Home').click();
  await tapShopCard(page, request, api, 1);
  if (delivery === 'instant') {
    await page.getByRole('button', { name: /Instant Delivery/ }).click();
  } else {
    await queueTime(page, delivery.takeAway);
    await page.getByRole('button', { name: /Take Away/ }).click();
  }
  await storePage(page).getByTestId('product-tile').filter({ hasText: 'Potato' }).first().click();
  for (let kg = 1; kg < quantity; kg += 1) await sheet(page).getByRole('button', { name: 'More' }).click();
  await sheet(page).getByRole('button', { name: `Add to Bag (Rs. ${65 * quantity}.0)` }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('bag-count').first()).toHaveText('1');
  await storePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(storePage(page)).toHaveCount(0);
}

/** The phone's position has become the buyer's named location (Home's chip shows it). */
export async function prepareBuyer(page: Page): Promise<void> {
  await expect(page.locator('[data-tab="Home"]').getByTestId('current-location-label')).toHaveText(/^Kathmandu, \w+/);
}

export async function openBag(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Bag', exact: true }).first().click();
  await expect(page.getByTestId('bag-screen')).toBeVisible();
}

export async function sellerSets(request: APIRequestContext, api: StandIn, id: string, status: string): Promise<void> {
  const answer = await request.post(`${api.url}/__control/transactions/${encodeURIComponent(id)}/status`, { data: { status } });
  expect(answer.ok()).toBe(true);
}

export const pushAcceptDecline = (page: Page) =>
  page.evaluate(() =>
    window.__e2e!.deliverPush({ title: 'Order accepted', body: 'Your order was accepted', data: { req_type: 'txn_acceptdecline' } }),
  );

export interface StandInOrder {
  transaction_id: string;
  has_paid: boolean;
  transaction_status: string;
  transaction_amount: string;
  delivery_charge: string;
  transaction_type: string;
}

export async function buyerOrders(request: APIRequestContext, api: StandIn): Promise<StandInOrder[]> {
  const token = await api.login();
  const answer = await request.get(`${api.url}/transaction/buyer/`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { results: StandInOrder[] }).results;
}

export const dialog = (page: Page) => page.getByRole('dialog');
export const dialogMessage = (page: Page) => page.getByTestId('dialog-message');

export async function closeDialogWithOk(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Ok', exact: true }).click();
}

export const ongoingCard = (page: Page, id: string) => page.getByTestId('orders-ongoing').locator(`[data-order="${id}"]`);

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}-${page.viewportSize()?.width}.png` });
}

/** Drops every fault switch (a browser may retry a dropped request by itself, so switches stay on until the error shows). */
export async function clearFaults(request: APIRequestContext, api: StandIn): Promise<void> {
  await request.delete(`${api.url}/__control/faults`);
}

/** Signs the demo buyer in, opens My Orders and gets the ordering hooks ready: where every ordering test starts. */
export async function openOrdersAsBuyer(page: Page, appUrl: string, api: StandIn): Promise<void> {
  await openShell(page, appUrl, await api.login());
  await openMyOrders(page);
  await prepareBuyer(page);
}
