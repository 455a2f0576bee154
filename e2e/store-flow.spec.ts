/*
 * Follows the buyer from a shop card through the delivery type chooser to the store page, the item
 * sheet, the bag, the searches and the rating dialog, and checks both the screens and the requests
 * sent. beforeEach logs in and opens the shell, and from there a test's steps build on the bag and
 * delivery type that earlier steps left behind. With an empty bag, opening a shop asks for the
 * delivery type, so openShop is followed by an answer to the chooser. With items in the bag the
 * store opens at once, and the tests use tapShopCard. Picker times are queued before the tap that
 * asks for them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openDepartment } from './homeSupport';
import {
  chooseInstant,
  deliverShop1Order,
  openShell,
  openShop,
  openShopSearch,
  queueTime,
  sheet,
  shopJson,
  shot,
  storePage,
  tapShopCard,
} from './storeSupport';

const ANNAPURNA = 1; // groceries and bakery; instant, scheduled, take away
const NEWA_MOMO = 8; // restaurants; instant, take away, dine in

const badge = (page: Page) => page.getByTestId('bag-count').first();
/**
 * The same item can be in the "All" tab and in the tab of its category, so the first match is
 * taken.
 */
const tile = (page: Page, name: string) => storePage(page).getByTestId('product-tile').filter({ hasText: name }).first();

/**
 * Puts two potatoes into the bag from an open store page. It returns right after the tap, so
 * callers wait for the badge or the banner before they go on.
 */
async function addPotatoes(page: Page): Promise<void> {
  await tile(page, 'Potato').click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'More' }).click();
  // The button's name carries the total for the chosen quantity. Finding "Rs. 130.0" shows that
  // the tap on "More" has counted before anything is added.
  const add = sheet(page).getByRole('button', { name: 'Add to Bag (Rs. 130.0)' });
  await expect(add).toBeVisible();
  // A double tap adds once.
  await add.dblclick();
}

test.beforeEach(async ({ page, appUrl, api }) => {
  await openShell(page, appUrl, await api.login());
});

test('a shop opens through the gate; an item goes into the bag in the chosen quantity', async ({ page, api, request }) => {
  // Collects page and console errors from here on and compares them at the very end. The listeners
  // are added after beforeEach, so errors from opening the shell are not among them.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openShop(page, request, api, ANNAPURNA);
  await expect(page.getByRole('button', { name: /Instant Delivery/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Take Away/ })).toBeVisible();
  // The absence of "Dine In" is checked after the other types are visible; on a chooser that has
  // not been drawn yet it would hold for no reason.
  await expect(page.getByRole('button', { name: /Dine In/ })).toHaveCount(0);
  await chooseInstant(page);

  const header = page.getByTestId('store-header');
  await expect(header.getByRole('heading', { name: 'Annapurna Kirana Pasal' })).toBeVisible();
  await expect(header.getByText('Min. Order : Rs. 500')).toBeVisible();
  await expect(header.getByText('Instant Delivery : Rs. 100')).toBeVisible();
  await expect(header.getByText('Schedule Delivery : Rs. 50')).toBeVisible();
  await expect(header.getByRole('tab', { name: 'Groceries' })).toHaveAttribute('aria-selected', 'true');
  const tabs = storePage(page).locator('ion-segment-button');
  // Given a list, toHaveText checks the number and the order of the tabs as well as their labels.
  await expect(tabs).toHaveText(['All', 'Vegetables', 'Fruits', 'Rice & Grains', 'Spices', 'Dairy & Eggs', 'Snacks & Beverages']);

  await addPotatoes(page);
  await expect(page.getByText('Item added to bag')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The badge counts entries and not units: two potatoes are one entry, so it shows 1.
  await expect(badge(page)).toHaveText('1');
  await expect(page.getByTestId('bag-bar')).toContainText('1 Items');
  await expect(page.getByTestId('bag-bar')).toContainText('130');
  // The banner goes by itself.
  await expect(page.getByText('Item added to bag')).toHaveCount(0, { timeout: 4000 });

  // Another department: its own tabs, "All" first.
  await header.getByRole('tab', { name: 'Bakery' }).click();
  // The same locator is read again, since the department switch replaces the tabs on the page.
  await expect(tabs).toHaveText(['All', 'Breads']);
  await expect(tile(page, 'Sel Roti')).toBeVisible();
  expect(errors).toEqual([]);
});

test("another shop's item is refused while the bag holds this shop's; the bag keeps its type", async ({ page, api, request }) => {
  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  await addPotatoes(page);
  // Waits for the item to be in the bag before leaving, because the rest of the test depends on a
  // bag that is not empty.
  await expect(badge(page)).toHaveText('1');
  await storePage(page).getByRole('button', { name: 'Back' }).click();

  // tapShopCard and not openShop, as no chooser comes up this time.
  await tapShopCard(page, request, api, NEWA_MOMO);
  // The bag is not empty, so the gate goes straight to the store.
  await expect(storePage(page).getByRole('heading', { name: 'Newa Momo Ghar' })).toBeVisible();
  await tile(page, 'Buff Momo').click();
  await sheet(page)
    .getByRole('button', { name: /Add to Bag/ })
    .click();
  await expect(page.getByText('Please checkout items from another shop')).toBeVisible();
  // A refusal leaves the sheet open and the count as it was, whereas a successful add closes the
  // sheet.
  await expect(sheet(page)).toBeVisible();
  await expect(badge(page)).toHaveText('1');
});

test('the department tabs show the same bag with its total in rupees; "Checkout" there opens the bag', async ({ page, api, request }) => {
  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  await addPotatoes(page);
  await expect(badge(page)).toHaveText('1');
  await storePage(page).getByRole('button', { name: 'Back' }).click();

  await openDepartment(page, 'Groceries');
  const tabs = page.getByTestId('category-tabs');
  const bar = tabs.getByTestId('bag-bar');
  // The anchors make this the bar's whole text, while the spacing between its parts is left open.
  await expect(bar).toHaveText(/^1 Items\s*Rs\. 130\s*Checkout$/);
  // The bar ignores taps for a moment after it appears.
  await page.waitForTimeout(700);
  await bar.getByRole('button', { name: 'Checkout' }).click();
  const bag = page.getByTestId('bag-screen');
  await expect(bag.getByRole('heading', { name: 'Your Bag' })).toBeVisible();
  // Label and value are separate elements whose texts run together. The bill counts units, so the
  // two potatoes give 2 here where the bar above says "1 Items".
  await expect(bag.getByTestId('bill-Items')).toHaveText('Items2');
  await expect(bag.getByTestId('bill-Total')).toHaveText('TotalRs. 130');
});

/** The snack ends above the sheet's "Add to Bag", which still takes a tap while the snack shows. */
async function expectSnackAboveAdd(page: Page, text: string | RegExp): Promise<void> {
  const snack = page.getByRole('status').filter({ hasText: text });
  const add = sheet(page).getByRole('button', { name: /^Add to Bag/ });
  await expect(snack).toBeVisible();
  // The button moves with the sheet while it slides in, so its position means nothing until the
  // sheet's animations have finished.
  await sheet(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // Polled: the snack slides in.
  await expect
    .poll(async () => {
      // Both boxes are read anew on each poll, so the two positions belong to about the same
      // moment.
      const [s, a] = [(await snack.boundingBox())!, (await add.boundingBox())!];
      // The snack's lower edge minus the button's upper edge. A snack at 600 that is 48 high, over
      // a button at 660, gives -12 and passes; touching gives 0; an overlap is positive and fails.
      return Math.round(s.y + s.height - a.y);
    })
    .toBeLessThanOrEqual(0);
  // A trial click goes through Playwright's checks, including that nothing covers the button, but
  // does not press it. The bag stays as it is for the steps that follow.
  await add.click({ trial: true, timeout: 1000 });
  // If the snack had gone before the trial click, that click would have proved nothing, so it must
  // still be there afterwards.
  await expect(snack).toBeVisible();
}

test('snacks stand above the item sheet\'s "Add to Bag", which keeps taking taps', async ({ page, api, request }) => {
  // The green time snack of the gate is still up when the sheet opens.
  await openShop(page, request, api, ANNAPURNA);
  // Queued before "Take Away" is tapped, as that tap is what asks for the time.
  await queueTime(page, { hour: 23, minute: 30 });
  await page.getByRole('button', { name: /Take Away/ }).click();
  // Whether 23:30 falls today or tomorrow depends on the clock, so only the start of the text is
  // matched.
  await expect(page.getByText(/^Time set for/)).toBeVisible();
  await tile(page, 'Potato').click();
  await expectSnackAboveAdd(page, /^Time set for/);
  await shot(page, 'sheet-time-snack');
  await sheet(page)
    .getByRole('button', { name: /^Add to Bag/ })
    .click();
  // The sheet has to be gone and the item counted before going back: the refusal below needs a
  // filled bag.
  await expect(sheet(page)).toHaveCount(0);
  await expect(badge(page)).toHaveText('1');
  await storePage(page).getByRole('button', { name: 'Back' }).click();

  // The red refusal, with the store's bag bar under the sheet.
  await tapShopCard(page, request, api, NEWA_MOMO);
  await tile(page, 'Buff Momo').click();
  await sheet(page)
    .getByRole('button', { name: /^Add to Bag/ })
    .click();
  await expectSnackAboveAdd(page, 'Please checkout items from another shop');
  await shot(page, 'sheet-refusal-snack');
  await expect(badge(page)).toHaveText('1');
});

test('take away asks for a time; a dismissed picker keeps the chooser; a past time means tomorrow', async ({ page, api, request }) => {
  await openShop(page, request, api, ANNAPURNA);
  // null stands for a picker that was dismissed without a time.
  await queueTime(page, null);
  await page.getByRole('button', { name: /Take Away/ }).click();
  await expect(page.getByTestId('delivery-type-screen')).toBeVisible();
  await expect(storePage(page)).toHaveCount(0);

  // Reads the browser's clock, which is the one the page itself sees. 00:00 has passed at each
  // minute of the day but the first: at 00:05 it already means tomorrow, and at 00:00 there is no
  // earlier time to offer.
  const earlier = await page.evaluate(() => {
    const now = new Date();
    return now.getHours() === 0 && now.getMinutes() === 0 ? null : { hour: 0, minute: 0 };
  });
  // The skip takes effect here, so even at midnight the checks on the dismissed picker above have
  // run.
  test.skip(earlier === null, 'midnight: no earlier time today');
  await queueTime(page, earlier);
  await page.getByRole('button', { name: /Take Away/ }).click();
  await expect(page.getByText('Time set for tomorrow at 00:00')).toBeVisible();
  await expect(storePage(page)).toBeVisible();
});

test('the real time picker: Cancel answers nothing, Done the shown time', async ({ page, api, request }) => {
  await openShop(page, request, api, ANNAPURNA);
  // No time is queued in this test, so the tap brings up the picker itself.
  await page.getByRole('button', { name: /Scheduled Delivery/ }).click();
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  // Cancel closes the picker and leaves the chooser open, ready for a second attempt.
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('delivery-type-screen')).toBeVisible();

  await page.getByRole('button', { name: /Scheduled Delivery/ }).click();
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Done' }).click();
  // "Done" takes whatever time the picker opened with, so the pattern fixes the form of the text
  // and leaves the day and the time open.
  await expect(page.getByText(/^Time set for (today|tomorrow) at \d\d:\d\d$/)).toBeVisible();
  await expect(storePage(page)).toBeVisible();
});

test('rating a shop that never delivered to the buyer: "Unable to send rating.", the dialog stays and the shop\'s rating is unchanged', async ({
  page,
  api,
  request,
}) => {
  // Asks the API for the shop's average and bypasses the screen, so a stale display cannot hide a
  // change. It is null when there is nothing to average.
  const average = async () => ((await shopJson(request, api, ANNAPURNA)) as { avg_ratings: { rating__avg: number | null } }).avg_ratings.rating__avg;
  const before = await average();
  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  await storePage(page).getByRole('button', { name: 'Add a review >' }).click();
  await page.getByRole('button', { name: '2 stars' }).click();
  await page.getByRole('button', { name: 'Send Review' }).click();
  await expect(page.getByText('Unable to send rating.')).toBeVisible();
  // The dialog has to survive the refusal, because the second half of the test sends from it again
  // with the same two stars.
  await expect(page.getByRole('button', { name: 'Send Review' })).toBeVisible();
  await shot(page, 'rating-refused');
  // Read after the message has appeared, when the refused request has been answered.
  expect(await average()).toBe(before);

  // Once the seller has delivered an order from this shop, the same dialog sends it.
  await deliverShop1Order(request, api);
  await page.getByRole('button', { name: 'Send Review' }).click();
  await expect(page.getByText('Rating sent Sucessfully')).toBeVisible();
  // Holds as long as the average was not exactly 2 beforehand, since another two-star rating would
  // then leave it where it was. Keep this in mind when changing the seeded ratings or the stars
  // chosen here.
  expect(await average()).not.toBe(before);
});

test('rating: a failure keeps the dialog; a double tap on "Send Review" sends once', async ({ page, api, request }) => {
  // The order is delivered first, so the one refusal in this test comes from the fault and not
  // from a missing delivery.
  await deliverShop1Order(request, api);
  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  // Good for one answer: the first send uses it up, and the double tap below gets through without
  // a reset.
  await api.fault('POST /shop/ratingcreate/', { kind: 'status', status: 500, times: 1 });
  await storePage(page).getByRole('button', { name: 'Add a review >' }).click();
  await page.getByRole('button', { name: '4 stars' }).click();
  await page.getByRole('button', { name: 'Send Review' }).click();
  await expect(page.getByText('Unable to send rating.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send Review' })).toBeVisible();

  // Empties the request log so that the failed attempt is not counted along with the double tap.
  await request.delete(`${api.url}/__control/requests`);
  await page.getByRole('button', { name: 'Send Review' }).dblclick();
  await expect(page.getByText('Rating sent Sucessfully')).toBeVisible();
  // The log is read after the dialog has closed; read earlier, it could miss a second request that
  // was still on its way.
  await expect(page.getByRole('button', { name: 'Send Review' })).toHaveCount(0);
  const log = (await (await request.get(`${api.url}/__control/requests`)).json()) as { route: string | null }[];
  expect(log.filter((r) => r.route === '/shop/ratingcreate/')).toHaveLength(1);
});

test('shop search sends the typed item; product search sends "&", "#" and blanks as one value', async ({ page, api, request }) => {
  await openShopSearch(page);
  const field = page.getByPlaceholder('Search Store by name');
  await field.fill('momo');
  // Set up before Enter is pressed, or a request that goes out at once could be missed.
  const shopSearch = page.waitForRequest((r) => r.url().endsWith('/shop/itemsearchview/'));
  await field.press('Enter');
  expect((await shopSearch).postDataJSON()).toEqual({ item: 'momo' });
  await page.getByTestId('shop-search').getByRole('button', { name: 'Back' }).click();

  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  await storePage(page).getByRole('button', { name: 'Search' }).click();
  const products = page.getByPlaceholder('Search Products by name');
  // Unescaped, "&" would start a new parameter and "#" would cut off the rest of the address; the
  // blank at the end would show any trimming.
  await products.fill('rice & dal #2 ');
  const itemSearch = page.waitForRequest((r) => r.url().includes('/item/search/'));
  await page.getByTestId('product-search').getByRole('button', { name: 'Search' }).click();
  const url = new URL((await itemSearch).url());
  expect(url.searchParams.get('search')).toBe('rice & dal #2 ');
  expect(url.searchParams.get('sellerprofile__shop__id')).toBe('1');
  // The full list of keys, in order. An "&" that was not escaped would show up as an extra key
  // even if the value looked right.
  expect([...url.searchParams.keys()]).toEqual(['sellerprofile__shop__id', 'search']);

  // Found items add to the bag from the search as on the store page.
  await products.fill('potato');
  await products.press('Enter');
  const found = page.getByTestId('product-search').getByTestId('product-tile').first();
  await found.click();
  await page
    .getByTestId('add-to-bag-sheet')
    .getByRole('button', { name: /Add to Bag/ })
    .click();
  await expect(page.getByText('Item added to bag')).toBeVisible();
  await expect(badge(page)).toHaveText('1');
});

/**
 * Puts `text` in the search field and, in the same moment, presses Enter or
 * taps the bar's Search control: before the field's input event has come
 * round, as a fast thumb does.
 */
async function typeAndSubmit(field: Locator, text: string, how: 'Enter' | 'Search'): Promise<void> {
  // The text, its input event and the press are all done in one evaluate call, with no gap for the
  // page to catch up. Playwright's fill followed by press would leave one between the two.
  await field.evaluate(
    (input: HTMLInputElement, [value, press]) => {
      input.value = value!;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // Only Enter needs a made-up key event; the other way clicks the Search button in the same
      // header as the field.
      if (press === 'Enter') input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      else input.closest('header')!.querySelector<HTMLButtonElement>('button[aria-label="Search"]')!.click();
    },
    [text, how] as const,
  );
}

test('a search pressed right after the last letter searches the whole text', async ({ page, api, request }) => {
  await openShopSearch(page);
  const shops = page.getByPlaceholder('Search Store by name');
  // The second round starts with the first word still in the field, so a search that used an
  // outdated value would send "momo" in place of "dhau".
  for (const [text, how] of [
    ['momo', 'Enter'],
    ['dhau', 'Search'],
  ] as const) {
    const sent = page.waitForRequest((r) => r.url().endsWith('/shop/itemsearchview/'));
    await typeAndSubmit(shops, text, how);
    // The second argument of expect names the way of submitting, so a failure tells which round it
    // was.
    expect((await sent).postDataJSON(), how).toEqual({ item: text });
    await expect(shops).toHaveValue(text);
  }
  await page.getByTestId('shop-search').getByRole('button', { name: 'Back' }).click();

  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  await storePage(page).getByRole('button', { name: 'Search' }).click();
  const products = page.getByPlaceholder('Search Products by name');
  for (const [text, how] of [
    ['potato', 'Enter'],
    ['onion', 'Search'],
  ] as const) {
    const sent = page.waitForRequest((r) => r.url().includes('/item/search/'));
    await typeAndSubmit(products, text, how);
    expect(new URL((await sent).url()).searchParams.get('search'), how).toBe(text);
    // The tiles are filtered by the word searched for. Without that, the second round could pass
    // on the potatoes left from the first.
    await expect(
      page
        .getByTestId('product-search')
        .getByTestId('product-tile')
        .filter({ hasText: new RegExp(text, 'i') })
        .first(),
    ).toBeVisible();
  }
});

test('the list pages on as the buyer scrolls; a failed page keeps the rows and offers "Try Again"', async ({ page, api, request }) => {
  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  const all = storePage(page).getByTestId('store-tab-All');
  // The first page holds ten items. Waiting for them also makes sure that the fault set next hits
  // the second page and not this one.
  await expect(all.getByTestId('product-tile')).toHaveCount(10);
  await api.fault('GET /item/itemsbyshopdep/:shopId/:deptId', { kind: 'drop', times: 20 });
  // Bringing this element into view is what asks for the next page.
  await all.getByTestId('load-more').scrollIntoViewIfNeeded();
  await expect(all.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect(all.getByTestId('product-tile')).toHaveCount(10);
  await api.fault('GET /item/itemsbyshopdep/:shopId/:deptId', { kind: 'delay', ms: 0 });
  await all.getByRole('button', { name: 'Try Again' }).click();
  // The retry adds the second page to the rows that were kept: 10 + 10 = 20. A list that started
  // over would stay at 10.
  await expect(all.getByTestId('product-tile')).toHaveCount(20);
});

test('swiping the tab pages selects the tab shown; its items stay visible after switching back and forth', async ({ page, api, request }) => {
  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  const checked = storePage(page).locator('ion-segment-button.segment-button-checked');
  await expect(checked).toHaveText('All');
  await expect(storePage(page).getByTestId('store-tab-All').getByTestId('product-tile').first()).toBeVisible();
  // A sideways scroll over the pages, as a swipe gives (the first wheel event only latches the scroller).
  await expect(async () => {
    // Wheel events go to whatever is under the pointer, so it has to be over the tab pages first.
    await page.mouse.move(200, 700);
    await page.mouse.wheel(400, 0);
    // Kept short so that the block has time to scroll again within its ten seconds.
    await expect(checked).not.toHaveText('All', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  // How far the scrolling gets is not fixed, as the block may run more than once, so the tab
  // reached is read from the page.
  const shown = (await checked.textContent())!;
  await expect(storePage(page).getByTestId(`store-tab-${shown}`).getByTestId('product-tile').first()).toBeVisible();
  await storePage(page).locator('ion-segment-button').filter({ hasText: 'All' }).click();
  await expect(checked).toHaveText('All');
  await expect(storePage(page).getByTestId('store-tab-All').getByTestId('product-tile').first()).toBeVisible();
});

test('the subcategory tabs sit at the left, each as wide as its label, the indicator as wide as the label', async ({ page, api, request }) => {
  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  await page.getByTestId('store-header').getByRole('tab', { name: 'Bakery' }).click();
  const tabs = storePage(page).locator('ion-segment-button');
  await expect(tabs).toHaveText(['All', 'Breads']);
  await expect(storePage(page).locator('ion-segment-button.segment-button-checked')).toHaveText('All');
  // Polled: the indicator glides to the checked tab.
  await expect
    .poll(() =>
      tabs.evaluateAll((buttons) => {
        const bar = buttons[0]!.closest('ion-segment')!.getBoundingClientRect();
        return buttons.map((button) => {
          const label = button.querySelector('ion-label')!;
          const range = document.createRange();
          // A range around the label's contents measures the text itself; the label's own box
          // could be wider and hide a gap.
          range.selectNodeContents(label);
          const text = range.getBoundingClientRect();
          // The indicator sits in the button's shadow root and is compared for the checked button
          // alone. With text at 16 and 20 wide, an indicator at 18 and 24 wide is off by 2 + 4 =
          // 6; a perfect fit gives 0.
          const indicator = button.shadowRoot?.querySelector('.segment-button-indicator')?.getBoundingClientRect();
          return {
            fromBarLeft: Math.round(text.left - bar.left),
            widerThanLabel: Math.round(button.getBoundingClientRect().width - text.width),
            indicatorOffLabel:
              indicator && button.classList.contains('segment-button-checked')
                ? Math.round(Math.abs(indicator.left - text.left) + Math.abs(indicator.width - text.width))
                : 0,
          };
        });
      }),
    )
    .toEqual([
      { fromBarLeft: 16, widerThanLabel: 0, indicatorOffLabel: 0 },
      { fromBarLeft: expect.any(Number), widerThanLabel: 0, indicatorOffLabel: 0 },
    ]);
  await shot(page, 'store-subcategory-tabs', [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]);
});

test('a shop card on Home and a shop found by the search both open through the gate', async ({ page }) => {
  const card = page.locator('[data-tab="Home"]').getByTestId('nearby-strip').getByRole('button').first();
  // The test takes whichever shop comes first, so its name is read before the tap and looked for
  // on the store page afterwards.
  const name = (await card.locator('.home-shop-name').textContent())!;
  await card.click();
  await chooseInstant(page);
  await expect(storePage(page).getByRole('heading', { name })).toBeVisible();
  // Nothing was added, so the bag is still empty when the next shop is opened.
  await storePage(page).getByRole('button', { name: 'Back' }).click();

  await openShopSearch(page);
  const field = page.getByPlaceholder('Search Store by name');
  await field.fill('momo');
  await field.press('Enter');
  await page
    .getByTestId('shop-search')
    .getByRole('button', { name: /Newa Momo Ghar/ })
    .first()
    .click();
  // The bag is empty, so the type chosen before is forgotten and the chooser asks again.
  await expect(page.getByRole('button', { name: /Dine In/ })).toBeVisible();
  await chooseInstant(page);
  await expect(storePage(page).getByRole('heading', { name: 'Newa Momo Ghar' })).toBeVisible();
  await shot(page, 'from-search');
});

test("the sheet's unit box is a third of its row, for an open and a packaged item, on a small phone too", async ({ page, api, request }) => {
  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    // The store stays open through the change of size, so the same page has to adapt to the
    // smaller screen.
    await page.setViewportSize(viewport);
    for (const [tab, name] of [
      ['Vegetables', 'Potato'],
      ['Fruits', 'Banana'],
    ] as const) {
      await storePage(page).locator('ion-segment-button').filter({ hasText: tab }).click();
      // Looked up inside the tab just chosen, since the same item can have a tile in the "All" tab
      // too.
      await storePage(page).getByTestId(`store-tab-${tab}`).getByTestId('product-tile').filter({ hasText: name }).first().click();
      const unit = sheet(page).getByRole('combobox', { name: 'Unit' });
      await expect(unit).toBeVisible();
      // The parent of the select is the box that is measured, and the parent of that is the row.
      // Another wrapper in the markup would shift both.
      const box = (await unit.locator('..').boundingBox())!;
      const row = (await unit.locator('..').locator('..').boundingBox())!;
      // In a row 330 wide the box should be 110; anything less than 1.5 pixels off passes, which
      // allows for rounding.
      expect(Math.abs(box.width - row.width / 3), `${name} at ${viewport.width}`).toBeLessThan(1.5);
      if (viewport.width === 360) await shot(page, `sheet-units-${name}-360`);
      // Taps near the scrim's corner, away from the sheet. The sheet has to be gone before the
      // next tile can be tapped.
      await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
      await expect(sheet(page)).toHaveCount(0);
    }
  }
});

test('each search page ends its bar with its own actions: search then clear, or clear alone for places', async ({ page, api, request }) => {
  /** The bar's controls after the field, by name and drawn glyph; and the field's own clear button, if shown. */
  const actions = async (testId: string) => {
    const bar = page.getByTestId(testId).locator('header.search-bar');
    // evaluateAll does not wait for elements to appear, so this wait makes sure the bar is drawn
    // before its buttons are read.
    await expect(bar.getByRole('button', { name: 'Clear' })).toBeVisible();
    // Takes the buttons that follow the field as its siblings, which leaves out the Back button in
    // front of it.
    const buttons = bar.locator(':scope > ion-searchbar ~ button');
    return {
      names: await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))),
      glyphs: await buttons.evaluateAll((all) => all.map((b) => b.querySelector('.material-icons')?.getAttribute('data-icon') ?? 'svg')),
      ownClear: await bar.locator('.searchbar-clear-button').filter({ visible: true }).count(),
    };
  };
  const clears = async (testId: string, placeholder: string, text: string) => {
    const field = page.getByTestId(testId).getByPlaceholder(placeholder);
    await field.fill(text);
    await page.getByTestId(testId).getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
  };

  await openShopSearch(page);
  // ownClear is 0 because the bar brings its own "Clear"; the field's built-in one showing as well
  // would give two.
  expect(await actions('shop-search')).toEqual({ names: ['Search', 'Clear'], glyphs: ['svg', 'close'], ownClear: 0 });
  await clears('shop-search', 'Search Store by name', 'momo');
  await page.getByTestId('shop-search').getByRole('button', { name: 'Back' }).click();

  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  await storePage(page).getByRole('button', { name: 'Search' }).click();
  expect(await actions('product-search')).toEqual({ names: ['Search', 'Clear'], glyphs: ['svg', 'close'], ownClear: 0 });
  // A cleared query shows no results of the last one.
  const products = page.getByPlaceholder('Search Products by name');
  await products.fill('potato');
  await products.press('Enter');
  await expect(page.getByTestId('product-search').getByTestId('product-tile').first()).toBeVisible();
  await clears('product-search', 'Search Products by name', 'onion');
  await page.getByTestId('product-search').getByRole('button', { name: 'Back' }).click();
  await storePage(page).getByRole('button', { name: 'Back' }).click();
  // The store page has to be gone before the chip on Home beneath it is tapped.
  await expect(storePage(page)).toHaveCount(0);

  await page.locator('[data-tab="Home"]').getByTestId('current-location-chip').click();
  await page.getByTestId('map-location-picker').getByRole('button', { name: 'Search a place' }).click();
  // Places need no Search control: as the steps below show, filling in the field is enough to
  // bring up results.
  expect(await actions('place-search')).toEqual({ names: ['Clear'], glyphs: ['close'], ownClear: 0 });
  const places = page.getByTestId('place-search');
  await places.getByPlaceholder('Search').fill('Bhaktapur');
  await expect(places.getByRole('listitem').first()).toBeVisible();
  await shot(page, 'place-search-actions');
  await places.getByRole('button', { name: 'Clear' }).click();
  await expect(places.getByPlaceholder('Search')).toHaveValue('');
  await expect(places.getByRole('listitem')).toHaveCount(0);
});

test('the first tab is asked for once, while the delivery type is chosen; a chooser left without choosing costs no second request', async ({
  page,
  api,
  request,
}) => {
  // Collects the paths of the item requests. The listener is added before the shop is opened,
  // because the first request goes out as early as that.
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/item/itemsbyshopdep/')) asked.push(path);
  });
  await openShop(page, request, api, ANNAPURNA);
  // No delivery type has been chosen yet at this point, so the one request was made while the
  // chooser was up.
  await expect.poll(() => asked.length).toBe(1);
  await page.getByTestId('delivery-type-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('delivery-type-screen')).toBeHidden();
  // The same shop again: the items requested the first time have to serve this visit too.
  await openShop(page, request, api, ANNAPURNA);
  await chooseInstant(page);
  await expect(page.getByTestId('delivery-type-screen')).toBeHidden();
  await expect(storePage(page).getByTestId('store-tab-All').getByTestId('product-tile').first()).toBeVisible();
  // A request that should not happen gives nothing to wait for, so a late duplicate is given half
  // a second to show itself.
  await page.waitForTimeout(500);
  // Equal only if there is exactly one entry; a second request would make the list longer, even
  // with the same path.
  expect(asked).toEqual([asked[0]]);
  // The 1 in the path is the shop's id, the same as ANNAPURNA; the department's id is left open.
  expect(asked[0]).toMatch(/^\/item\/itemsbyshopdep\/1\/\d+$/);
});
