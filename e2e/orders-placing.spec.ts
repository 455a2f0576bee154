import type { APIRequestContext, Page } from '@playwright/test';
import { expect, PREF, test, type StandIn } from './fixtures';
import { clearFaults } from './appSupport';
import { queueTime } from './storeSupport';
import {
  buyerOrders,
  closeDialogWithOk,
  dialog,
  dialogMessage,
  fillBag,
  ongoingCard,
  openBag,
  openMyOrders,
  openOrdersAsBuyer,
  shot,
  tabButton,
  type BagDelivery,
  type StandInOrder,
} from './ordersSupport';

// Placing an order when an answer goes missing or lies: what the buyer reads,
// and what the stand-in holds afterwards (one order, with its details).

test.beforeEach(async ({ page, appUrl, api }) => openOrdersAsBuyer(page, appUrl, api));

/**
 * A locator is looked up anew at each use, so these helpers stay valid when the checkout is closed
 * and opened again.
 */
const checkoutScreen = (page: Page) => page.getByTestId('checkout-screen');
const continueButton = (page: Page) => checkoutScreen(page).getByRole('button', { name: 'Continue' });

async function toCheckout(page: Page, request: APIRequestContext, api: StandIn, delivery: BagDelivery = 'instant') {
  await fillBag(page, request, api, 8, delivery);
  await openBag(page);
  // The button's label doubles as a check on the bag's total. It reads Rs. 520 for instant and
  // take-away bags alike, although the stored delivery charge differs: 100 for the first and 0 for
  // the second.
  await page.getByRole('button', { name: 'Proceed (Rs. 520)' }).click();
  await expect(checkoutScreen(page)).toBeVisible();
}

/** The orders the stand-in made since `before` was read. */
async function newOrders(request: APIRequestContext, api: StandIn, before: readonly StandInOrder[]): Promise<StandInOrder[]> {
  // Compares by id, so an order that existed before is left out even if its status has changed.
  // The earlier list must be read before "Continue", or the order under test would count as known.
  const known = new Set(before.map((o) => o.transaction_id));
  return (await buyerOrders(request, api)).filter((o) => !known.has(o.transaction_id));
}

/** An instant order of shop 1 with its details stored. */
const instantWithDetails = { transaction_status: 'P', delivery_charge: '100', transaction_type: 'OD' };

async function updatesSent(request: APIRequestContext, api: StandIn): Promise<number> {
  const log = (await (await request.get(`${api.url}/__control/requests`)).json()) as { method: string; route: string | null }[];
  return log.filter((e) => e.method === 'PATCH' && e.route === '/transaction/update/:id/').length;
}

/** "Order Request Sent !", then the bag is empty and the buyer is back below it. */
async function expectSent(page: Page) {
  // The bag is emptied on success alone; after a failed attempt the tests expect its count to stay
  // at 1, so that the buyer can continue.
  await expect(dialogMessage(page)).toHaveText('Order Request Sent !\nYou can view all your Orders in My Orders.');
  await closeDialogWithOk(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(checkoutScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('bag-screen')).toHaveCount(0);
  await expect(page.getByTestId('bag-count').first()).toHaveText('0');
}

test('a 500 to the delivery details from a server that did not store them: the delivery error, and "Continue" completes the same order', async ({
  page,
  request,
  api,
}) => {
  const before = await buyerOrders(request, api);
  await toCheckout(page, request, api);
  // Hits the first update and then expires, so the second "Continue" reaches a working server
  // without clearing anything.
  await api.fault('PATCH /transaction/update/:id/', { kind: 'status', status: 500, times: 1 });
  await continueButton(page).click();
  await expect(dialogMessage(page)).toHaveText('Transaction created but Failed to Send Delivery Location !');
  await closeDialogWithOk(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('bag-count').first()).toHaveText('1');
  const waiting = await newOrders(request, api, before);
  // Status "O" shows that the order exists but its details were not stored. Its id is kept for the
  // end, where the finished order must be the same one.
  expect(waiting.map((o) => o.transaction_status)).toEqual(['O']);

  await continueButton(page).click();
  await expectSent(page);
  const placed = await newOrders(request, api, before);
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject({ transaction_id: waiting[0]!.transaction_id, ...instantWithDetails });
});

test('the order made but its answer lost: "Continue" again completes that order instead of making a second', async ({ page, request, api }) => {
  const before = await buyerOrders(request, api);
  await toCheckout(page, request, api);
  // With "after" set, the server handles the request and then drops the connection. The page sees
  // a failure although the order was made, which the check for one order in status "O" confirms
  // below.
  await api.fault('POST /transaction/add/', { kind: 'drop', after: true, times: 1 });
  await continueButton(page).click();
  await expect(dialogMessage(page)).toHaveText('Failed to Create Your Order Request');
  await closeDialogWithOk(page);
  await expect(dialog(page)).toHaveCount(0);
  expect((await newOrders(request, api, before)).map((o) => o.transaction_status)).toEqual(['O']);

  // Creating blindly here would leave two orders. The page has to find the one already made and
  // send its delivery details instead.
  await continueButton(page).click();
  await expectSent(page);
  const placed = await newOrders(request, api, before);
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject(instantWithDetails);
});

test('delivery details refused, back to the bag and checkout again: one order, with its details', async ({ page, request, api }) => {
  const before = await buyerOrders(request, api);
  await toCheckout(page, request, api);
  await api.fault('PATCH /transaction/update/:id/', { kind: 'status', status: 400, body: { lat: ['A valid number text is required.'] }, times: 1 });
  await continueButton(page).click();
  await expect(dialogMessage(page)).toHaveText('Transaction created but Failed to Send Delivery Location !');
  await closeDialogWithOk(page);
  // Leaving the checkout closes its screen, so the unfinished order has to be remembered outside
  // it. Proceeding again with the same bag must pick that order up.
  await checkoutScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(checkoutScreen(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Proceed (Rs. 520)' }).click();
  await expect(checkoutScreen(page)).toBeVisible();

  await continueButton(page).click();
  await expectSent(page);
  const placed = await newOrders(request, api, before);
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject(instantWithDetails);
});

test('a reload while the delivery details are on their way: the next start sends them, once', async ({ page, request, api }) => {
  const before = await buyerOrders(request, api);
  await toCheckout(page, request, api);
  // The update is held, then its connection dropped unhandled: it never reaches the order.
  await api.fault('PATCH /transaction/update/:id/', { kind: 'drop', ms: 4000, times: 1 });
  await continueButton(page).click();
  // The reload has to come after the update was sent and while it is held for four seconds.
  // Reloading sooner would test a request that never left the page.
  await expect.poll(() => updatesSent(request, api)).toBe(1);
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });

  // Nobody presses "Continue" after the reload: the status reaching "P" comes from the app sending
  // the stored details as it starts.
  await expect.poll(async () => (await newOrders(request, api, before)).map((o) => o.transaction_status), { timeout: 15_000 }).toEqual(['P']);
  const placed = await newOrders(request, api, before);
  expect(placed[0]).toMatchObject(instantWithDetails);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), PREF('pending-delivery-details'))).toBe('[]');

  // Forgotten once stored: My Orders shows the order and sends nothing more.
  await openMyOrders(page);
  await expect(ongoingCard(page, placed[0]!.transaction_id)).toBeVisible();
  await tabButton(page, 'Home').click();
  await tabButton(page, 'My Orders').click();
  await expect(ongoingCard(page, placed[0]!.transaction_id)).toBeVisible();
  // Two in all: the dropped update and the one sent at the start. Opening My Orders twice must not
  // add a third.
  expect(await updatesSent(request, api)).toBe(2);
});

test('a take-away time that passed before "Continue": nothing is sent, the buyer picks again, and the new time goes out', async ({ page, request, api }) => {
  const before = await buyerOrders(request, api);
  // The page's clock starts at the top of this minute, so the gate takes the minute for today and a
  // fast-forward makes it pass without waiting for the real one.
  const start = new Date();
  // With seconds cut off, 14:35:20 becomes 14:35:00. The bag accepts 14:35 as a take-away time,
  // and moving the clock on by one minute to 14:36 puts that time in the past.
  start.setSeconds(0, 0);
  await page.clock.install({ time: start });
  const now = { hour: start.getHours(), minute: start.getMinutes() };
  await toCheckout(page, request, api, { takeAway: now });
  await page.clock.fastForward('01:00');

  await continueButton(page).click();
  const hhmm = `${String(now.hour).padStart(2, '0')}:${String(now.minute).padStart(2, '0')}`;
  // Accepts the message with or without "today at". Hour and minute are padded to two digits, so
  // 9:05 is expected as 09:05.
  await expect(dialogMessage(page)).toHaveText(new RegExp(`^Time set for (today at )?${hhmm} has passed.\nPlease pick a time again.$`));
  await shot(page, 'checkout-time-passed', [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]);
  expect(await newOrders(request, api, before)).toEqual([]);

  // Wraps past midnight: 23:05 plus two hours gives 25 % 24 = 1, so 01:05, which falls on the next
  // day. That is why the text checked below may say today or tomorrow.
  const later = { hour: (now.hour + 2) % 24, minute: now.minute };
  // Queued before the dialog is closed, because pressing OK leads straight to picking a time again
  // and the answer must be ready by then.
  await queueTime(page, later);
  await closeDialogWithOk(page);
  const laterText = `${String(later.hour).padStart(2, '0')}:${String(later.minute).padStart(2, '0')}`;
  await expect(page.getByText(new RegExp(`^Time set for (today|tomorrow) at ${laterText}$`))).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  await continueButton(page).click();
  await expectSent(page);
  const placed = await newOrders(request, api, before);
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject({ transaction_status: 'P', delivery_charge: '0', transaction_type: 'PB' });
  // The order type used here does not declare this field, hence the cast. The stored time must be
  // the new one: 01:05 is looked for as "T01:05:00", whatever the date.
  expect((placed[0] as unknown as { scheduleDateTime: string }).scheduleDateTime).toContain(`T${laterText}:00`);
});

/**
 * These faults carry no limit on how often they apply, unlike those set with "times: 1", so the
 * tests clear them before the attempt that should succeed.
 */
const READ_FAULTS = [
  ['a 500 answer', { kind: 'status', status: 500 }],
  ['a dropped connection', { kind: 'drop' }],
  ['malformed JSON', { kind: 'malformed', status: 200 }],
] as const;

for (const [name, fault] of READ_FAULTS) {
  test(`the buyer's orders read before creating again fail with ${name}: nothing is created, and "Continue" then completes the one order`, async ({
    page,
    request,
    api,
  }) => {
    const before = await buyerOrders(request, api);
    await toCheckout(page, request, api);
    // First loses the answer to the creation, so the page can't know whether an order exists. That
    // uncertainty is what makes the next "Continue" read the buyer's orders before creating.
    await api.fault('POST /transaction/add/', { kind: 'drop', after: true, times: 1 });
    await continueButton(page).click();
    await expect(dialogMessage(page)).toHaveText('Failed to Create Your Order Request');
    await closeDialogWithOk(page);

    // Now that read fails too. Without the list the page can't rule out an existing order, so it
    // must stop with an error instead of creating another.
    await api.fault('GET /transaction/buyer/', fault);
    await continueButton(page).click();
    await expect(dialogMessage(page)).toHaveText('Failed to Create Your Order Request');
    await closeDialogWithOk(page);
    await expect(dialog(page)).toHaveCount(0);
    await clearFaults(request, api);
    // The lost request's order, and no other.
    expect(await newOrders(request, api, before)).toHaveLength(1);

    // With the list readable again, the page finds the order from the lost request and completes
    // it, so the count stays at one.
    await continueButton(page).click();
    await expectSent(page);
    const placed = await newOrders(request, api, before);
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject(instantWithDetails);
  });

  test(`the order read back after a 500 to the delivery details fails with ${name}: the delivery error, and "Continue" completes the same order`, async ({
    page,
    request,
    api,
  }) => {
    const before = await buyerOrders(request, api);
    await toCheckout(page, request, api);
    await api.fault('PATCH /transaction/update/:id/', { kind: 'status', status: 500, times: 1 });
    // After a 500 the page reads the order back to see whether its details were stored after all.
    // Failing that read as well leaves the question open, and it must be treated as not stored:
    // the error shows and the bag is kept.
    await api.fault('GET /transaction/buyer/', fault);
    await continueButton(page).click();
    await expect(dialogMessage(page)).toHaveText('Transaction created but Failed to Send Delivery Location !');
    await closeDialogWithOk(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('bag-count').first()).toHaveText('1');

    await clearFaults(request, api);
    await continueButton(page).click();
    await expectSent(page);
    const placed = await newOrders(request, api, before);
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject(instantWithDetails);
  });
}
