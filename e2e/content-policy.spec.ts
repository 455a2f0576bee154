/*
 * Walks the built app through two long journeys and one deliberate injection, while a recorder
 * inside the page collects what the browser reports as refused. The recorder and the error
 * listener are set up before the app is opened, and both are read at the end of the journey, so
 * they cover everything in between. The journeys expect both lists to be empty. The last test
 * provokes refusals on purpose and expects them in the same list, which is what gives an empty
 * list its meaning.
 */
import type { Page } from '@playwright/test';
import { bottomBar, choosePointOnMap, enterCode, openLogin, pickPhotoFromGallery, registerDetails, requestCode, seedOf, shot } from './accountSupport';
import { expect, test } from './fixtures';
import { tiles } from './mapsSupport';
import {
  buyerOrders,
  closeDialogWithOk,
  dialogMessage,
  fillBag,
  openBag,
  openShell,
  placeFromCheckout,
  pushAcceptDecline,
  sellerSets,
  tabButton,
} from './ordersSupport';

// The built page carries a Content-Security-Policy. These walk the screens
// that load the most kinds of content (the API's images, Leaflet's tiles and
// markers, Lottie, Ionic's styles, the camera's and cropper's pictures, the
// wallet) and hold that the policy refuses none of it; the last one holds
// that it is in force at all.

interface Refusal {
  /**
   * The browser reports the effective directive, which can be finer than the one written in the
   * policy: a refused inline script element comes as script-src-elem even where the policy only
   * says script-src.
   */
  directive: string;
  /**
   * Either an address or a keyword such as "inline", when what was refused has no address of its
   * own.
   */
  blocked: string;
}

/** Every refusal the page reports, from before its first script. */
async function watchPolicy(page: Page): Promise<() => Promise<Refusal[]>> {
  // An init script runs anew in each document, so the list starts empty again after a navigation
  // or reload. It applies only to documents opened later, so call this before the app is opened.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __refusals: typeof seen }).__refusals = seen;
    // The event bubbles from the element concerned up to the document, so one listener here hears
    // them all.
    document.addEventListener('securitypolicyviolation', (event) => seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }));
  });
  // A document without the recorder also reads as an empty list, so the order of calls above
  // matters.
  return () => page.evaluate(() => (window as unknown as { __refusals?: Refusal[] }).__refusals ?? []);
}

/**
 * The returned array is live: the listener goes on filling it, so compare it only after the steps
 * it should cover.
 */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('the road from Home through a store, the bag and the Nearby map to "Paid" breaks no rule of the policy', async ({ page, appUrl, api, request }) => {
  test.setTimeout(120_000);
  const refusals = await watchPolicy(page);
  const errors = uncaught(page);
  // Taken before anything is placed, so that the new order can be told from those the buyer
  // already had.
  const before = new Set((await buyerOrders(request, api)).map((o) => o.transaction_id));
  await openShell(page, appUrl, api);
  // The shop images come from the API's media.
  await expect(page.locator('[data-tab="Home"] img[src*="/media/"]').first()).toBeVisible();

  await tabButton(page, 'Nearby').click();
  const nearby = page.getByTestId('nearby-page');
  await expect(tiles(nearby).first()).toBeVisible();
  await expect(nearby.locator('.leaflet-marker-icon').first()).toBeVisible();

  await fillBag(page, request, api, 8);
  await openBag(page);
  // The total is part of the button's name, so a changed price or delivery charge for this bag
  // leaves the button unfound.
  await page.getByTestId('bag-screen').getByRole('button', { name: 'Proceed (Rs. 520)' }).click();
  const id = (await placeFromCheckout(page, request, api, before)).transaction_id;

  await tabButton(page, 'My Orders').click();
  const order = page.getByTestId('orders-ongoing').locator(`[data-order="${id}"]`);
  await expect(order.getByTestId('order-status')).toHaveText(/^Pending /);
  // The seller's answer is set at the API before the push goes to the page, so an app that asks
  // again on the push finds the order already accepted.
  await sellerSets(request, api, id, 'A');
  await pushAcceptDecline(page);
  await expect(order.getByTestId('order-status')).toHaveText(/^Processing /);
  await order.getByRole('button', { name: 'View' }).click();
  await page.getByTestId('order-detail-sheet').getByRole('button', { name: 'Continue to payment' }).click();
  const payment = page.getByTestId('payment-screen');
  await payment.getByRole('radio', { name: /Khalti/ }).click();
  await payment.getByRole('button', { name: 'Place Order' }).click();
  await page.getByTestId('standin-wallet').getByRole('button', { name: 'Pay' }).click();
  await expect(dialogMessage(page)).toHaveText('Payment Success');
  await closeDialogWithOk(page);
  await expect(payment).toHaveCount(0);
  await expect(order.getByTestId('paid-mark')).toContainText('Paid');
  await shot(page, 'policy-paid');

  // Asked of the API, so the "Paid" mark on screen is backed by the stored order. A missing order
  // gives undefined and fails too.
  expect((await buyerOrders(request, api)).find((o) => o.transaction_id === id)?.has_paid).toBe(true);
  // Read last and from the same document, so it spans the shop images, the map, the checkout and
  // the wallet.
  expect(await refusals()).toEqual([]);
  expect(errors).toEqual([]);
});

test("a new buyer's address on the map picker and cropped photo break no rule of the policy", async ({ page, appUrl, api, request }) => {
  test.setTimeout(90_000);
  const refusals = await watchPolicy(page);
  const errors = uncaught(page);
  const { verificationCode } = await seedOf(request, api);
  await openLogin(page, appUrl);
  await requestCode(page, '9845000077');
  await enterCode(page, verificationCode);
  await registerDetails(page, 'Maya Gurung', 'secret123');
  await expect(page.getByTestId('delivery-address-step')).toBeVisible();
  await choosePointOnMap(page);
  await expect(page.getByTestId('chosen-address')).toHaveText(/Lalitpur, Mangal Bazaar/);
  await bottomBar(page, 'delivery-address-step').getByRole('button', { name: 'Continue' }).click();

  const step = page.getByTestId('profile-photo-step');
  await step.getByRole('button', { name: 'Upload Photo' }).click();
  await pickPhotoFromGallery(page, 'policy-crop');
  // The cropped picture shows from a blob: or data: address.
  await expect(step.getByRole('img', { name: 'Picked photo' })).toBeVisible();
  await bottomBar(page, 'profile-photo-step').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });

  const log = (await (await request.get(`${api.url}/__control/requests`)).json()) as { method: string; url: string }[];
  // Exactly one address may be created; a repeated submission would make two. The comparison is
  // with the whole logged url, so a query string would not match.
  expect(log.filter((entry) => entry.url === '/location/create/')).toHaveLength(1);
  expect(log.some((entry) => entry.method === 'PATCH' && entry.url === '/user/current-user')).toBe(true);
  expect(await refusals()).toEqual([]);
  expect(errors).toEqual([]);
});

test('the policy is in force: injected markup runs no script and loads nothing from elsewhere, and each refusal is reported', async ({ page, appUrl, api }) => {
  const refusals = await watchPolicy(page);
  await openShell(page, appUrl, api);
  const policy = await page.evaluate(() => {
    // A policy in a meta tag governs only what comes after it, so it has to be the head's first
    // element. With anything else in first place this gives null and the check below fails.
    const first = document.head.firstElementChild;
    return first?.getAttribute('http-equiv') === 'Content-Security-Policy' ? first.getAttribute('content') : null;
  });
  // Written at build time, it names this worker's stand-in.
  expect(policy).toContain(`connect-src 'self' capacitor://localhost ${api.url} ${api.mapsUrl}`);
  // Nothing was refused so far, so the refusals found later come from the probe that follows.
  expect(await refusals()).toEqual([]);

  const outcome = await page.evaluate(async () => {
    // The flags are set only by code the policy should stop; unset, they are reported as false.
    const probe = window as unknown as { __inline?: boolean; __handler?: boolean };
    const box = document.createElement('div');
    document.body.append(box);
    // What a server text read as markup would do.
    box.innerHTML = '<img src="x" onerror="window.__handler = true">';
    // A script element parsed through innerHTML does not run under any policy. One made with
    // createElement does run when appended, so here only the policy can stop it.
    const script = document.createElement('script');
    script.textContent = 'window.__inline = true';
    document.body.append(script);
    // Both outcomes become a boolean, so a refused fetch does not reject the whole evaluation. An
    // unreachable host would also give false; the connect-src entry checked below is what shows
    // the policy refused it.
    const fetched = await fetch('https://elsewhere.example/token').then(
      () => true,
      () => false,
    );
    // The image fails asynchronously, so its onerror needs time to be tried before the flags are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    box.remove();
    return { inline: probe.__inline ?? false, handler: probe.__handler ?? false, fetched };
  });
  expect(outcome).toEqual({ inline: false, handler: false, fetched: false });
  const directives = (await refusals()).map((r) => r.directive);
  // One entry for each attempt: the script element, the onerror attribute and the fetch. Order and
  // further entries do not matter.
  expect(directives).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr', 'connect-src']));
  // The app itself goes on answering taps.
  await tabButton(page, 'More').click();
  await expect(page.getByTestId('more-menu')).toBeVisible();
});
