import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import {
  addToBag,
  buyerOrders,
  favouriteShop,
  fillBag,
  fillBagWith,
  openBag,
  openFavourite,
  openOrdersAsBuyer,
  placeFromCheckout,
  shot,
} from './ordersSupport';
import { queueTime, storePage, tapShopCard } from './storeSupport';

// The bag as the buyer reads it: its amounts, the snack over its button, and
// the delivery type it asks for when its shop was reached without the gate.

test.beforeEach(async ({ page, appUrl, api }) => openOrdersAsBuyer(page, appUrl, api));

test('a bag under the minimum: the red snack stands above "Proceed", which still answers', async ({ page, request, api }) => {
  await fillBag(page, request, api, 2);
  await openBag(page);
  const proceed = page.getByRole('button', { name: 'Proceed (Rs. 130)' });
  await proceed.click();
  const snack = page.getByRole('status').filter({ hasText: 'Min. order amount required for' });
  await expect(snack).toBeVisible();
  const buttonTop = (await proceed.boundingBox())!.y;
  // Polled: the snack slides in.
  await expect
    .poll(async () => {
      const box = (await snack.boundingBox())!;
      return box.y + box.height <= buttonTop;
    })
    .toBe(true);
  await shot(page, 'bag-minimum-snack');
  // Not covered: the button takes the tap and refuses again.
  await proceed.click({ trial: true });
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
});

test('line amounts of one, two and three quantity digits end at one x position', async ({ page, request, api }) => {
  await fillBagWith(page, request, api, [
    { id: 1001, quantity: 1 },
    { id: 1002, quantity: 12 },
    { id: 1003, quantity: 100 },
  ]);
  await openBag(page);
  const totals = page.getByTestId('bag-line-total');
  await expect(totals).toHaveCount(3);
  const rightEdges = await totals.evaluateAll((nodes) => nodes.map((n) => Math.round(n.getBoundingClientRect().right)));
  expect(new Set(rightEdges).size).toBe(1);
  await shot(page, 'bag-amount-column');
});

const ANNAPURNA = { id: 1, name: 'Annapurna Kirana Pasal' }; // instant 100, scheduled 50
const NEWA_MOMO = 8; // instant, take away, dine in

const bag = (page: Page) => page.getByTestId('bag-screen');
const chooser = (page: Page) => page.getByTestId('delivery-type-screen');
const cardTitles = (page: Page) => chooser(page).locator('.gate-card-title');

/** Eight kilos of potatoes from the favourite Annapurna, no type chosen yet; the buyer's orders before them. */
async function bagFromFavourite(page: Page, request: APIRequestContext, api: StandIn): Promise<Set<string>> {
  const before = new Set((await buyerOrders(request, api)).map((o) => o.transaction_id));
  await openFavourite(page, ANNAPURNA.name);
  await addToBag(page, 'Potato', 8, 'Rs. 520.0');
  await openBag(page);
  await expectCharges(page, 0, 520);
  return before;
}

/** The bag's charge rows as the buyer reads them. */
async function expectCharges(page: Page, charge: number, grand: number): Promise<void> {
  await expect(bag(page).getByTestId('bill-Delivery Charge')).toHaveText(`Delivery ChargeRs. ${charge}`);
  await expect(bag(page).getByTestId('bill-Grand Total')).toHaveText(`Grand TotalRs. ${grand}`);
}

test('a favourite shop\'s bag asks for the type at "Proceed", then shows its charge before checkout', async ({ page, request, api }) => {
  await favouriteShop(page, request, api, ANNAPURNA.id);
  // A fresh start: no type is chosen, and Favourites opens the store without the gate.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  const before = await bagFromFavourite(page, request, api);

  await bag(page).getByRole('button', { name: 'Proceed (Rs. 520)' }).click();
  await expect(cardTitles(page)).toHaveText(['Instant Delivery', 'Scheduled Delivery', 'Take Away']);
  await queueTime(page, { hour: 23, minute: 30 });
  await chooser(page)
    .getByRole('button', { name: /Scheduled Delivery/ })
    .click();

  // Back on the bag with the scheduled charge, not on checkout.
  await expect(chooser(page)).toHaveCount(0);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await expectCharges(page, 50, 570);
  await shot(page, 'bag-after-chooser');

  await bag(page).getByRole('button', { name: 'Proceed (Rs. 520)' }).click();
  await expect(chooser(page)).toHaveCount(0);
  const order = await placeFromCheckout(page, request, api, before);
  expect(order).toMatchObject({
    delivery_charge: '50',
    transaction_amount: '520.00',
    isScheduleDelivery: true,
    isInstantDelivery: false,
    transaction_type: 'OD',
  });
  await expect(page.getByTestId('bag-count').first()).toHaveText('0');
});

test('dine in kept from another shop is asked again at "Proceed" for a shop that does not offer it', async ({ page, request, api }) => {
  // The seller takes instant delivery and take away only.
  const accepts = await request.post(`${api.url}/__control/shops/${ANNAPURNA.id}/accepts`, {
    data: { acceptInstant: true, acceptSchedule: false, acceptPickBy: true, acceptDineIn: false },
  });
  expect(accepts.ok()).toBe(true);
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  await favouriteShop(page, request, api, ANNAPURNA.id);

  // Dine in at the momo shop; back out with the bag still empty: the type stays chosen.
  await tapShopCard(page, request, api, NEWA_MOMO);
  await queueTime(page, { hour: 20, minute: 0 });
  await chooser(page)
    .getByRole('button', { name: /Dine In/ })
    .click();
  await expect(storePage(page)).toBeVisible();
  await storePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(storePage(page)).toHaveCount(0);

  const before = await bagFromFavourite(page, request, api);
  await bag(page).getByRole('button', { name: 'Proceed (Rs. 520)' }).click();

  // Only the shop's own types, and no checkout yet.
  await expect(cardTitles(page)).toHaveText(['Instant Delivery', 'Take Away']);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await shot(page, 'bag-chooser-again');
  await chooser(page)
    .getByRole('button', { name: /Instant Delivery/ })
    .click();
  await expect(chooser(page)).toHaveCount(0);
  await expectCharges(page, 100, 620);

  await bag(page).getByRole('button', { name: 'Proceed (Rs. 520)' }).click();
  const order = await placeFromCheckout(page, request, api, before);
  expect(order).toMatchObject({ delivery_charge: '100', transaction_amount: '520.00', isInstantDelivery: true, transaction_type: 'OD' });
  await expect(page.getByTestId('bag-count').first()).toHaveText('0');
});
