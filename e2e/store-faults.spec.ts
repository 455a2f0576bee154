/*
 * Breaks one request at a time and checks that the shop screens report the failure and recover
 * from it. The loop runs while the file is loaded and registers the same set of tests once per
 * fault, with the fault's name in the title. A test sets the fault ahead of the request it is
 * meant for, waits for the message, puts a zero delay on the same route in place of the fault, and
 * tries again. The two item lists under a 500 differ: they show the text for an empty list, and
 * the test ends there. The last test stands outside the loop and covers slowness and the bag.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { chooseInstant, deliverShop1Order, openShell, openShop, openShopSearch, sheet, storePage } from './storeSupport';

// Each request of the shop screens under each broken answer: the screen says
// so, offers a way to try again, and the retry (the switch fires once) works.
const FAULTS = [
  { name: '500', fault: { kind: 'status', status: 500, times: 1 } },
  // The browser tries a request again by itself after a reset of a reused connection.
  { name: 'a dropped connection', fault: { kind: 'drop', times: 20 } },
  { name: 'malformed JSON', fault: { kind: 'malformed', times: 1 } },
] as const;

/**
 * The rating test has an order delivered from this same shop, so the id and deliverShop1Order have
 * to stay in step.
 */
const ANNAPURNA = 1;

/**
 * openShop ends at the delivery type chooser; chooseInstant answers it, and the store page
 * follows. The bag has to be empty, because with items in it the chooser is passed over.
 */
async function openStore(page: Page, request: Parameters<typeof openShop>[1], api: StandIn): Promise<void> {
  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
}

test.beforeEach(async ({ page, appUrl, api }) => {
  await openShell(page, appUrl, await api.login());
});

for (const { name, fault } of FAULTS) {
  test(`the "All" tab (items by department) under ${name}`, async ({ page, api, request }) => {
    // Set before the shop is opened: the first tab's items are requested while the delivery type
    // is still being chosen, so a fault set afterwards would come too late.
    await api.fault('GET /item/itemsbyshopdep/:shopId/:deptId', fault);
    await openStore(page, request, api);
    const all = storePage(page).getByTestId('store-tab-All');
    // The tab shows a 500 as an empty department and not as a failed load, so this case has no
    // retry to follow.
    if (fault.kind === 'status') {
      // The API's answer for a department without items.
      await expect(all.getByText('Sorry! Products are unavailable')).toBeVisible();
    } else {
      await expect(all.getByText('Failed to Load!')).toBeVisible();
      // Only that tab failed.
      await expect(storePage(page).getByTestId('store-tab-Vegetables').getByTestId('product-tile').first()).toBeAttached();
      // A drop is set for 20 answers, and what is left of them would otherwise hit the retry as
      // well.
      await api.fault('GET /item/itemsbyshopdep/:shopId/:deptId', { kind: 'delay', ms: 0 });
      await all.getByRole('button', { name: 'Try Again' }).click();
      await expect(all.getByTestId('product-tile').first()).toBeVisible();
    }
  });

  test(`a category tab (items by category) under ${name}`, async ({ page, api, request }) => {
    // times comes after the spread and so replaces the fault's own 1 or 20. The route covers all
    // categories, and a fault good for one answer could be used up by another tab's request before
    // the one for Vegetables.
    await api.fault('GET /item/itemsbyshopcat/:shopId/:catId/', { ...fault, times: 60 });
    await openStore(page, request, api);
    await storePage(page).locator('ion-segment-button').filter({ hasText: 'Vegetables' }).click();
    const tab = storePage(page).getByTestId('store-tab-Vegetables');
    if (fault.kind === 'status') {
      await expect(tab.getByText('Sorry! Products are unavailable')).toBeVisible();
    } else {
      await expect(tab.getByText('Failed to Load!')).toBeVisible();
      await api.fault('GET /item/itemsbyshopcat/:shopId/:catId/', { kind: 'delay', ms: 0 });
      await tab.getByRole('button', { name: 'Try Again' }).click();
      await expect(tab.getByTestId('product-tile').first()).toBeVisible();
    }
  });

  test(`the product search under ${name}`, async ({ page, api, request }) => {
    await openStore(page, request, api);
    // The search request goes out on Enter, so here the fault can wait until the store is open.
    await api.fault('GET /item/search/', fault);
    await storePage(page).getByRole('button', { name: 'Search' }).click();
    const field = page.getByPlaceholder('Search Products by name');
    await field.fill('potato');
    await field.press('Enter');
    await expect(page.getByText('Search Failed !')).toBeVisible();
    await api.fault('GET /item/search/', { kind: 'delay', ms: 0 });
    // This screen is retried with the Search control of its bar; the typed text is still in the
    // field.
    await page.getByTestId('product-search').getByRole('button', { name: 'Search' }).click();
    await expect(page.getByTestId('product-search').getByTestId('product-tile').first()).toBeVisible();
  });

  test(`the shop search under ${name}`, async ({ page, api }) => {
    await api.fault('POST /shop/itemsearchview/', fault);
    await openShopSearch(page);
    const field = page.getByPlaceholder('Search Store by name');
    await field.fill('momo');
    await field.press('Enter');
    // A failed shop search reads the same as one that found nothing.
    await expect(page.getByText('No shops found !')).toBeVisible();
    await api.fault('POST /shop/itemsearchview/', { kind: 'delay', ms: 0 });
    // The wait is set up before the tap so that the answer cannot slip past. Without it, the check
    // for the missing text could pass while the new search is still running.
    const again = page.waitForResponse((r) => r.url().endsWith('/shop/itemsearchview/') && r.status() === 200);
    await page.getByTestId('shop-search').getByRole('button', { name: 'Search' }).click();
    await again;
    await expect(page.getByText('No shops found !')).toHaveCount(0);
  });

  test(`sending a rating under ${name}`, async ({ page, api, request }) => {
    // A rating is refused until the shop has delivered to the buyer. With the order in place, the
    // failure below comes from the fault and the second attempt can succeed.
    await deliverShop1Order(request, api);
    await openStore(page, request, api);
    await api.fault('POST /shop/ratingcreate/', fault);
    await storePage(page).getByRole('button', { name: 'Add a review >' }).click();
    await page.getByRole('button', { name: '3 stars' }).click();
    await page.getByRole('button', { name: 'Send Review' }).click();
    // A 200 whose body is not JSON comes from the switch before the stand-in stored the rating.
    await expect(page.getByText('Unable to send rating.')).toBeVisible();
    await api.fault('POST /shop/ratingcreate/', { kind: 'delay', ms: 0 });
    // The dialog stayed open with its three stars, so sending again needs no new choice.
    await page.getByRole('button', { name: 'Send Review' }).click();
    await expect(page.getByText('Rating sent Sucessfully')).toBeVisible();
  });

  test(`place autocomplete under ${name}`, async ({ page, api }) => {
    // The third argument sends the fault to the maps side; the call that lifts it has to name the
    // same side.
    await api.fault('GET /maps/api/place/autocomplete/json', fault, 'maps');
    // Home's location chip opens the map picker, whose search bar opens the place search.
    await page.locator('[data-tab="Home"]').getByTestId('current-location-chip').click();
    const picker = page.getByTestId('map-location-picker');
    await picker.getByRole('button', { name: 'Search a place' }).click();
    const search = page.getByTestId('place-search');
    await expect(search).toBeVisible();
    const field = search.getByPlaceholder('Search');
    await field.fill('Tham');
    await expect(search.getByText('Failed to Load Search')).toBeVisible();
    await api.fault('GET /maps/api/place/autocomplete/json', { kind: 'delay', ms: 0 }, 'maps');
    // There is no button to try again with here. Changing the text from "Tham" to "Thame" makes
    // the screen ask anew.
    await field.fill('Thame');
    await search.getByRole('listitem').filter({ hasText: 'Thamel' }).first().click();
    // Choosing a place closes the search and hands the address to the picker beneath it.
    await expect(search).toHaveCount(0);
    await expect(picker.getByTestId('picker-address')).toContainText('Thamel');
  });
}

test('a slow department load shows the skeleton, then the items; the bag is untouched by failures', async ({ page, api, request }) => {
  // The delay holds back one answer for ten seconds. The 15-second wait for the first tile has to
  // stay longer than that.
  await api.fault('GET /item/itemsbyshopdep/:shopId/:deptId', { kind: 'delay', ms: 10_000, times: 1 });
  await openStore(page, request, api);
  const all = storePage(page).getByTestId('store-tab-All');
  await expect(all.getByTestId('product-tile')).toHaveCount(0);
  await expect(all.getByTestId('product-tile').first()).toBeVisible({ timeout: 15_000 });
  await all.getByTestId('product-tile').first().click();
  await sheet(page)
    .getByRole('button', { name: /Add to Bag/ })
    .click();
  await expect(page.getByTestId('bag-count').first()).toHaveText('1');

  // The search is made to fail after an item is in the bag, so the last check can show that the
  // bag bar still counts it.
  await api.fault('GET /item/search/', { kind: 'drop', times: 20 });
  await storePage(page).getByRole('button', { name: 'Search' }).click();
  const field = page.getByPlaceholder('Search Products by name');
  await field.fill('onion');
  await field.press('Enter');
  await expect(page.getByText('Search Failed !')).toBeVisible();
  await page.getByTestId('product-search').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('bag-bar')).toContainText('1 Items');
});
