/*
 * Opens the main screens in the order a buyer reaches them and runs the axe check on each once its
 * key content is visible, since a scan of a half-drawn screen would miss elements. The support
 * helpers do the signing in and the navigation, and expectAccessible turns the findings into an
 * assertion. One test leaves axe aside and drives the banner carousel from the keyboard alone.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './axeSupport';
import { expect, test } from './fixtures';
import { homeTab, openHome } from './homeSupport';
import { fillBag, openBag, openOrdersAsBuyer } from './ordersSupport';
import { chooseInstant, openShop, storePage } from './storeSupport';

// What a screen reader, a keyboard or voice control meets on the main screens:
// no serious or critical axe finding, the app's name as the page's title.

const ANNAPURNA = 1;

/**
 * Comparing with an empty list, rather than checking a count, makes a failure print the findings
 * themselves, under the screen's name.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousViolations(page), screen).toEqual([]);
}

test('the login screen', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveTitle('Tolvex');
  await expectAccessible(page, 'login');
});

test('Home, and the store it leads to', async ({ page, appUrl, api, request }) => {
  await openHome(page, appUrl, await api.login());
  const home = homeTab(page);
  await expect(home.getByTestId('nearby-strip').getByRole('button').first()).toBeVisible();
  await expect(home.getByTestId('for-you').locator('.catalogue-banner').first()).toBeVisible();
  await expect(page).toHaveTitle('Tolvex');
  await expectAccessible(page, 'Home');
  // Voice control finds a card by what it shows: its name and its distance.
  const firstCard = home.getByTestId('nearby-strip').getByRole('button').first();
  const name = (await firstCard.locator('.home-shop-name').innerText()).trim();
  const distance = (await firstCard.locator('.home-shop-distance').innerText()).trim();
  // Accepts metres and kilometres alike, such as "350 m away" or "1.2 km away". It also guards the
  // next check, which builds a button name from this text.
  expect(distance).toMatch(/^[\d.]+ k?m away$/);
  // With exact set, the accessible name must be the shop name, one space and the distance, with
  // nothing added. The count of 1 also fails if two cards share that name.
  await expect(home.getByRole('button', { name: `${name} ${distance}`, exact: true })).toHaveCount(1);
  // Asks for this axe rule by name; it compares an element's visible text with its accessible
  // name.
  expect(await seriousViolations(page, ['label-content-name-mismatch'])).toEqual([]);

  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  await expect(storePage(page).getByTestId('product-tile').first()).toBeVisible();
  await expectAccessible(page, 'store');
});

test('the banners are reached with Tab and moved with the arrow keys', async ({ page, appUrl, api }) => {
  await openHome(page, appUrl, await api.login());
  const carousel = homeTab(page).getByRole('region', { name: 'For You' });
  await expect(carousel.locator('.catalogue-banner').first()).toBeVisible();
  let reached = false;
  // The limit of 60 presses ends the loop when focus never arrives, and the assertion after it
  // then reports the failure.
  for (let presses = 0; presses < 60 && !reached; presses += 1) {
    await page.keyboard.press('Tab');
    // Focus must be on the region itself, not on a banner inside it, because the arrow key is
    // meant to scroll this element.
    reached = await carousel.evaluate((el) => el === document.activeElement);
  }
  expect(reached, 'Tab reaches the carousel').toBe(true);
  await expect(carousel).toBeInViewport();
  await page.keyboard.press('ArrowRight');
  // Polled because the scroll may take several frames to start after the key press.
  await expect.poll(() => carousel.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});

test('My Orders, the bag and the checkout', async ({ page, appUrl, api, request }) => {
  await openOrdersAsBuyer(page, appUrl, api);
  // The buyer may or may not have ongoing orders, so either the list or a "No" text will do. Both
  // can match at once, and first() keeps the locator from failing on two elements.
  await expect(page.getByTestId('orders-ongoing').or(page.getByTestId('my-orders-page').getByText(/No/)).first()).toBeVisible();
  await expectAccessible(page, 'My Orders');

  // The bag needs a product before it is opened, as the Proceed button awaited below leads on to
  // the checkout.
  await fillBag(page, request, api, 8);
  await openBag(page);
  await expect(page.getByTestId('bag-screen').getByRole('button', { name: /^Proceed/ })).toBeVisible();
  await expectAccessible(page, 'bag');

  await page
    .getByTestId('bag-screen')
    .getByRole('button', { name: /^Proceed/ })
    .click();
  await expect(page.getByTestId('checkout-screen').getByRole('button', { name: 'Continue' })).toBeVisible();
  await expectAccessible(page, 'checkout');
});
