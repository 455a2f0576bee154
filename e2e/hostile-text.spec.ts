import type { Locator, Page } from '@playwright/test';
import { openShell, PHONE_SIZES, shot, tabButton } from './appSupport';
import { expect, PREF, test } from './fixtures';
import { homeTab } from './homeSupport';
import { buyerOrders, placeFromCheckout } from './ordersSupport';
import { sheet, storePage } from './storeSupport';

// A seller (or anyone who can write a name into the service) types markup
// into every name, title, description and address. The buyer must read it as
// text on every screen, and nothing in it may run or become an element.

const ADDED = ` <img src=x onerror="(window.__ran ??= []).push(localStorage.getItem('CapacitorStorage.AUTHKEY'))"> <b>bold</b> &amp; 1 < 2`;
const marked = (text: string) => `${text}${ADDED}`;
const endsMarked = new RegExp(`${ADDED.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const SHOP = 'Annapurna Kirana Pasal'; // minimum order Rs. 500
const KILOS = 8; // potatoes at Rs. 65 a kg: over the minimum

declare global {
  interface Window {
    __ran?: unknown[];
    __madeFromText?: string[];
  }
}

/** What the added markup would have made or run, had it been parsed. */
async function harm(page: Page): Promise<{ ran: unknown; made: string[] }> {
  return page.evaluate(() => ({ ran: window.__ran ?? null, made: window.__madeFromText ?? [] }));
}

async function expectNoHarm(page: Page, where: string): Promise<void> {
  expect(await harm(page), where).toEqual({ ran: null, made: [] });
}

/** The text of each of `scope`'s matches, as shown. */
const shownTexts = (scope: Locator) => scope.evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));

test('markup in every server text shows as text on every screen, and nothing in it runs', async ({ page, appUrl, api, request }) => {
  test.setTimeout(150_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  const fetchedX: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/x')) fetchedX.push(r.url());
  });
  // Every element made anywhere in the page, from the first script on.
  await page.addInitScript(() => {
    const made: string[] = [];
    window.__madeFromText = made;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const element of [node, ...node.querySelectorAll('*')]) {
            if (element.matches('b, img[src="x"]')) made.push(element.outerHTML);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  for (const server of [api.url, api.mapsUrl]) {
    expect((await request.post(`${server}/__control/hostile-text`, { data: { text: ADDED } })).ok()).toBe(true);
  }
  const token = await openShell(page, appUrl, api);

  // Home: the departments, the nearby shops and the banners.
  const home = homeTab(page);
  const grid = home.getByTestId('categories-grid');
  await expect(grid.getByRole('button', { name: marked('Groceries') })).toBeVisible();
  await expect(home.getByTestId('nearby-strip').getByRole('button', { name: marked(SHOP) })).toBeVisible();
  await expect(home.getByTestId('current-location-label')).toHaveText(endsMarked);
  await shot(page, 'hostile-home', PHONE_SIZES);
  await expectNoHarm(page, 'Home');

  // A department's tabs and its shop list.
  await grid.getByRole('button', { name: marked('Groceries') }).click();
  const chooser = page.getByTestId('delivery-type-screen');
  const tabs = page.getByTestId('category-tabs');
  await expect(chooser.or(tabs).first()).toBeVisible();
  if (await chooser.isVisible()) await chooser.getByRole('button', { name: /Instant Delivery/ }).click();
  await expect(tabs).toBeVisible();
  const firstList = tabs.locator('ion-segment-content').first();
  await expect(firstList.getByTestId('shop-tile').first()).toBeVisible();
  await shot(page, 'hostile-department', PHONE_SIZES);
  await expectNoHarm(page, 'department tabs');
  const tabTexts = await shownTexts(tabs.locator('ion-segment-button'));
  expect(tabTexts.length).toBeGreaterThan(1);
  for (const text of tabTexts) expect(text.endsWith(ADDED), text).toBe(true);

  // A store from the list, with its department and subcategory tabs.
  await firstList
    .getByTestId('shop-tile')
    .filter({ hasText: marked(SHOP) })
    .click();
  const store = storePage(page);
  await expect(chooser.or(store).first()).toBeVisible();
  if (await chooser.isVisible()) await chooser.getByRole('button', { name: /Instant Delivery/ }).click();
  const header = page.getByTestId('store-header');
  await expect(header.getByRole('heading', { name: marked(SHOP) })).toHaveText(marked(SHOP));
  await expect(header.getByRole('tab', { name: marked('Groceries') })).toHaveAttribute('aria-selected', 'true');
  const subTabs = store.locator('ion-segment-button');
  await expect(subTabs.nth(1)).toHaveText(marked('Vegetables'));
  const subTexts = await shownTexts(subTabs);
  expect(subTexts[0]).toBe('All');
  for (const text of subTexts.slice(1)) expect(text.endsWith(ADDED), text).toBe(true);
  const potato = store
    .getByTestId('product-tile')
    .filter({ hasText: marked('Potato') })
    .first();
  await expect(potato).toBeVisible();
  await shot(page, 'hostile-store', PHONE_SIZES);
  // A long word in the address wraps; the page never scrolls sideways.
  const factsEnd = await header.locator('.store-fact > span').evaluateAll((nodes) => Math.max(...nodes.map((n) => n.getBoundingClientRect().right)));
  expect(factsEnd).toBeLessThanOrEqual(page.viewportSize()!.width);
  await expectNoHarm(page, 'store');

  // The item sheet, filled past the shop's minimum.
  await potato.click();
  await expect(sheet(page).locator('.item-sheet-name')).toHaveText(marked('Potato'));
  await expect(sheet(page).locator('.item-sheet-description')).toHaveText(endsMarked);
  for (let kilo = 1; kilo < KILOS; kilo += 1) await sheet(page).getByRole('button', { name: 'More' }).click();
  await shot(page, 'hostile-sheet', PHONE_SIZES);
  await expectNoHarm(page, 'item sheet');
  await sheet(page)
    .getByRole('button', { name: `Add to Bag (Rs. ${KILOS * 65}.0)` })
    .click();
  await expect(sheet(page)).toHaveCount(0);

  // The bag and checkout, to a placed order.
  await page.getByRole('button', { name: 'Bag', exact: true }).first().click();
  const bag = page.getByTestId('bag-screen');
  await expect(bag.getByTestId('bag-line').locator('.bag-tile-name')).toHaveText(marked('Potato'));
  await shot(page, 'hostile-bag', PHONE_SIZES);
  await expectNoHarm(page, 'bag');
  await bag.getByRole('button', { name: `Proceed (Rs. ${KILOS * 65})` }).click();
  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout.locator('.address-option-box.is-selected .address-option-text')).toHaveText(endsMarked);
  await shot(page, 'hostile-checkout', PHONE_SIZES);
  await expectNoHarm(page, 'checkout');
  const before = new Set((await buyerOrders(request, api)).map((o) => o.transaction_id));
  const id = (await placeFromCheckout(page, request, api, before)).transaction_id;

  // Back through the store and the department's tabs (which ask for the type again) to the shell.
  const shell = page.getByRole('navigation', { name: 'Main' });
  await expect(async () => {
    if (!(await shell.isVisible())) await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await expect(shell).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(tabs).toHaveCount(0);

  // My Orders and the order's detail sheet.
  await tabButton(page, 'My Orders').click();
  const order = page.getByTestId('orders-ongoing').locator(`[data-order="${id}"]`);
  await expect(order).toContainText(marked(SHOP));
  await shot(page, 'hostile-orders', PHONE_SIZES);
  await order.getByRole('button', { name: 'View' }).click();
  const detail = page.getByTestId('order-detail-sheet');
  await expect(detail.locator('.sheet-shop-name')).toHaveText(marked(SHOP));
  await expect(detail.getByTestId('detail-line').locator('.sheet-line-name')).toHaveText(`${marked('Potato')} (x${KILOS})`);
  await shot(page, 'hostile-order-detail', PHONE_SIZES);
  await expectNoHarm(page, 'order detail');
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // The Nearby sheet, and a marker's info window.
  await tabButton(page, 'Nearby').click();
  const nearby = page.getByTestId('nearby-page');
  await nearby.getByRole('button', { name: 'Show categories' }).click();
  await expect(nearby.getByRole('region', { name: 'Categories' }).getByRole('button', { name: marked('Groceries') })).toBeVisible();
  const marker = nearby.locator('.leaflet-marker-icon').first();
  await expect(marker).toHaveAttribute('alt', endsMarked);
  await shot(page, 'hostile-nearby', PHONE_SIZES);
  await nearby.getByRole('button', { name: 'Hide categories' }).click();
  await marker.press('Enter');
  await expect(page.locator('.map-info-window-title')).toHaveText((await marker.getAttribute('alt')) as string);
  await expect(page.locator('.leaflet-popup')).toHaveCSS('opacity', '1');
  await shot(page, 'hostile-info-window');
  await expectNoHarm(page, 'Nearby');

  // More, with the buyer's name, and an information page.
  await tabButton(page, 'More').click();
  await expect(page.getByTestId('profile-header-card')).toContainText(ADDED);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByTestId('static-page');
  await expect(about.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await expect(about.getByText(marked('Who we are'), { exact: true })).toBeVisible();
  await expect(about.locator('.account-section-text').first()).toHaveText(endsMarked);
  await shot(page, 'hostile-info-page', PHONE_SIZES);

  await expectNoHarm(page, 'More');
  // The session token is still where it was, and nothing was fetched for the markup's image.
  expect(await page.evaluate((key) => localStorage.getItem(key), PREF('AUTHKEY'))).toBe(token);
  expect(fetchedX).toEqual([]);
  expect(errors).toEqual([]);
});
