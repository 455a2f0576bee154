/*
 * Follows one buyer from login to a paid order in a single test, so each step relies on the state
 * the one before it left: the bag, the new order's id, the accepted status. The buyer's steps go
 * through the screens, while the seller's acceptance is set on the server and announced by a push.
 * The server's order list is read before the road starts, after sending and after paying. Uncaught
 * page errors are gathered throughout and must be none at the end.
 */
import { shot } from './appSupport';
import { expect, PREF, test } from './fixtures';
import { homeTab } from './homeSupport';
import { buyerOrders, closeDialogWithOk, dialogMessage, pushAcceptDecline, sellerSets, tabButton } from './ordersSupport';
import { sheet, storePage } from './storeSupport';

// The buyer's whole road through the real screens: from the login screen to a
// paid order, with hooks only for the seller, the push message and the wallet.

const SHOP = 'Annapurna Kirana Pasal'; // minimum order Rs. 500, instant delivery Rs. 100
/**
 * The item count and the add button's text follow this number, but the bill, button and wallet
 * texts below spell out 520 and 620 and must be changed with it. Seven kilos would make 455, under
 * the minimum.
 */
const KILOS = 8; // potatoes at Rs. 65 a kg: Rs. 520, just over the minimum

test('a signed-out buyer signs in, orders from a nearby store, and pays once the seller accepts', async ({ page, appUrl, api, request }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Registered before the first page load so that errors during startup count as well.
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  // The key goes in as an argument because the function runs in the page and cannot see this
  // file's variables.
  await page.addInitScript((key) => localStorage.setItem(key, 'hey'), PREF('ONBOARDINGKEY'));
  // buyerOrders logs in through the api by itself, so it works while the page is still signed out.
  const before = new Set((await buyerOrders(request, api)).map((o) => o.transaction_id));

  await page.goto(appUrl);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Phone Number').fill('9800000001');
  // Without exact, a label that merely contains the word would match too.
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await shot(page, '01-login');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });

  const home = homeTab(page);
  await expect(home.getByText('Nearby Stores', { exact: true })).toBeVisible();
  const card = home.getByTestId('nearby-strip').getByRole('button', { name: SHOP });
  await card.scrollIntoViewIfNeeded();
  await shot(page, '02-home');
  await card.click();

  const chooser = page.getByTestId('delivery-type-screen');
  await expect(chooser).toBeVisible();
  await shot(page, '03-chooser');
  await chooser.getByRole('button', { name: /Instant Delivery/ }).click();
  const store = storePage(page);
  await expect(store.getByRole('heading', { name: SHOP })).toBeVisible();
  await expect(store.getByText('Min. Order : Rs. 500')).toBeVisible();
  await shot(page, '04-store');

  await store.getByTestId('product-tile').filter({ hasText: 'Potato' }).first().click();
  await expect(sheet(page)).toBeVisible();
  // The sheet opens at one kilo, so seven taps make eight.
  for (let kilo = 1; kilo < KILOS; kilo += 1) await sheet(page).getByRole('button', { name: 'More' }).click();
  const add = sheet(page).getByRole('button', { name: `Add to Bag (Rs. ${KILOS * 65}.0)` });
  await expect(add).toBeVisible();
  await shot(page, '05-sheet');
  await add.click();
  await expect(page.getByText('Item added to bag')).toBeVisible();
  // The badge counts lines, not kilos: eight kilos of potatoes are one.
  await expect(page.getByTestId('bag-count').first()).toHaveText('1');
  const bar = page.getByTestId('bag-bar');
  await expect(bar).toContainText('1 Items');
  await shot(page, '06-added');
  // The bar ignores taps for a moment after it appears (a double tap on the sheet must not check out).
  await page.waitForTimeout(700);
  await bar.getByRole('button', { name: 'Checkout' }).click();

  const bag = page.getByTestId('bag-screen');
  await expect(bag.getByRole('heading', { name: 'Your Bag' })).toBeVisible();
  await expect(bag.getByTestId('bill-Items')).toHaveText(`Items${KILOS}`);
  await expect(bag.getByTestId('bill-Total')).toHaveText('TotalRs. 520');
  await expect(bag.getByTestId('bill-Delivery Charge')).toHaveText('Delivery ChargeRs. 100');
  await expect(bag.getByTestId('bill-Grand Total')).toHaveText('Grand TotalRs. 620');
  await shot(page, '07-bag');
  await bag.getByRole('button', { name: 'Proceed (Rs. 520)' }).click();

  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  await shot(page, '08-checkout');
  // The direction for the rider stays empty here, and the order is still sent.
  await checkout.getByRole('button', { name: 'Continue' }).click();
  await expect(dialogMessage(page)).toHaveText('Order Request Sent !\nYou can view all your Orders in My Orders.');
  await shot(page, '09-sent');
  await closeDialogWithOk(page);
  await expect(checkout).toHaveCount(0);

  const placed = (await buyerOrders(request, api)).filter((o) => !before.has(o.transaction_id));
  expect(placed).toHaveLength(1);
  // P is the state before the seller answers, and the amount leaves out the delivery charge:
  // 520.00, not 620.00.
  expect(placed[0]).toMatchObject({ transaction_status: 'P', delivery_charge: '100', transaction_amount: '520.00' });
  const id = placed[0]!.transaction_id;

  // The order forgot the delivery type, so the shop's page asks for one again; back to the tabs.
  await expect(chooser).toBeVisible();
  await shot(page, '09b-after-order');
  await chooser.getByRole('button', { name: 'Back' }).click();
  await tabButton(page, 'My Orders').click();
  await expect(page.getByTestId('my-orders-page')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Ongoing' })).toHaveAttribute('aria-selected', 'true');
  const ongoing = page.getByTestId('orders-ongoing');
  await expect(ongoing.getByTestId('orders-day').first()).toContainText('Today');
  const order = ongoing.locator(`[data-order="${id}"]`);
  await expect(order.getByTestId('order-status')).toHaveText(/^Pending /);
  await shot(page, '10-orders-pending');

  // Set before the push, which names neither the order nor the status; the app has to get A from
  // the server.
  await sellerSets(request, api, id, 'A');
  // pushAcceptDecline uses the hook without checking for it, so it has to exist first.
  await page.waitForFunction(() => window.__e2e !== undefined);
  await pushAcceptDecline(page);
  await expect(order.getByTestId('order-status')).toHaveText(/^Processing /);
  await shot(page, '11-orders-processing');
  await order.getByRole('button', { name: 'View' }).click();

  const detail = page.getByTestId('order-detail-sheet');
  await expect(detail).toContainText(`Order Id: #${id.slice(0, 7)}`);
  await shot(page, '12-detail');
  await detail.getByRole('button', { name: 'Continue to payment' }).click();

  const payment = page.getByTestId('payment-screen');
  await expect(payment.getByRole('heading', { name: 'Your Payment Method' })).toBeVisible();
  await payment.getByRole('radio', { name: /Khalti/ }).click();
  await expect(payment.getByRole('radio', { name: /Khalti/ })).toHaveAttribute('aria-checked', 'true');
  await shot(page, '13-payment');
  await payment.getByRole('button', { name: 'Place Order' }).click();

  const wallet = page.getByTestId('standin-wallet');
  // The wallet asks for the goods total, without the delivery charge of 100.
  await expect(wallet.getByTestId('wallet-amount')).toHaveText('Rs. 520.00');
  await shot(page, '14-wallet');
  await wallet.getByRole('button', { name: 'Pay' }).click();
  await expect(dialogMessage(page)).toHaveText('Payment Success');
  await shot(page, '15-paid');
  await closeDialogWithOk(page);

  await expect(payment).toHaveCount(0);
  await expect(order.getByTestId('paid-mark')).toContainText('Paid');
  await shot(page, '16-orders-paid');
  // The paid mark could be the app's own state, so the server's record is checked as well.
  expect((await buyerOrders(request, api)).find((o) => o.transaction_id === id)?.has_paid).toBe(true);
  expect(errors).toEqual([]);
});
