import type { APIRequestContext, Page } from '@playwright/test';
import { openShell, tabButton } from './appSupport';
import { expect, type StandIn } from './fixtures';

export { clearFaults, openShell, shot, SHOTS_DIR as SHOTS, tabButton } from './appSupport';

// Shared steps of the ordering tests: a signed-in shell, a bag filled the way
// the item sheet fills it, and the seller's side of the stand-in.

export async function openMyOrders(page: Page): Promise<void> {
  await tabButton(page, 'My Orders').click();
  await expect(page.getByTestId('my-orders-page')).toBeVisible();
  await page.waitForFunction(() => window.__ordersE2e !== undefined);
}

async function shopJson(request: APIRequestContext, api: StandIn, id: number): Promise<unknown> {
  let url: string | null = `${api.url}/shop/nearestshop/?long=85.32&lat=27.7`;
  while (url) {
    const page = (await (await request.get(url)).json()) as { data: { id: number }[]; links: { next: string | null } };
    const found = page.data.find((s) => s.id === id);
    if (found) return found;
    url = page.links.next;
  }
  throw new Error(`no shop ${id}`);
}

/** Shop 1 (minimum 500, instant delivery 100): potatoes at Rs. 65 a kg. */
export async function fillBag(page: Page, request: APIRequestContext, api: StandIn, quantity: number): Promise<void> {
  await fillBagWith(page, request, api, [{ id: 1001, quantity }]);
}

/** Fills the bag with shop 1's items by id, each in its quantity. */
export async function fillBagWith(
  page: Page,
  request: APIRequestContext,
  api: StandIn,
  lines: readonly { id: number; quantity: number }[],
): Promise<void> {
  const shop = await shopJson(request, api, 1);
  const items = ((await (await request.get(`${api.url}/item/itemsbyshopcat/1/-1/`)).json()) as { results: { id: number }[] }).results;
  const wanted = lines.map(({ id, quantity }) => ({ item: items.find((i) => i.id === id), quantity }));
  expect(wanted.every((w) => w.item !== undefined)).toBe(true);
  const added = await page.evaluate(([s, list]) => window.__ordersE2e!.fillBag(s, list), [shop, wanted] as const);
  expect(added).toBe(true);
}

export async function prepareBuyer(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__ordersE2e!.setLocation({ city: 'Lalitpur', placeName: 'Patan', landmark: 'Mangalbazar', lat: '27.673805', long: '85.323551' });
  });
}

export const chooseInstant = (page: Page) => page.evaluate(() => window.__ordersE2e!.chooseDeliveryType('instant'));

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

/** Signs the demo buyer in, opens My Orders and gets the ordering hooks ready: where every ordering test starts. */
export async function openOrdersAsBuyer(page: Page, appUrl: string, api: StandIn): Promise<void> {
  await openShell(page, appUrl, await api.login());
  await openMyOrders(page);
  await prepareBuyer(page);
}
