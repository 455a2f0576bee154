import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { endedRequests, expectChooserOrStore, homeTab, openDepartment, openHome, pullToRefresh, watchErrors } from './homeSupport';

// Every request the browsing screens make, under the stand-in's fault
// switches: each ends in its error view (or, for the banners and the
// address, a quiet fallback) with a way to try again, and nothing is lost.
const FAULTS = [
  { name: '500', fault: { kind: 'status', status: 500 } },
  { name: 'a dropped connection', fault: { kind: 'drop' } },
  { name: 'malformed JSON', fault: { kind: 'malformed' } },
] as const;

const departmentTabs = (page: Page) => page.getByTestId('category-tabs');

// Runs while the tests are being collected: three faults with five tests each register fifteen
// tests, told apart by the fault's name in the group title.
for (const { name, fault } of FAULTS) {
  test.describe(`under ${name}`, () => {
    test('the departments fail with "Failed to Load Items"; "Try Again" brings them', async ({ page, appUrl, api }) => {
      const errors = watchErrors(page);
      // Home asks for its departments as it opens, so the fault has to be in place before that.
      await api.fault('GET /item/departmentandcategories/', fault);
      await openHome(page, appUrl, await api.login());
      const home = homeTab(page);
      await expect(home.getByText('Failed to Load Items')).toBeVisible();
      // The rest of the page works.
      await expect(home.getByTestId('nearby-strip')).toBeVisible();
      // This resets both the API and the maps server, not just the one route.
      await api.reset();
      await home.getByRole('button', { name: 'Try Again' }).click();
      await expect(home.getByTestId('categories-grid').getByRole('button')).toHaveCount(4);
      // Only entries marked "uncaught" count; others may be there, since the failure is provoked.
      expect(errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
    });

    test('the nearby shops fail with "Failed to Load"; "Try Again" brings them', async ({ page, appUrl, api }) => {
      const errors = watchErrors(page);
      // Set up before Home opens, so that the very first request is counted as well.
      const nearbyAnswers = endedRequests(page, '/shop/nearestshop/');
      await api.fault('GET /shop/nearestshop/', fault);
      await openHome(page, appUrl, await api.login());
      const home = homeTab(page);
      // The exact match matters: "Failed to Load" is also part of the departments' "Failed to Load
      // Items".
      await expect(home.getByText('Failed to Load', { exact: true })).toBeVisible();
      await expect(home.getByTestId('categories-grid')).toBeVisible();
      // A new position both refreshes and loads the strip, and the error shows
      // with the first failure: mend the stand-in only once both have failed,
      // or the other one ends after "Try Again" and decides what is shown.
      await expect.poll(nearbyAnswers).toBeGreaterThanOrEqual(2);
      await api.reset();
      await home.getByRole('button', { name: 'Try Again' }).click();
      await expect(home.getByTestId('nearby-strip').getByRole('button').first()).toBeVisible();
      expect(errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
    });

    test('the banners fail to the illustration; pull to refresh brings them', async ({ page, appUrl, api }) => {
      const errors = watchErrors(page);
      await api.fault('GET /shop/foryou/', fault);
      await openHome(page, appUrl, await api.login());
      const home = homeTab(page);
      await expect(home.getByTestId('for-you-empty')).toBeVisible();
      await api.reset();
      await pullToRefresh(page);
      await expect(home.getByTestId('for-you').locator('.catalogue-banner').first()).toBeVisible();
      expect(errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
    });

    test('a department fails with "Failed to Load"; "Try Again" brings its shops', async ({ page, appUrl, api }) => {
      const errors = watchErrors(page);
      await openHome(page, appUrl, await api.login());
      // Set only once Home is open, so this relies on the department's shops being asked for when
      // the department is opened and not before.
      await api.fault('GET /shop/shopbydepartment/:deptId/', fault);
      await openDepartment(page, 'Groceries');
      // The test takes Groceries to be the first department. Searching inside its content keeps
      // another department's message or "Try Again" from matching.
      const groceries = departmentTabs(page).locator('ion-segment-content').first();
      await expect(groceries.getByText('Failed to Load', { exact: true })).toBeVisible();
      await api.reset();
      await groceries.getByRole('button', { name: 'Try Again' }).click();
      await expect(groceries.getByTestId('shop-tile').first()).toBeVisible();
      expect(errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
    });

    test('a failed address lookup still lists the nearby stores', async ({ page, appUrl, api }) => {
      const errors = watchErrors(page);
      // The last argument sends the fault to the maps server; without it the API would get a fault
      // for a route that the lookup does not use.
      await api.fault('GET /maps/api/geocode/json', fault, 'maps');
      await openHome(page, appUrl, await api.login());
      await expect(homeTab(page).getByTestId('nearby-strip').getByRole('button').first()).toBeVisible();
      expect(errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
    });
  });
}

test.describe('other answers', () => {
  for (const status of [400, 404, 429]) {
    test(`the nearby shops answered ${status}: "Failed to Load" with "Try Again"`, async ({ page, appUrl, api }) => {
      await api.fault('GET /shop/nearestshop/', { kind: 'status', status });
      await openHome(page, appUrl, await api.login());
      await expect(homeTab(page).getByText('Failed to Load', { exact: true })).toBeVisible();
      await expect(homeTab(page).getByRole('button', { name: 'Try Again' })).toBeVisible();
    });
  }

  test('a 10 s wait for the department ends in its shops, never a blank screen', async ({ page, appUrl, api }) => {
    // One wait below may take up to 25 s, on top of signing in and opening Home.
    test.setTimeout(60_000);
    await openHome(page, appUrl, await api.login());
    // Only the first request is held back; with times at 1, a repeated one is answered without the
    // delay.
    await api.fault('GET /shop/shopbydepartment/:deptId/', { kind: 'delay', ms: 10_000, times: 1 });
    await openDepartment(page, 'Groceries');
    const groceries = departmentTabs(page).locator('ion-segment-content').first();
    await expect(groceries.getByRole('progressbar')).toBeVisible();
    // Either ending passes, the shops or the error, since the app may give up before the 10 s are
    // over. Several tiles can match, and an assertion on more than one element is an error in
    // Playwright, hence first().
    await expect(
      groceries
        .getByTestId('shop-tile')
        .or(groceries.getByText('Failed to Load', { exact: true }))
        .first(),
    ).toBeVisible({ timeout: 25_000 });
  });
});

test('a nearby load that fails late, after "Try Again" brought the shops, leaves the shops on screen', async ({ page, appUrl, api }) => {
  const errors = watchErrors(page);
  const nearbyEnded = endedRequests(page, '/shop/nearestshop/');
  // A new position refreshes the strip (asking at once) and loads it (asking
  // once the cache has missed): the refresh fails at once, the load's request
  // is held in the browser until it is dropped, later ones reach the stand-in.
  let asked = 0;
  // Stays null until the second GET arrives, so it also tells whether the load is being held.
  let dropLoad: (() => Promise<void>) | null = null;
  await page.route(
    (url) => url.pathname === '/shop/nearestshop/',
    async (route) => {
      // A request of another method, such as a preflight, passes uncounted; otherwise it could
      // take the place of the first or second GET.
      if (route.request().method() !== 'GET') return route.continue();
      asked += 1;
      if (asked === 1) return route.fulfill({ status: 500, json: { detail: 'Injected 500' } });
      if (asked === 2) {
        dropLoad = () => route.abort('failed');
        return;
      }
      return route.continue();
    },
  );
  await openHome(page, appUrl, await api.login());
  const home = homeTab(page);
  await expect(home.getByText('Failed to Load', { exact: true })).toBeVisible();
  // The error can show before the second GET is out. Pressing "Try Again" too early would make its
  // own request number two, and that one would then be held.
  await expect.poll(() => dropLoad !== null).toBe(true);

  await home.getByRole('button', { name: 'Try Again' }).click();
  const cards = home.getByTestId('nearby-strip').getByRole('button');
  await expect(cards.first()).toBeVisible();
  const shown = await cards.count();
  // Read before the drop, so that exactly one more ended request can be put down to it.
  const endedBefore = nearbyEnded();
  await dropLoad!();
  await expect.poll(nearbyEnded).toBe(endedBefore + 1);
  // The error is already absent at this point, so the next check would pass at once. The pause
  // gives the app time to react to the failure first.
  await page.waitForTimeout(300);

  await expect(home.getByText('Failed to Load', { exact: true })).toHaveCount(0);
  // The late failure may neither empty the strip nor change how many shops it lists.
  await expect(cards).toHaveCount(shown);
  // The card's label is the shop's name, read before the tap so that the screen it opens can be
  // checked against it.
  const name = (await cards.first().getAttribute('aria-label'))!;
  await cards.first().click();
  await expectChooserOrStore(page, name);
  expect(errors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
});
