import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { homeTab } from './homeSupport';
import { buyerOrders, clearFaults, closeDialogWithOk, dialogMessage, fillBag, ongoingCard, openBag, openOrdersAsBuyer, shot, tabButton } from './ordersSupport';

// Every request of the ordering screens under the stand-in's fault switches:
// the screen's own text, a way to try again, nothing lost and nothing doubled.

test.beforeEach(async ({ page, appUrl, api }) => openOrdersAsBuyer(page, appUrl, api));

/**
 * Eight units at 65 make the 520 in the button's name, so a changed price or quantity breaks this
 * lookup. Two units, 130, are refused at "Proceed" for the minimum order in orders-bag.spec.ts and
 * would never reach checkout.
 */
async function toCheckout(page: Page, request: Parameters<typeof fillBag>[1], api: StandIn) {
  await fillBag(page, request, api, 8);
  await openBag(page);
  await page.getByRole('button', { name: 'Proceed (Rs. 520)' }).click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
}

const continueButton = (page: Page) => page.getByTestId('checkout-screen').getByRole('button', { name: 'Continue' });

// These faults carry no `times`, so each test lifts its own. The last one pairs a success status
// with an unreadable body: the page must not take the 201 alone as a placed order.
for (const [name, fault] of [
  ['a 500 answer', { kind: 'status', status: 500, body: { detail: 'Server Error' } }],
  ['a 400 answer with a body', { kind: 'status', status: 400, body: { non_field_errors: ['x'] } }],
  ['a 429 answer', { kind: 'status', status: 429 }],
  ['a dropped connection', { kind: 'drop' }],
  ['malformed JSON', { kind: 'malformed', status: 201 }],
] as const) {
  test(`placing the order with ${name}: the creation error, the bag still full, and a retry places one order`, async ({ page, request, api }) => {
    // The buyer already has seeded orders, so the test compares counts. `buyerOrders` returns the
    // first page of ten, as orders-paging.spec.ts shows: eight seeded orders leave room for the
    // ninth, but from ten on the difference would stay 0.
    const before = (await buyerOrders(request, api)).length;
    await toCheckout(page, request, api);
    await api.fault('POST /transaction/add/', fault);
    await continueButton(page).click();
    await expect(dialogMessage(page)).toHaveText('Failed to Create Your Order Request');
    await clearFaults(request, api);
    await closeDialogWithOk(page);
    // The loading state has to be gone before the second tap, or the retry could meet a screen
    // that is still busy.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
    // The badge counts lines, not units: eight of one item show as 1.
    await expect(page.getByTestId('bag-count').first()).toHaveText('1');

    await continueButton(page).click();
    await expect(dialogMessage(page)).toHaveText(/^Order Request Sent !/);
    // Two taps on "Continue" add up to one order, for example 8 before and 9 now, so the failed
    // attempt must have stored nothing.
    expect((await buyerOrders(request, api)).length - before).toBe(1);
  });
}

// Here the order already exists when the fault strikes, since only the PATCH that follows its
// creation fails. A 500 is not in this table because it can arrive after the details were stored;
// the test below covers that case.
for (const [name, fault] of [
  ['refused with 400', { kind: 'status', status: 400, body: { lat: ['A valid number text is required.'] } }],
  ['answered 404', { kind: 'status', status: 404 }],
  ['dropped', { kind: 'drop' }],
  ['answered 200 with a body that is not JSON', { kind: 'malformed', status: 200 }],
] as const) {
  test(`delivery details ${name}: the delivery error, then "Continue" again sends them to the same order`, async ({ page, request, api }) => {
    const before = (await buyerOrders(request, api)).length;
    await toCheckout(page, request, api);
    await api.fault('PATCH /transaction/update/:id/', fault);
    await continueButton(page).click();
    await expect(dialogMessage(page)).toHaveText('Transaction created but Failed to Send Delivery Location !');
    await clearFaults(request, api);
    await closeDialogWithOk(page);
    // The bag is kept until the delivery details are through, so that "Continue" still has
    // something to work from.
    await expect(page.getByTestId('bag-count').first()).toHaveText('1');

    await continueButton(page).click();
    await expect(dialogMessage(page)).toHaveText(/^Order Request Sent !/);
    const orders = await buyerOrders(request, api);
    // A second order here would mean that the retry created the order again instead of sending
    // only its details.
    expect(orders.length - before).toBe(1);
    // Index 0 is taken as the new order, so this relies on the list coming newest first. The
    // charge is compared as the string '100'; a number would not match.
    expect(orders[0]).toMatchObject({ transaction_status: 'P', delivery_charge: '100' });
  });
}

test('delivery details stored and still answered 500 count as sent', async ({ page, request, api }) => {
  const before = (await buyerOrders(request, api)).length;
  await toCheckout(page, request, api);
  await api.fault('PATCH /transaction/update/:id/', { kind: 'status', status: 500, after: true, times: 1 });
  await continueButton(page).click();
  await expect(dialogMessage(page)).toHaveText(/^Order Request Sent !/);
  await closeDialogWithOk(page);
  await expect(page.getByTestId('bag-count').first()).toHaveText('0');
  const orders = await buyerOrders(request, api);
  expect(orders.length - before).toBe(1);
  expect(orders[0]).toMatchObject({ transaction_status: 'P', delivery_charge: '100' });
});

test('a slow placement tapped twice keeps one loading dialog until the answer and places one order', async ({ page, request, api }) => {
  const before = (await buyerOrders(request, api)).length;
  await toCheckout(page, request, api);
  // The 3 s hold keeps the first request open while the second tap lands. It applies once, so a
  // second request would go through undelayed and show up as a second order.
  await api.fault('POST /transaction/add/', { kind: 'delay', ms: 3000, times: 1 });
  // The second tap lands while the loading dialog hides the screen from roles, so it is found by its text.
  const button = page.locator('[data-testid="checkout-screen"] button', { hasText: 'Continue' });
  // `dispatchEvent` skips the checks of `click()`, which would wait for the covered button to be
  // free and so tap only after the answer.
  await button.dispatchEvent('click');
  await button.dispatchEvent('click');
  await expect(page.getByRole('dialog').locator('[aria-busy="true"]')).toHaveCount(1);
  await expect(dialogMessage(page)).toHaveText(/^Order Request Sent !/, { timeout: 15_000 });
  expect((await buyerOrders(request, api)).length - before).toBe(1);
});

for (const [name, fault] of [
  ['a 500 answer', { kind: 'status', status: 500 }],
  ['a dropped connection', { kind: 'drop' }],
  ['malformed JSON', { kind: 'malformed' }],
] as const) {
  test(`the order list with ${name}: "Failed to load orders" and "Try Again" loads it`, async ({ page, request, api }) => {
    await api.fault('GET /transaction/buyer/', fault);
    // The list was already loaded during set-up; leaving the tab and returning makes it send the
    // request that meets the fault.
    await tabButton(page, 'Home').click();
    await tabButton(page, 'My Orders').click();
    await expect(page.getByText('Failed to load orders')).toBeVisible();
    await clearFaults(request, api);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('orders-ongoing')).toBeVisible();
  });
}

// A 200 whose body is not JSON (a captive portal's page) comes from the fault
// switch before the stand-in deletes anything: no cancel happened.
for (const [name, fault] of [
  ['a 500 answer', { kind: 'status', status: 500 }],
  ['a 404 answer', { kind: 'status', status: 404 }],
  ['a dropped connection', { kind: 'drop' }],
  ['a 200 whose body is not JSON', { kind: 'malformed', status: 200, times: 1 }],
] as const) {
  test(`cancelling with ${name}: "Failed to Cancel Order" and the order stays`, async ({ page, request, api }) => {
    await api.fault('DELETE /transaction/delete/:id/', fault);
    const card = ongoingCard(page, 'TXA1002');
    await card.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(dialogMessage(page)).toHaveText('Failed to Cancel Order');
    await clearFaults(request, api);
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(card).toBeVisible();
    expect((await buyerOrders(request, api)).some((o) => o.transaction_id === 'TXA1002')).toBe(true);
  });
}

test('cancelling asks first: "No" closes the question and sends nothing', async ({ page, request, api }) => {
  const card = ongoingCard(page, 'TXA1002');
  await card.getByRole('button', { name: 'Cancel' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('Warning !');
  await expect(ask).toContainText('Are you sure you want to cancel order ?');
  await ask.getByRole('button', { name: 'No' }).click();
  await expect(ask).toHaveCount(0);
  await expect(card).toBeVisible();
  // No fault is set on the DELETE here, so a request sent by mistake would have removed the order.
  expect((await buyerOrders(request, api)).some((o) => o.transaction_id === 'TXA1002')).toBe(true);
});

// A success reloads the list under the loading dialog; the dialog must still go.
for (const [name, fault, deleted] of [
  ['an immediate answer', null, true],
  ['a 2 s answer', { kind: 'delay', ms: 2000, times: 1 }, true],
] as const) {
  test(`"Yes" with ${name}: the list reloads, the loading dialog closes and the tabs answer`, async ({ page, request, api }) => {
    if (fault) await api.fault('DELETE /transaction/delete/:id/', fault);
    const card = ongoingCard(page, 'TXA1002');
    await card.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    // The limit leaves room for the 2 s answer and the list reload after it.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card).toHaveCount(deleted ? 0 : 1);
    // Another order still on screen shows that the list came back filled, not just empty of the
    // cancelled card.
    await expect(ongoingCard(page, 'TXA1003')).toBeVisible();
    expect((await buyerOrders(request, api)).some((o) => o.transaction_id === 'TXA1002')).toBe(!deleted);

    // A real click waits until nothing covers the tab, so a leftover dialog would make this step
    // time out.
    await tabButton(page, 'Home').click();
    await expect(homeTab(page).getByTestId('home-page')).toBeVisible();
    await tabButton(page, 'My Orders').click();
    await expect(ongoingCard(page, 'TXA1003')).toBeVisible();
  });
}

test('a completed order opens its receipt with the charges and "Call"', async ({ page }) => {
  await page.getByRole('tab', { name: 'Completed' }).click();
  const card = page.getByTestId('orders-completed').locator('[data-order="TXA1005"]');
  await card.click();
  const receipt = page.getByTestId('order-receipt-sheet');
  await expect(receipt).toContainText('Order Id : (#TXA1005)');
  await expect(receipt.getByTestId('receipt-line')).toHaveCount(3);
  await expect(receipt.getByTestId('charge-Delivery Charge')).toContainText('Rs. 50');
  await expect(receipt.getByTestId('charge-Online Payment Charge')).toContainText('Rs. 12');
  await expect(receipt.getByRole('button', { name: 'Call' })).toBeVisible();
  await shot(page, 'receipt');
});

test('a list that answers after 10 s shows the loading indicator, then the orders', async ({ page, api }) => {
  // The 10 s hold comes on top of set-up and the other waits, so the test gets a longer limit.
  test.setTimeout(60_000);
  await api.fault('GET /transaction/buyer/', { kind: 'delay', ms: 10_000, times: 1 });
  await tabButton(page, 'Home').click();
  await tabButton(page, 'My Orders').click();
  await expect(page.getByTestId('my-orders-page').getByRole('progressbar')).toBeVisible();
  // This wait must outlast the 10 s hold.
  await expect(page.getByTestId('orders-ongoing')).toBeVisible({ timeout: 20_000 });
  await expect(ongoingCard(page, 'TXA1002')).toBeVisible();
});
