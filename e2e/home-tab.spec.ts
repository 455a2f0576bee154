import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tabBody } from './historySupport';
import { expectChooserOrStore, homeTab, openDepartment, openHome, pullToRefresh, shot, watchErrors } from './homeSupport';

const departmentTabs = (page: Page) => page.getByTestId('category-tabs');
/**
 * Reads the first department's list only, so tests using it open Groceries, the first tile. The
 * locator is evaluated again at each call, which lets one expression give the names before and
 * after a filter change.
 */
const rowNames = (page: Page) => departmentTabs(page).locator('ion-segment-content').first().locator('.tiles-shop-name');

test.describe('Home tab', () => {
  test('shows the chip, the departments, the nearby stores and the banners from the stand-in', async ({ page, appUrl, api }) => {
    // Attached before the app loads, so errors during start-up land in the array too. The array
    // keeps filling until it is compared with an empty one at the end of the test.
    const errors = watchErrors(page);
    await openHome(page, appUrl, await api.login());
    const home = homeTab(page);
    await expect(home.getByTestId('current-location-chip')).toContainText('Kathmandu');
    await expect(home.getByText('Items', { exact: true })).toBeVisible();
    const grid = home.getByTestId('categories-grid');
    // An array here checks number and order as well as text: exactly four tiles, in this sequence,
    // while the grid is collapsed. Show All then brings it to six.
    await expect(grid.getByRole('button')).toHaveText(['Groceries', 'Restaurants', 'Bakery', 'Pharmacy']);
    await home.getByRole('button', { name: 'Show All' }).click();
    await expect(grid.getByRole('button')).toHaveCount(6);
    await expect(home.getByRole('button', { name: 'Show Less' })).toBeVisible();

    await expect(home.getByText('Nearby Stores', { exact: true })).toBeVisible();
    const strip = home.getByTestId('nearby-strip');
    // Wait for a first store before checking that an offline one is absent: a count of zero would
    // also hold for a strip that has not been filled yet.
    await expect(strip.getByRole('button').first()).toBeVisible();
    // The offline shops of the stand-in never show.
    await expect(strip.getByRole('button', { name: 'Shree Ganesh Kirana' })).toHaveCount(0);
    await expect(strip.getByRole('button').first()).toContainText(' away');

    await expect(home.getByText('For You', { exact: true })).toBeVisible();
    await expect(home.getByTestId('for-you').locator('.catalogue-banner').first()).toBeVisible();
    await shot(page, 'home-390');
    await openDepartment(page, 'Bakery');
    await expect(departmentTabs(page).getByTestId('shop-tile').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the banners move on by themselves', async ({ page, appUrl, api }) => {
    await openHome(page, appUrl, await api.login());
    const pages = homeTab(page).getByTestId('for-you').locator('.catalogue-carousel-pages');
    // The first page has to be seen before the carousel moves. The next check polls for up to 5
    // seconds, so it does not depend on the exact interval.
    await expect(pages).toHaveAttribute('data-page', '0');
    await expect(pages).toHaveAttribute('data-page', '1', { timeout: 5000 });
  });

  test('the banners stand still while another tab is shown, and move on again back on Home', async ({ page, appUrl, api }) => {
    await openHome(page, appUrl, await api.login());
    const pages = homeTab(page).getByTestId('for-you').locator('.catalogue-carousel-pages');
    await expect(pages).toBeVisible();
    const bar = page.getByRole('navigation', { name: 'Main' });
    await bar.getByRole('button', { name: 'More', exact: true }).click();
    // Longer than the 5 seconds within which a visible carousel is expected to move. One that kept
    // running behind More would have left page 0 by the time Home is shown again.
    await page.waitForTimeout(7000);
    await bar.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(pages).toHaveAttribute('data-page', '0');
    await expect(pages).toHaveAttribute('data-page', '1', { timeout: 5000 });
  });

  test('at start the departments and the banners are asked for once each', async ({ page, appUrl, api }) => {
    const asked: string[] = [];
    // Listening starts before openHome, so the very first requests of the start are in the count.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openHome(page, appUrl, await api.login());
    await expect(homeTab(page).getByTestId('for-you').locator('.catalogue-banner').first()).toBeVisible();
    await expect(homeTab(page).getByTestId('nearby-strip')).toBeVisible();
    // Both answers are already on screen here; the extra half second gives a repeated request time
    // to show up.
    await page.waitForTimeout(500);
    // Compares whole pathnames, so a query string does not matter and a longer path under the same
    // prefix is not counted.
    const count = (path: string) => asked.filter((p) => p === path).length;
    expect([count('/item/departmentandcategories/'), count('/shop/foryou/')]).toEqual([1, 1]);
  });

  test('a nearby store opens through the delivery-type gate over the shell', async ({ page, appUrl, api }) => {
    await openHome(page, appUrl, await api.login());
    const first = homeTab(page).getByTestId('nearby-strip').getByRole('button').first();
    // Read before the tap, while the tile is still in front. The label doubles as the store's
    // name, from which expectChooserOrStore builds the test id of the store page.
    const name = (await first.getAttribute('aria-label'))!;
    await first.click();
    await expectChooserOrStore(page, name);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeHidden();
  });

  test('pull to refresh asks again for the departments, the nearby shops and the banners', async ({ page, appUrl, api }) => {
    await openHome(page, appUrl, await api.login());
    await expect(homeTab(page).getByTestId('nearby-strip')).toBeVisible();
    // Nearby and More are built behind Home once it has painted: let them
    // finish asking first, so only what the pull asks for is counted.
    await expect(tabBody(page, 'More').getByTestId('profile-header-card')).toBeAttached();
    // A boolean attribute that is present reads as an empty string, so this waits until the
    // progress mark is hidden.
    await expect(tabBody(page, 'Nearby').locator('.nearby-progress')).toHaveAttribute('hidden', '');
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Pictures come from the browser's own cache or not, as it likes.
      if (!path.startsWith('/media/')) asked.push(path);
    });
    // The helper sends real touch events: a finger going down 300 px in 20 steps of 15 px,
    // starting 40 px below the top of the list.
    await pullToRefresh(page);
    // The set drops repeats and the sort removes arrival order, so this checks which paths were
    // asked for, not how often.
    await expect.poll(() => [...new Set(asked)].sort()).toEqual(['/item/departmentandcategories/', '/shop/foryou/', '/shop/nearestshop/']);
    // The poll above ends as soon as the three paths match. Comparing again after a pause catches
    // a further path that arrives late.
    await page.waitForTimeout(300);
    expect([...new Set(asked)].sort()).toEqual(['/item/departmentandcategories/', '/shop/foryou/', '/shop/nearestshop/']);
    await expect(homeTab(page).getByTestId('nearby-strip')).toBeVisible();
  });
});

test.describe('department tabs', () => {
  test('a department tile opens its tab with the shops in distance bands; back returns home', async ({ page, appUrl, api }) => {
    await openHome(page, appUrl, await api.login());
    await openDepartment(page, 'Bakery');
    const tabs = departmentTabs(page);
    // Segment values count from zero in grid order: Groceries 0, Restaurants 1, Bakery 2. The same
    // index picks Bakery's content below.
    await expect(tabs.locator('ion-segment')).toHaveJSProperty('value', '2');
    const bakery = tabs.locator('ion-segment-content').nth(2);
    // The anchors make the whole heading match: "Within 2 km" and "Within 1.5 km" pass, "Within 10
    // km" does not.
    await expect(bakery.getByRole('heading').first()).toHaveText(/^(Within \d(\.5)? km|Above 3 km)$/);
    await expect(bakery.getByTestId('shop-tile').first()).toBeVisible();
    await shot(page, 'tabs-390');
    await tabs.getByRole('button', { name: 'Back' }).click();
    // A count of zero means the tabs have left the DOM, not merely that Home covers them.
    await expect(departmentTabs(page)).toHaveCount(0);
    await expect(homeTab(page).getByTestId('home-page')).toBeVisible();
  });

  test('"Yes" to free instant delivery regroups the list at once; the setting lives on', async ({ page, appUrl, api, request }) => {
    await openHome(page, appUrl, await api.login());
    await openDepartment(page, 'Groceries');
    await expect(rowNames(page).first()).toBeVisible();
    // allTextContents does not wait for anything, hence the visibility check before it. These
    // names are the unfiltered baseline for both comparisons below.
    const before = await rowNames(page).allTextContents();
    // The stand-in's free shops: those whose instant charge is 0 or missing.
    const free = new Set<string>();
    // Follows the next links until one is null, so the set covers the whole department and not
    // just its first page.
    for (let next: string | null = `${api.url}/shop/shopbydepartment/1/`; next;) {
      const body = (await (await request.get(next)).json()) as { next: string | null; results: { title: string; instant_delivery_charge: string | null }[] };
      // The charge is cut to whole rupees: "0.50" becomes 0 and counts as free, "15.00" stays 15
      // and does not. A null or absent charge is taken as 0.
      for (const s of body.results) if (Math.trunc(Number(s.instant_delivery_charge ?? 0)) === 0) free.add(s.title);
      next = body.next;
    }
    await departmentTabs(page).getByRole('button', { name: 'Filter' }).click();
    const dialog = page.getByTestId('filter-dialog');
    await expect(dialog.getByText('Filters')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'filter-390');
    await dialog.getByRole('radio', { name: 'Yes' }).click();
    await expect(dialog.getByRole('radio', { name: 'Yes' })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(dialog).toHaveCount(0);
    // Polled because the list may still be regrouping when the dialog goes. The names drawn are
    // held against the set read directly from the service.
    await expect.poll(async () => (await rowNames(page).allTextContents()).every((n) => free.has(n))).toBe(true);
    expect((await rowNames(page).allTextContents()).length).toBeLessThan(before.length);

    await departmentTabs(page).getByRole('button', { name: 'Filter' }).click();
    // The dialog was removed from the page in between, so a ticked Yes shows that the choice is
    // kept outside it.
    await expect(dialog.getByRole('radio', { name: 'Yes' })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('radio', { name: 'No' }).click();
    // Closes without Apply, so No has to take effect from the tap alone. The corner position
    // matters: a click lands on the centre by default, where the dialog may cover the barrier.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
    // At least as many rows, not an equal number, since the list may have drawn more than it had
    // when the baseline was taken.
    await expect.poll(() => rowNames(page).count()).toBeGreaterThanOrEqual(before.length);
  });

  test("the end of a department's list brings its next page", async ({ page, appUrl, api }) => {
    await openHome(page, appUrl, await api.login());
    const asked: string[] = [];
    // Keeps full addresses, not pathnames, because the page number sits in the query string.
    page.on('request', (request) => asked.push(request.url()));
    await openDepartment(page, 'Groceries');
    const list = departmentTabs(page).locator('ion-segment-content').first();
    await expect(list.getByTestId('shop-tile').first()).toBeVisible();
    // Taken before scrolling, as the figure the list must outgrow once the next page is in.
    const firstPage = await list.getByTestId('shop-tile').count();
    await list.getByTestId('shop-tile').last().scrollIntoViewIfNeeded();
    // Both parts must be in one address, so a second page of some other department does not
    // satisfy it.
    await expect.poll(() => asked.some((url) => url.includes('/shop/shopbydepartment/1/') && url.includes('page=2'))).toBe(true);
    await expect.poll(() => list.getByTestId('shop-tile').count()).toBeGreaterThan(firstPage);
  });

  test('each department is asked for once, while the chooser is open, and its shops list once the type is picked', async ({ page, appUrl, api }) => {
    await openHome(page, appUrl, await api.login());
    // Nearby, built behind Home, asks for its first department: only what the tile asks for is counted.
    await expect(tabBody(page, 'Nearby').locator('.nearby-progress')).toHaveAttribute('hidden', '');
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/shop/shopbydepartment/')) asked.push(path);
    });
    // Taps the tile directly: openDepartment would answer the chooser at once, and this test has
    // to look at the requests while it is still open.
    await homeTab(page).getByTestId('categories-grid').getByRole('button', { name: 'Bakery' }).click();
    const chooser = page.getByTestId('delivery-type-screen');
    await expect(chooser).toBeVisible();
    // One request for each of the six departments, seen before a delivery type is picked.
    await expect.poll(() => asked.length).toBe(6);
    await chooser.getByRole('button', { name: /Instant Delivery/ }).click();
    await expect(departmentTabs(page).getByTestId('shop-tile').first()).toBeVisible();
    await page.waitForTimeout(500);
    // No set here, unlike the refresh test: a department asked for twice would make the list
    // longer than six and fail. The copy keeps the sort from reordering the recorded array.
    expect([...asked].sort()).toEqual([1, 2, 3, 4, 5, 6].map((id) => `/shop/shopbydepartment/${id}/`));
  });

  test('a long department is drawn a screenful at a time; its last shop scrolls into view and opens its store', async ({ page, appUrl, api }) => {
    const errors = watchErrors(page);
    const count = 150;
    // One place for all, equal boosts: one band, listed in the reverse of the answer.
    const results = Array.from({ length: count }, (_, i) => ({
      id: 50_000 + i,
      title: `Long Shop ${i + 1}`,
      image: '',
      description: 'Groceries',
      status: 'Online',
      boost: '0',
      location: { lat: '27.7172', long: '85.3240', landmark: 'Thamel' },
      avg_ratings: null,
      minimum_order_price: '100.00',
      accept_instance_delivery: true,
      department: [],
    }));
    // Set up before the app opens, so the department's first request already gets this answer. A
    // null next makes it the only page, so all 150 shops arrive together.
    await page.route('**/shop/shopbydepartment/1/', (route) => route.fulfill({ json: { count, next: null, previous: null, results } }));
    await openHome(page, appUrl, await api.login());
    await openDepartment(page, 'Groceries');
    const list = departmentTabs(page).locator('ion-segment-content').first();
    // With distance and boost equal, the last shop of the answer comes first: 150 at the top, 1 at
    // the end.
    await expect(list.getByTestId('shop-tile').first()).toContainText('Long Shop 150');
    await expect(list.getByText('Within 1 km', { exact: true })).toBeVisible();
    // Fewer than 40 of the 150 tiles may exist in the DOM; the others are drawn only when scrolled
    // to.
    expect(await list.getByTestId('shop-tile').count()).toBeLessThan(40);

    // Without exact, the name would also match Long Shop 10 to 19 and 100 to 150.
    const last = list.getByRole('button', { name: 'Long Shop 1', exact: true });
    // The list learns its full height as rows are measured, so the end may move on once.
    await expect
      .poll(async () => {
        // Ionic's own scroll method, with a duration of 0 so that it jumps. Each poll scrolls
        // again, since the bottom may have moved after the last jump.
        await list.locator('ion-content').evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
        return last.isVisible();
      })
      .toBe(true);
    // The top row must be gone from the DOM by now: rows are dropped as well as added while
    // scrolling.
    await expect(list.getByText('Long Shop 150', { exact: true })).toHaveCount(0);
    await last.click();
    await expect(page.getByTestId('store-header')).toContainText('Long Shop 1');
    expect(errors).toEqual([]);
  });

  test('a rating ticked in the dialog filters behind it before the dialog closes', async ({ page, appUrl, api }) => {
    await openHome(page, appUrl, await api.login());
    await openDepartment(page, 'Groceries');
    const first = departmentTabs(page).locator('ion-segment-content').first();
    await expect(first.getByTestId('shop-tile').first()).toBeVisible();
    await departmentTabs(page).getByRole('button', { name: 'Filter' }).click();
    // Apply is not pressed in this test; the dialog is closed through its barrier, so the tick has
    // to work without it.
    await page.getByTestId('filter-dialog').getByRole('checkbox', { name: '5' }).click();
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    const ratings = first.getByTestId('shop-tile').locator('.tiles-shop-line').nth(2);
    await expect.poll(async () => (await ratings.allTextContents()).every((t) => /5\.\d\d|No Reviews/.test(t))).toBe(true);
  });
});

test.describe('at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('Home, the department tabs and the filter fit', async ({ page, appUrl, api }) => {
    await openHome(page, appUrl, await api.login());
    await expect(homeTab(page).getByTestId('nearby-strip')).toBeVisible();
    await shot(page, 'home-360');
    await openDepartment(page, 'Groceries');
    await expect(departmentTabs(page).getByTestId('shop-tile').first()).toBeVisible();
    await shot(page, 'tabs-360');
    await departmentTabs(page).getByRole('button', { name: 'Filter' }).click();
    // Stricter than being visible: a button below the 640 px fold would still count as visible,
    // but not as in the viewport.
    await expect(page.getByTestId('filter-dialog').getByRole('button', { name: 'Apply' })).toBeInViewport();
    await page.waitForTimeout(300);
    await shot(page, 'filter-360');
  });
});

test.describe('without location access', () => {
  test.use({ permissions: [] });
  test('the enable-location card, a red snack, and the nearby skeleton; the departments still work', async ({ page, appUrl, api }) => {
    // Has to come before openHome, which loads the app, so that its first request for a position
    // already meets the cleared permissions.
    await page.context().clearPermissions();
    await openHome(page, appUrl, await api.login());
    const home = homeTab(page);
    // Asks only that the card is in the DOM, not that it can be seen.
    await expect(home.getByTestId('enable-location-card')).toBeAttached();
    await expect(page.getByRole('status')).toContainText('Failed to enable location !');
    await expect(home.getByTestId('shop-list-skeleton')).toBeVisible();
    // Four tiles is the collapsed grid, as with location access: the departments do not depend on
    // a position.
    await expect(home.getByTestId('categories-grid').getByRole('button')).toHaveCount(4);
  });
});
