import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { buyerOrders, closeDialogWithOk, dialog, dialogMessage, fillBag, ongoingCard, openBag, openOrdersAsBuyer, shot } from './ordersSupport';
import { clearFaults } from './appSupport';

// The stand-in refuses an order the shop would not take. The bag keeps the
// shop as it was when the items went in, so a seller who changes the shop's
// terms meanwhile makes the app send what the shop no longer takes: the
// buyer reads the checkout's own texts, keeps the bag, and nothing is paid for.
// A paid wallet session that gets no proof from the stand-in's wallet server
// did not go through either.

test.beforeEach(async ({ page, appUrl, api }) => openOrdersAsBuyer(page, appUrl, api));

const ANNAPURNA = 1;

async function sellerChanges(request: APIRequestContext, api: StandIn, route: 'charges' | 'accepts', data: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${api.url}/__control/shops/${ANNAPURNA}/${route}`, { data });
  expect(answer.ok()).toBe(true);
}

/** 8 kg of potatoes from shop 1 for instant delivery (Rs. 520, charge Rs. 100), up to the checkout. */
async function toCheckout(page: Page, request: APIRequestContext, api: StandIn): Promise<void> {
  await fillBag(page, request, api, 8);
  await openBag(page);
  await page.getByRole('button', { name: 'Proceed (Rs. 520)' }).click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
}

const continueButton = (page: Page) => page.getByTestId('checkout-screen').getByRole('button', { name: 'Continue' });

/** The error dialog closes with "Ok" and leaves the checkout, still answering taps, with the bag full. */
async function closeAndStay(page: Page, text: string): Promise<void> {
  await closeDialogWithOk(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await expect(page.getByTestId('bag-count').first()).toHaveText('1');
  await continueButton(page).click();
  await expect(dialogMessage(page)).toHaveText(text);
  await closeDialogWithOk(page);
  await expect(dialog(page)).toHaveCount(0);
}

for (const [name, route, data] of [
  ['raised the instant delivery charge', 'charges', { instantDeliveryCharge: '150.00' }],
  ['stopped taking instant delivery orders', 'accepts', { acceptInstant: false }],
] as const) {
  test(`the seller ${name} after the bag was filled: the delivery error, and the order stays without its details`, async ({ page, request, api }) => {
    const before = new Set((await buyerOrders(request, api)).map((o) => o.transaction_id));
    await toCheckout(page, request, api);
    await sellerChanges(request, api, route, data);
    await continueButton(page).click();
    await expect(dialogMessage(page)).toHaveText('Transaction created but Failed to Send Delivery Location !');
    await shot(page, `refused-delivery-${route}`);
    await closeAndStay(page, 'Transaction created but Failed to Send Delivery Location !');

    // One order was created (the second "Continue" sent its details again) and it took none of them.
    const placed = (await buyerOrders(request, api)).filter((o) => !before.has(o.transaction_id));
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({ transaction_status: 'O', delivery_charge: '0', transaction_amount: '520.00', has_paid: false });
  });
}

test("the seller raised the shop's minimum order after the bag was filled: the creation error, and no order", async ({ page, request, api }) => {
  const before = (await buyerOrders(request, api)).length;
  await toCheckout(page, request, api);
  await sellerChanges(request, api, 'charges', { minimumOrderPrice: '600.00' });
  await continueButton(page).click();
  await expect(dialogMessage(page)).toHaveText('Failed to Create Your Order Request');
  await closeAndStay(page, 'Failed to Create Your Order Request');
  expect((await buyerOrders(request, api)).length).toBe(before);

  // Back to the shop's old minimum, the same bag goes through.
  await sellerChanges(request, api, 'charges', { minimumOrderPrice: '500.00' });
  await continueButton(page).click();
  await expect(dialogMessage(page)).toHaveText(/^Order Request Sent !/);
  expect((await buyerOrders(request, api)).length).toBe(before + 1);
});

const PROOF_FAULTS = [
  ['a 500 answer', { kind: 'status', status: 500 }],
  // Chromium sends a request again when its kept-alive connection drops before any answer: the switch stays on.
  ['a dropped connection', { kind: 'drop' }],
  ['malformed JSON', { kind: 'malformed', status: 201 }],
] as const;

for (const [walletName, text] of [
  ['Khalti', 'Khalti Transaction Failed !'],
  ['Esewa', 'Esewa Transaction Failed !'],
] as const)
  for (const [faultName, fault] of PROOF_FAULTS) {
    test(`the ${walletName} stand-in's server gives no proof for a paid session (${faultName}): "${text}", nothing paid, and a new payment goes through`, async ({
      page,
      request,
      api,
    }) => {
      await api.fault(`POST /standin-wallets/${walletName.toLowerCase()}/payments/`, fault);
      await ongoingCard(page, 'TXA1003').getByRole('button', { name: 'View' }).click();
      await page.getByTestId('order-detail-sheet').getByRole('button', { name: 'Continue to payment' }).click();
      const screen = page.getByTestId('payment-screen');
      await screen.getByRole('radio', { name: new RegExp(walletName) }).click();
      await screen.getByRole('button', { name: 'Place Order' }).click();
      await page.getByTestId('standin-wallet').getByRole('button', { name: 'Pay' }).click();
      await expect(page.getByText(text)).toBeVisible();
      await clearFaults(request, api);
      await expect(page.getByTestId('standin-wallet')).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'Place Order' })).toBeEnabled();
      expect((await buyerOrders(request, api)).find((o) => o.transaction_id === 'TXA1003')?.has_paid).toBe(false);

      await screen.getByRole('button', { name: 'Place Order' }).click();
      await page.getByTestId('standin-wallet').getByRole('button', { name: 'Pay' }).click();
      await expect(dialogMessage(page)).toHaveText('Payment Success');
      await closeDialogWithOk(page);
      await expect(ongoingCard(page, 'TXA1003').getByTestId('paid-mark')).toBeVisible();
      expect((await buyerOrders(request, api)).find((o) => o.transaction_id === 'TXA1003')?.has_paid).toBe(true);
    });
  }
