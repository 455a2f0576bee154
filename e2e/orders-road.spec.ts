import { expect, test } from './fixtures';
import {
  buyerOrders,
  closeDialogWithOk,
  dialogMessage,
  fillBag,
  ongoingCard,
  openBag,
  openOrdersAsBuyer,
  pushAcceptDecline,
  sellerSets,
  shot,
  tabButton,
} from './ordersSupport';

test.beforeEach(async ({ page, appUrl, api }) => openOrdersAsBuyer(page, appUrl, api));

test('bag → checkout → order sent → accepted by the seller → paid with Khalti → "Paid"', async ({ page, request, api }) => {
  const before = new Set((await buyerOrders(request, api)).map((o) => o.transaction_id));
  // Eight kilos at Rs. 65 make Rs. 520, which clears the shop's minimum of 500; seven would make
  // 455.
  await fillBag(page, request, api, 8);
  await openBag(page);

  const bag = page.getByTestId('bag-screen');
  await expect(bag.getByRole('heading', { name: 'Your Bag' })).toBeVisible();
  // The text is label and value run together. This row counts quantity, so it reads 8 while the
  // bag's badge counts lines and reads 1.
  await expect(bag.getByTestId('bill-Items')).toHaveText('Items8');
  await expect(bag.getByTestId('bill-Total')).toHaveText('TotalRs. 520');
  await expect(bag.getByTestId('bill-Delivery Charge')).toHaveText('Delivery ChargeRs. 100');
  await expect(bag.getByTestId('bill-Grand Total')).toHaveText('Grand TotalRs. 620');
  await shot(page, 'bag');
  await bag.getByRole('button', { name: 'Proceed (Rs. 520)' }).click();

  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  await checkout.getByLabel('Direction for Rider').fill('   Blue gate, second floor   ');
  await shot(page, 'checkout');
  await checkout.getByRole('button', { name: 'Continue' }).click();
  await expect(dialogMessage(page)).toHaveText('Order Request Sent !\nYou can view all your Orders in My Orders.');
  await closeDialogWithOk(page);
  await expect(page.getByTestId('bag-screen')).toHaveCount(0);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);

  const placed = (await buyerOrders(request, api)).filter((o) => !before.has(o.transaction_id));
  expect(placed).toHaveLength(1);
  const id = placed[0]!.transaction_id;
  // The amount is the goods alone, 520.00; the charge of 100 stays in its own field. Both are
  // strings, so the number 520 would not match.
  expect(placed[0]).toMatchObject({ transaction_status: 'P', delivery_charge: '100', transaction_amount: '520.00' });

  // The bag was emptied by the order.
  await expect(page.getByTestId('bag-count').first()).toHaveText('0');

  await tabButton(page, 'Home').click();
  await tabButton(page, 'My Orders').click();
  const ongoing = page.getByTestId('orders-ongoing');
  await expect(page.getByRole('tab', { name: 'Ongoing' })).toHaveAttribute('aria-selected', 'true');
  await expect(ongoing.getByTestId('orders-day').first()).toContainText('Today');
  // A locator is looked up again at each use, so this one follows the card from Pending to
  // Processing to Paid.
  const card = ongoingCard(page, id);
  // The minutes may be negative: both "Pending 12 mins" and "Pending -3 mins" match.
  await expect(card.getByTestId('order-status')).toHaveText(/^Pending -?\d+ mins$/);
  await expect(card.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'View' })).toBeVisible();
  await shot(page, 'my-orders');

  // The status changes on the server first. The push that follows carries no status or order id,
  // so the app has to find A when it reads the order again.
  await sellerSets(request, api, id, 'A');
  await pushAcceptDecline(page);
  await expect(card.getByTestId('order-status')).toHaveText(/^Processing /);
  await expect(card.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await card.getByRole('button', { name: 'View' }).click();

  const sheet = page.getByTestId('order-detail-sheet');
  // The sheet shows the first seven characters of the id, so TXA1003 would appear whole.
  await expect(sheet).toContainText(`Order Id: #${id.slice(0, 7)}`);
  await expect(sheet.getByRole('img', { name: 'qr code' }).locator('svg')).toBeVisible();
  await shot(page, 'detail-sheet');
  // The sheet covers the bottom bar of the shell below it.
  const onTop = await page.evaluate(() => {
    // A visibility check does not notice overlap, so this asks for the topmost element at
    // mid-width, 20 pixels above the bottom edge.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 20);
    return hit?.closest('[data-testid="order-detail-sheet"]') !== null;
  });
  expect(onTop).toBe(true);
  await sheet.getByRole('button', { name: 'Continue to payment' }).click();

  const payment = page.getByTestId('payment-screen');
  await expect(payment.getByRole('heading', { name: 'Your Payment Method' })).toBeVisible();
  await payment.getByRole('radio', { name: /Khalti/ }).click();
  await expect(payment.getByRole('radio', { name: /Khalti/ })).toHaveAttribute('aria-checked', 'true');
  await expect(payment.getByRole('radio', { name: /Esewa/ })).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'payment');
  await payment.getByRole('button', { name: 'Place Order' }).click();

  const wallet = page.getByTestId('standin-wallet');
  await expect(wallet).toHaveAttribute('data-wallet', 'khalti');
  await expect(wallet.getByTestId('wallet-amount')).toHaveText('Rs. 520.00');
  await shot(page, 'wallet');
  await wallet.getByRole('button', { name: 'Pay' }).click();
  await expect(dialogMessage(page)).toHaveText('Payment Success');
  await closeDialogWithOk(page);

  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
  await expect(page.getByTestId('order-detail-sheet')).toHaveCount(0);
  await expect(card.getByTestId('paid-mark')).toContainText('Paid');
  // The mark on the card is the app's view; this confirms the server's. If the order were not
  // found, undefined would fail the check too.
  expect((await buyerOrders(request, api)).find((o) => o.transaction_id === id)?.has_paid).toBe(true);
});

test('a take-away bag has no delivery charge and goes to the stand-in as a pick-up at the chosen time', async ({ page, request, api }) => {
  const before = new Set((await buyerOrders(request, api)).map((o) => o.transaction_id));
  // fillBag queues 23:30 before it taps Take Away, so the time picker has its answer when it is
  // asked.
  await fillBag(page, request, api, 8, { takeAway: { hour: 23, minute: 30 } });
  await openBag(page);
  const bag = page.getByTestId('bag-screen');
  await expect(bag.getByTestId('bill-Delivery Charge')).toHaveText('Delivery ChargeRs. 0');
  await expect(bag.getByTestId('bill-Grand Total')).toHaveText('Grand TotalRs. 520');
  await bag.getByRole('button', { name: 'Proceed (Rs. 520)' }).click();
  await page.getByTestId('checkout-screen').getByRole('button', { name: 'Continue' }).click();
  await expect(dialogMessage(page)).toHaveText(/^Order Request Sent !/);
  const placed = (await buyerOrders(request, api)).filter((o) => !before.has(o.transaction_id));
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject({ delivery_charge: '0', transaction_type: 'PB' });
});
