import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { buyerOrders, dialogMessage, ongoingCard, openMyOrders, openShell, shot, tabButton } from './ordersSupport';
import { clearFaults } from './appSupport';

// A buyer with ten orders newer than the seeded ones: the stand-in's first
// page (10 orders) holds only those, and the seeded eight are on the second.

const SEEDED_ONGOING = ['TXA1001', 'TXA1002', 'TXA1003', 'TXA1004', 'TXA1007', 'TXA1008'];
const SEEDED_COMPLETED = ['TXA1005', 'TXA1006'];

/** Places `count` orders of shop 1 straight through the API, as another phone of the buyer would. */
async function placeOrders(request: APIRequestContext, api: StandIn, token: string, count: number): Promise<string[]> {
  const ids: string[] = [];
  for (let n = 0; n < count; n += 1) {
    const answer = await request.post(`${api.url}/transaction/add/`, {
      headers: { Authorization: `Bearer ${token}` },
      // Eight of shop 1's first item: enough for the shop's minimum order.
      data: [{ item: 1001, quantity: 8, unit_type: 1, item_type: 1, weight: 1 }],
    });
    expect(answer.status()).toBe(201);
    ids.push(((await answer.json()) as { transaction_id: string }).transaction_id);
  }
  return ids;
}

const cardIds = (page: Page, tab: 'orders-ongoing' | 'orders-completed') =>
  page
    .getByTestId(tab)
    .locator('[data-order]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order')));

let newer: string[] = [];

test.beforeEach(async ({ page, request, appUrl, api }) => {
  const token = await api.login();
  newer = await placeOrders(request, api, token, 10);
  // The stand-in's own first page holds none of the seeded orders.
  expect((await buyerOrders(request, api)).map((o) => o.transaction_id).sort()).toEqual([...newer].sort());
  await openShell(page, appUrl, token);
  await openMyOrders(page);
});

test('"Completed" reads on past a first page without completed orders, and "Ongoing" reads the next page at its end, each order once', async ({ page }) => {
  await expect(page.getByTestId('orders-ongoing').locator('[data-order]')).toHaveCount(10);
  await page.getByRole('tab', { name: 'Completed' }).click();
  const completed = page.getByTestId('orders-completed');
  for (const id of SEEDED_COMPLETED) await expect(completed.locator(`[data-order="${id}"]`)).toBeVisible();
  await expect(completed.getByText('No Orders Found')).toHaveCount(0);
  expect(await cardIds(page, 'orders-completed')).toEqual(SEEDED_COMPLETED);

  // The second page is read already; the last page leaves no spinner at the end.
  await page.getByRole('tab', { name: 'Ongoing' }).click();
  await expect(page.getByRole('tab', { name: 'Ongoing' })).toHaveAttribute('aria-selected', 'true');
  const ongoing = await cardIds(page, 'orders-ongoing');
  expect([...ongoing].sort()).toEqual([...newer, ...SEEDED_ONGOING].sort());
  await expect(page.getByTestId('orders-more')).toHaveCount(0);
});

test('"Ongoing" shows a spinner at its end and reads the older orders when the buyer scrolls there', async ({ page, api }) => {
  const ongoing = page.getByTestId('orders-ongoing');
  await expect(ongoing.locator('[data-order]')).toHaveCount(10);
  await expect(ongoingCard(page, 'TXA1003')).toHaveCount(0);
  // The first page's answer is held a moment, so the buyer sees what the end shows while it loads.
  await api.fault('GET /transaction/buyer/', { kind: 'delay', ms: 1500, times: 1 });
  // On the small phone.
  await page.setViewportSize({ width: 360, height: 640 });
  await ongoing.getByTestId('orders-more').scrollIntoViewIfNeeded();
  await shot(page, 'my-orders-more');
  await expect(ongoingCard(page, 'TXA1003')).toBeVisible();
  await expect(ongoing.locator('[data-order]')).toHaveCount(16);
  await expect(ongoing.getByTestId('orders-more')).toHaveCount(0);
  // Still the same load: the tab did not start again from the top.
  await expect(page.getByRole('tab', { name: 'Ongoing' })).toHaveAttribute('aria-selected', 'true');
});

test('the paid check before a wallet finds an order on the second page: paid meanwhile by another phone, no wallet opens', async ({ page, request, api }) => {
  await page.getByTestId('orders-ongoing').getByTestId('orders-more').scrollIntoViewIfNeeded();
  await ongoingCard(page, 'TXA1003').getByRole('button', { name: 'View' }).click();
  await page.getByTestId('order-detail-sheet').getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await page.getByRole('radio', { name: /Khalti/ }).click();

  // Another phone of the buyer pays it with eSewa.
  const headers = { Authorization: `Bearer ${await api.login()}` };
  const issued = await request.post(`${api.url}/standin-wallets/esewa/payments/`, { headers, data: { order: 'TXA1003', amount: '445.0' } });
  const { referenceId } = (await issued.json()) as { referenceId: string };
  const paidElsewhere = await request.patch(`${api.url}/transaction/esewa/TXA1003/`, { headers, data: { txnRefId: referenceId } });
  expect(paidElsewhere.ok()).toBe(true);

  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(dialogMessage(page)).toHaveText('This order is already paid');
  await expect(page.getByTestId('standin-wallet')).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
  await tabButton(page, 'Home').click();
  await openMyOrders(page);
  await page.getByTestId('orders-ongoing').getByTestId('orders-more').scrollIntoViewIfNeeded();
  await expect(ongoingCard(page, 'TXA1003').getByTestId('paid-mark')).toBeVisible();
  const token = await api.login();
  const second = (await (await request.get(`${api.url}/transaction/buyer/?page=2`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    results: { transaction_id: string; has_paid: boolean; transaction_type: string }[];
  };
  // Paid once, by the other phone's eSewa.
  expect(second.results.find((o) => o.transaction_id === 'TXA1003')).toMatchObject({ has_paid: true, transaction_type: 'ES' });
});

for (const [name, fault] of [
  ['a 500 answer', { kind: 'status', status: 500 }],
  ['a dropped connection', { kind: 'drop' }],
  ['malformed JSON', { kind: 'malformed', status: 200 }],
] as const) {
  test(`a next page under ${name}: the list keeps its orders and its end offers "Try Again", which reads the page once it answers`, async ({
    page,
    request,
    api,
  }) => {
    const ongoing = page.getByTestId('orders-ongoing');
    await expect(ongoing.locator('[data-order]')).toHaveCount(10);
    await api.fault('GET /transaction/buyer/', fault);
    await ongoing.getByTestId('orders-more').scrollIntoViewIfNeeded();
    const tryAgain = ongoing.getByTestId('orders-more').getByRole('button', { name: 'Try Again' });
    await expect(tryAgain).toBeVisible();
    await expect(ongoing.locator('[data-order]')).toHaveCount(10);

    await clearFaults(request, api);
    await tryAgain.click();
    await expect(ongoingCard(page, 'TXA1003')).toBeVisible();
    await expect(ongoing.locator('[data-order]')).toHaveCount(16);
    await expect(ongoing.getByTestId('orders-more')).toHaveCount(0);
    // The screen still answers: the other tab opens with its orders.
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(page.getByTestId('orders-completed').locator('[data-order]').first()).toBeVisible();
  });
}
