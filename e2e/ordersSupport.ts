import type { APIRequestContext, Page } from '@playwright/test';
import { openShell, tabButton } from './appSupport';
import { expect, type StandIn } from './fixtures';
import { queueTime, sheet, storePage, tapShopCard } from './storeSupport';

export { clearFaults, openShell, shot, SHOTS_DIR as SHOTS, tabButton } from './appSupport';

// Shared steps of the ordering tests: a signed-in shell, a bag filled the way
// the item sheet fills it, and the seller's side of the stand-in.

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
  await addToBag(page, 'Potato', quantity, `Rs. ${65 * quantity}.0`);
  await expect(page.getByTestId('bag-count').first()).toHaveText('1');
  await leaveStore(page);
}

/** In the open store: taps the item's tile, raises the quantity and adds it; `amount` is the sheet's button text. */
export async function addToBag(page: Page, name: string, quantity: number, amount?: string): Promise<void> {
  await storePage(page).getByTestId('product-tile').filter({ hasText: name }).first().click();
  for (let n = 1; n < quantity; n += 1) await sheet(page).getByRole('button', { name: 'More' }).click();
  await sheet(page)
    .getByRole('button', { name: amount ? `Add to Bag (${amount})` : /^Add to Bag/ })
    .click();
  await expect(sheet(page)).toHaveCount(0);
}

async function leaveStore(page: Page): Promise<void> {
  await storePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(storePage(page)).toHaveCount(0);
}

/** Shop 1's items by id, each in its quantity, put in through Home's card, instant delivery and the item sheet. */
export async function fillBagWith(page: Page, request: APIRequestContext, api: StandIn, lines: readonly { id: number; quantity: number }[]): Promise<void> {
  const items = ((await (await request.get(`${api.url}/item/itemsbyshopcat/1/-1/`)).json()) as { results: { id: number; name: string }[] }).results;
  await tabButton(page, 'Home').click();
  await tapShopCard(page, request, api, 1);
  await page.getByRole('button', { name: /Instant Delivery/ }).click();
  for (const { id, quantity } of lines) {
    const item = items.find((i) => i.id === id);
    expect(item, `item ${id} of shop 1`).toBeDefined();
    await addToBag(page, item!.name, quantity);
  }
  await expect(page.getByTestId('bag-count').first()).toHaveText(String(lines.length));
  await leaveStore(page);
}

/** The phone's position has become the buyer's named location (Home's chip shows it). */
export async function prepareBuyer(page: Page): Promise<void> {
  await expect(page.locator('[data-tab="Home"]').getByTestId('current-location-label')).toHaveText(/^Kathmandu, \w+/);
}

/** Opens the seeded shop from Home (instant delivery) and turns its heart on; ends back on Home. */
export async function favouriteShop(page: Page, request: APIRequestContext, api: StandIn, id: number): Promise<void> {
  await tabButton(page, 'Home').click();
  await tapShopCard(page, request, api, id);
  await page.getByRole('button', { name: /Instant Delivery/ }).click();
  await storePage(page).getByRole('button', { name: 'Add to favourites' }).click();
  await expect(storePage(page).getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await leaveStore(page);
}

/** Opens a favourite shop's store page from More's "Your Favourites": no delivery-type gate on this road. */
export async function openFavourite(page: Page, name: string): Promise<void> {
  await tabButton(page, 'More').click();
  await page.getByRole('button', { name: 'Your Favourites' }).click();
  await page.getByTestId('favourites-screen').getByRole('button', { name, exact: true }).click();
  await expect(storePage(page)).toBeVisible();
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
  page.evaluate(() => window.__e2e!.deliverPush({ title: 'Order accepted', body: 'Your order was accepted', data: { req_type: 'txn_acceptdecline' } }));

export interface StandInOrder {
  transaction_id: string;
  has_paid: boolean;
  transaction_status: string;
  transaction_amount: string;
  delivery_charge: string;
  transaction_type: string;
  isInstantDelivery: boolean;
  isScheduleDelivery: boolean;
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

/** Continue on checkout, close the success dialog, and give the one order the stand-in got meanwhile. */
export async function placeFromCheckout(page: Page, request: APIRequestContext, api: StandIn, before: Set<string>): Promise<StandInOrder> {
  await page.getByTestId('checkout-screen').getByRole('button', { name: 'Continue' }).click();
  await expect(dialogMessage(page)).toHaveText('Order Request Sent !\nYou can view all your Orders in My Orders.');
  await closeDialogWithOk(page);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await expect(page.getByTestId('bag-screen')).toHaveCount(0);
  const placed = (await buyerOrders(request, api)).filter((o) => !before.has(o.transaction_id));
  expect(placed).toHaveLength(1);
  return placed[0]!;
}

export const ongoingCard = (page: Page, id: string) => page.getByTestId('orders-ongoing').locator(`[data-order="${id}"]`);

/** Signs the demo buyer in, opens My Orders and gets the ordering hooks ready: where every ordering test starts. */
export async function openOrdersAsBuyer(page: Page, appUrl: string, api: StandIn): Promise<void> {
  await openShell(page, appUrl, await api.login());
  await openMyOrders(page);
  await prepareBuyer(page);
}
