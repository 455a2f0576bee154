import type { Page } from '@playwright/test';
import { expect, PREF, test } from './fixtures';
import { buyerOrders, clearFaults, closeDialogWithOk, dialogMessage, ongoingCard, openMyOrders, openShell, shot, tabButton } from './ordersSupport';

// Paying the seeded accepted order TXA1003 (Rs. 445) with the stand-in wallets.

test.beforeEach(async ({ page, appUrl, api }) => {
  await openShell(page, appUrl, await api.login());
  await openMyOrders(page);
});

/**
 * Stops short of "Place Order", so a test can set a fault or let another tab pay while the screen
 * is already open. The wallet's radio is matched by a pattern, because its accessible name may
 * hold more than the wallet's name. The string parameter hides the wallet locator helper inside
 * this function and the next.
 */
async function openPaymentScreen(page: Page, wallet: 'Esewa' | 'Khalti'): Promise<void> {
  await ongoingCard(page, 'TXA1003').getByRole('button', { name: 'View' }).click();
  await page.getByTestId('order-detail-sheet').getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await page.getByRole('radio', { name: new RegExp(wallet) }).click();
}

async function openPayment(page: Page, wallet: 'Esewa' | 'Khalti'): Promise<void> {
  await openPaymentScreen(page, wallet);
  await page.getByRole('button', { name: 'Place Order' }).click();
}

/** A second tab of the same buyer, on My Orders. */
async function secondTab(page: Page, appUrl: string, token: string): Promise<Page> {
  // The new page belongs to the same browser context, so both tabs share localStorage and with it
  // the kept payment proofs. The caller must bring a tab to the front before acting in it, as
  // opening the other one may have taken the focus.
  const other = await page.context().newPage();
  await openShell(other, appUrl, token);
  await openMyOrders(other);
  return other;
}

/**
 * Pays to the end and closes the success dialog, leaving the tab free for further steps. The tests
 * with two tabs use it as the payment that wins.
 */
async function payWithEsewa(page: Page): Promise<void> {
  await openPayment(page, 'Esewa');
  await wallet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(dialogMessage(page)).toHaveText('Payment Success');
  await closeDialogWithOk(page);
}

const wallet = (page: Page) => page.getByTestId('standin-wallet');
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** The wallet confirmations of TXA1003 the stand-in received: the proof each carried and its answer's status. */
async function confirmations(request: Parameters<typeof buyerOrders>[0], api: Parameters<typeof buyerOrders>[1]) {
  const seen = (await (await request.get(`${api.url}/__control/requests`)).json()) as {
    method: string;
    url: string;
    body?: Record<string, unknown>;
    status?: number;
  }[];
  // Filtering keeps the log's order, so the first entry is the earliest confirmation. The proof
  // sits under a different body field depending on the wallet; whichever is present is taken.
  return seen
    .filter((r) => r.method === 'PATCH' && /^\/transaction\/(esewa|khalti)\/TXA1003\/$/.test(r.url))
    .map((r) => ({ proof: r.body?.txnRefId ?? r.body?.token, status: r.status }));
}

/**
 * Reads the page's own storage under the prefixed key. A key that was never written gives null and
 * becomes an empty list, so a test that must tell "never written" from "emptied" has to read the
 * raw string instead.
 */
const keptProofs = async (page: Page) =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PREF('pending-payment-confirmations'))) ?? '[]') as {
    reference: string;
    notApplied?: boolean;
  }[];
const paid = async (request: Parameters<typeof buyerOrders>[0], api: Parameters<typeof buyerOrders>[1]) =>
  (await buyerOrders(request, api)).find((o) => o.transaction_id === 'TXA1003')?.has_paid;

test('eSewa: the amount as "445.0", Pay, "Payment Success", and the card reads "Paid"', async ({ page, request, api }) => {
  await openPayment(page, 'Esewa');
  await expect(wallet(page)).toHaveAttribute('data-wallet', 'esewa');
  await expect(wallet(page).getByTestId('wallet-amount')).toHaveText('Rs. 445.0');
  await wallet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(dialogMessage(page)).toHaveText('Payment Success');
  await closeDialogWithOk(page);
  await expect(ongoingCard(page, 'TXA1003').getByTestId('paid-mark')).toBeVisible();
  // The mark on the card is the page's view; this confirms that the server stored the payment too.
  expect(await paid(request, api)).toBe(true);
});

// Builds one test per row. The const assertion keeps the wallet names as literal types, which the
// helpers' parameter requires; plain strings would not compile.
for (const [walletName, choice, text] of [
  ['Esewa', 'Cancel', 'Esewa Payment Cancelled !'],
  ['Esewa', 'Fail', 'Esewa Transaction Failed !'],
  ['Khalti', 'Fail', 'Khalti Transaction Failed !'],
] as const) {
  test(`${walletName} "${choice}": "${text}", the screen stays and a new payment can start`, async ({ page, request, api }) => {
    await openPayment(page, walletName);
    await wallet(page).getByRole('button', { name: choice }).click();
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByTestId('payment-screen')).toBeVisible();
    expect(await paid(request, api)).toBe(false);
    // A cancelled or failed wallet gives no proof to send, so the button must open a wallet again
    // rather than offer to resend a confirmation.
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(wallet(page)).toBeVisible();
  });
}

// The rows with a 400 and a body matter most: an arbitrary refusal such as "Try again later" must
// still leave the proof open to resending. It must not be taken for the "already paid" refusal,
// which also answers 400 and marks the proof as not applied.
for (const [walletName, name, fault] of [
  ['Khalti', 'a 500 answer', { kind: 'status', status: 500 }],
  ['Khalti', 'a dropped connection', { kind: 'drop' }],
  ['Khalti', 'malformed JSON', { kind: 'malformed' }],
  ['Esewa', 'a 429 answer', { kind: 'status', status: 429 }],
  ['Esewa', 'a 404 answer', { kind: 'status', status: 404, body: { detail: 'Not found.' } }],
  ['Esewa', 'a 400 answer with a body', { kind: 'status', status: 400, body: { message: 'Try again later' } }],
  ['Esewa', 'a dropped connection', { kind: 'drop' }],
] as const) {
  test(`a ${walletName} confirmation with ${name}: the sync error, "Send Again" sends the same proof and the order is paid once`, async ({
    page,
    request,
    api,
  }) => {
    // The fault is addressed by method and route pattern, with the wallet in lower case: for
    // Khalti this gives "PATCH /transaction/khalti/:id/". It has to be in place before Pay, which
    // triggers the confirmation.
    await api.fault(`PATCH /transaction/${walletName.toLowerCase()}/:id/`, fault);
    await openPayment(page, walletName);
    await wallet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(dialogMessage(page)).toHaveText('Payment Success but Failed to sync payment with server');
    // Lifted while the error dialog is still open, so that "Send Again" meets a server answering
    // normally. Lifting it earlier could let the first confirmation through.
    await clearFaults(request, api);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'Send Again' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Send Again' }).click();
    await expect(dialogMessage(page)).toHaveText('Payment Success');
    await closeDialogWithOk(page);
    await expect(ongoingCard(page, 'TXA1003').getByTestId('paid-mark')).toBeVisible();
    expect(await paid(request, api)).toBe(true);
  });
}

for (const [name, fault] of [
  ['a 500 answer', { kind: 'status', status: 500 }],
  ['a dropped connection', { kind: 'drop' }],
  ['malformed JSON', { kind: 'malformed' }],
] as const) {
  test(`the paid check before the wallet with ${name}: the check's error, no wallet, and "Place Order" again pays once`, async ({ page, request, api }) => {
    await openPaymentScreen(page, 'Khalti');
    // Set after the payment screen is open, because the earlier steps need the buyer's orders to
    // load. From here the next read of them is the check made by "Place Order".
    await api.fault('GET /transaction/buyer/', fault);
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(dialogMessage(page)).toHaveText('Could not check whether this order is paid. Please try again.');
    // An absence check passes at once, so it follows the dialog's message: by then the check has
    // failed and a wallet opened regardless would be showing.
    await expect(wallet(page)).toHaveCount(0);
    await closeDialogWithOk(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await clearFaults(request, api);
    expect(await paid(request, api)).toBe(false);

    await page.getByRole('button', { name: 'Place Order' }).click();
    await wallet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(dialogMessage(page)).toHaveText('Payment Success');
    await closeDialogWithOk(page);
    await expect(ongoingCard(page, 'TXA1003').getByTestId('paid-mark')).toBeVisible();
    expect(await paid(request, api)).toBe(true);
  });
}

test('a proof whose confirmation failed blocks a second wallet payment and is sent again when My Orders loads', async ({ page, request, api }) => {
  // This fault stays on through two confirmations, the one after Pay and the one from "Send
  // Confirmation Again". That is why the same sync error is expected twice before the faults are
  // cleared.
  await api.fault('PATCH /transaction/esewa/:id/', { kind: 'status', status: 500 });
  await openPayment(page, 'Esewa');
  await wallet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(dialogMessage(page)).toHaveText('Payment Success but Failed to sync payment with server');
  await closeDialogWithOk(page);

  // No second wallet session for this order: the button sends the kept proof instead.
  const screen = page.getByTestId('payment-screen');
  await expect(screen.getByRole('button', { name: 'Send Confirmation Again' })).toBeVisible();
  await screen.getByRole('button', { name: 'Send Confirmation Again' }).click();
  await expect(dialogMessage(page)).toHaveText('Payment Success but Failed to sync payment with server');
  await expect(wallet(page)).toHaveCount(0);
  await closeDialogWithOk(page);
  await screen.getByRole('button', { name: 'Back' }).click();
  await page.keyboard.press('Escape');

  // The reload starts the resend by itself, so the server has to be working again before it. No
  // button is pressed after this point; the card turning paid comes from My Orders loading.
  await clearFaults(request, api);
  await page.reload();
  await openMyOrders(page);
  await expect(ongoingCard(page, 'TXA1003').getByTestId('paid-mark')).toBeVisible();
  expect(await paid(request, api)).toBe(true);
});

test("the browser's back leaves the payment screen for the sheet, then closes the sheet; nothing is paid", async ({ page, request, api }) => {
  await ongoingCard(page, 'TXA1003').getByRole('button', { name: 'View' }).click();
  await page.getByTestId('order-detail-sheet').getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  // Waits for the navigation to commit rather than for a load event. The sheet and the payment
  // screen each take one history step, so the first back must leave the sheet standing and the
  // second must close it.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
  await expect(page.getByTestId('order-detail-sheet')).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByTestId('order-detail-sheet')).toHaveCount(0);
  await expect(ongoingCard(page, 'TXA1003')).toBeVisible();
  expect(await paid(request, api)).toBe(false);
});

test('a payment screen opened before another tab paid the order opens no wallet: "already paid", and it closes as paid', async ({
  page,
  request,
  api,
  appUrl,
}) => {
  // The second tab has to reach its payment screen before the first one pays. It then shows an
  // unpaid order that is out of date, and its check at "Place Order" is what has to notice.
  const tabB = await secondTab(page, appUrl, await api.login());
  await openPaymentScreen(tabB, 'Khalti');
  await page.bringToFront();
  await payWithEsewa(page);

  await tabB.bringToFront();
  await tabB.getByRole('button', { name: 'Place Order' }).click();
  await expect(dialogMessage(tabB)).toHaveText('This order is already paid');
  await expect(wallet(tabB)).toHaveCount(0);
  await closeDialogWithOk(tabB);
  await expect(tabB.getByTestId('payment-screen')).toHaveCount(0);
  await expect(ongoingCard(tabB, 'TXA1003').getByTestId('paid-mark')).toBeVisible();
  const order = (await buyerOrders(request, api)).find((o) => o.transaction_id === 'TXA1003');
  // Paid once, by the first tab's eSewa.
  expect(order).toMatchObject({ has_paid: true, transaction_type: 'ES' });
});

test('two tabs pay the same order: the second payment is refused, the buyer reads it was not applied with its reference, and no "Payment Success"', async ({
  page,
  request,
  api,
  appUrl,
}) => {
  const tabB = await secondTab(page, appUrl, await api.login());
  await openPayment(tabB, 'Khalti');
  // Waiting for the wallet proves that this tab's paid check has already passed. If the first tab
  // paid sooner, the check would stop this one with "already paid" and no second charge would
  // happen.
  await expect(wallet(tabB)).toBeVisible();
  await page.bringToFront();
  await payWithEsewa(page);

  await tabB.bringToFront();
  await wallet(tabB).getByRole('button', { name: 'Pay' }).click();
  // Matches the start of the message first, since the reference is not known until the kept proof
  // is read. Once this text shows, storage can be read and the whole message compared.
  await expect(dialogMessage(tabB)).toHaveText(/^This order was already paid, so this Khalti payment was not applied\./);
  const [second] = await keptProofs(tabB);
  expect(second).toMatchObject({ notApplied: true });
  await expect(dialogMessage(tabB)).toHaveText(
    `This order was already paid, so this Khalti payment was not applied. To get it back, contact Khalti with this reference: ${second!.reference}`,
  );
  // An exact match is needed to look for the success message by itself, not for longer texts that
  // contain the same words.
  await expect(tabB.getByText('Payment Success', { exact: true })).toHaveCount(0);
  await shot(tabB, 'payment-not-applied', PHONES);
  // It waits for the buyer, then the screen closes on the paid order.
  await tabB.waitForTimeout(4500);
  // Still visible after four and a half seconds, so the dialog does not close on a timer and the
  // buyer has time to copy the reference.
  await expect(dialogMessage(tabB)).toBeVisible();
  await closeDialogWithOk(tabB);
  await expect(tabB.getByRole('dialog')).toHaveCount(0);
  await expect(tabB.getByTestId('payment-screen')).toHaveCount(0);
  const card = ongoingCard(tabB, 'TXA1003');
  await expect(card.getByTestId('paid-mark')).toBeVisible();
  await expect(card.getByTestId('payment-not-applied')).toContainText(second!.reference);
  await card.scrollIntoViewIfNeeded();
  await shot(tabB, 'order-card-not-applied', PHONES);

  // Paid once, by the first tab's eSewa; the Khalti proof was refused and is kept to claim back, also after a reload.
  const order = (await buyerOrders(request, api)).find((o) => o.transaction_id === 'TXA1003');
  expect(order).toMatchObject({ has_paid: true, transaction_type: 'ES' });
  const sent = await confirmations(request, api);
  // Two wallets were charged, but one confirmation may succeed. The refused proof is found by its
  // reference and must have been answered 400.
  expect(sent.filter((c) => c.status === 200)).toHaveLength(1);
  expect(sent.filter((c) => c.proof === second!.reference).every((c) => c.status === 400)).toBe(true);
  await tabB.reload();
  await openMyOrders(tabB);
  await expect(ongoingCard(tabB, 'TXA1003').getByTestId('payment-not-applied')).toContainText(second!.reference);
  expect(await keptProofs(tabB)).toEqual([expect.objectContaining({ reference: second!.reference, notApplied: true })]);
  // The list was taken before the reload, so equal lengths show that a proof marked as not applied
  // is kept for display and not sent again when My Orders loads.
  expect(sent.length).toBe((await confirmations(request, api)).length);
});

test('an eSewa confirmation answered 200 with a page that is not JSON is no "Payment Success"; My Orders sends the kept proof and the order is paid once', async ({
  page,
  request,
  api,
}) => {
  // Applies to one confirmation. The 200 status alone must not count as success: the page has to
  // read a valid body before it reports the payment as done.
  await api.fault('PATCH /transaction/esewa/:id/', { kind: 'malformed', status: 200, times: 1 });
  await openPayment(page, 'Esewa');
  await wallet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(dialogMessage(page)).toHaveText('Payment Success but Failed to sync payment with server');
  await expect(page.getByText('Payment Success', { exact: true })).toHaveCount(0);
  expect(await paid(request, api)).toBe(false);
  const [proof] = await keptProofs(page);
  // No mark means the proof is still waiting to be sent, unlike a refused one, which My Orders
  // would leave alone.
  expect(proof?.notApplied).toBeUndefined();
  await closeDialogWithOk(page);
  await page.getByTestId('payment-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
  await expect(page.getByTestId('order-detail-sheet')).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByTestId('order-detail-sheet')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // My Orders still has the order unpaid, and no wallet may open for it again.
  await expect(ongoingCard(page, 'TXA1003').getByTestId('paid-mark')).toHaveCount(0);

  await clearFaults(request, api);
  // Going to Home and back makes My Orders load again without reloading the page, a different
  // trigger for the resend than a reload.
  await tabButton(page, 'Home').click();
  await openMyOrders(page);
  await expect(ongoingCard(page, 'TXA1003').getByTestId('paid-mark')).toBeVisible();
  expect(await paid(request, api)).toBe(true);
  expect(await keptProofs(page)).toEqual([]);
  // One wallet charge: the garbled confirmation (answered before its body was read) and My Orders' re-send of its proof.
  const sent = await confirmations(request, api);
  expect(sent).toHaveLength(2);
  // The second entry is the resend. It must carry the reference that was in storage before, which
  // shows that no new wallet payment took place.
  expect(sent[1]).toEqual({ proof: proof!.reference, status: 200 });
});

test("a reload while the confirmation is on its way keeps the wallet's proof; My Orders sends it and the order is paid", async ({ page, request, api }) => {
  // The confirmation never reaches the stand-in: held in the browser until the reload drops it.
  const isConfirmation = (url: URL) => url.pathname.startsWith('/transaction/esewa/');
  // The route handler outlives the reload, so this flag lets the resent confirmation pass. Without
  // it, the resend would be held as well and the order would stay unpaid.
  let held = false;
  await page.route(isConfirmation, async (route) => {
    // Other methods and later confirmations go on to the server. The first PATCH is neither
    // continued nor answered, so it hangs in the browser until the page goes away.
    if (held || route.request().method() !== 'PATCH') return route.continue();
    held = true;
  });
  await openPayment(page, 'Esewa');
  await wallet(page).getByRole('button', { name: 'Pay' }).click();
  // Reload must wait until the confirmation has been caught; an earlier one could happen before
  // the wallet's proof was even in use.
  await expect.poll(() => held).toBe(true);
  await expect(page.locator('[aria-busy="true"]')).toBeVisible();
  expect(await paid(request, api)).toBe(false);

  await page.reload();
  await openMyOrders(page);
  await expect(ongoingCard(page, 'TXA1003').getByTestId('paid-mark')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await paid(request, api)).toBe(true);
  // Compares the raw string: "[]" shows that the list was written and then emptied, while null
  // would mean it was never stored.
  expect(await page.evaluate((key) => localStorage.getItem(key), PREF('pending-payment-confirmations'))).toBe('[]');
});
