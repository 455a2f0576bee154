/*
 * Breaks or slows the maps service and the shop API and checks that the app stays usable and
 * recovers. The first group picks a point on the map and follows it into the address chip and the
 * checkout button, the second loads the Nearby tab's shops, and the third watches the Home chip
 * during a slow lookup. Faults must be set before the action that sends the request; where
 * recovery is tested, `api.reset` comes before the retry.
 */
import { expect, test } from './fixtures';
import { addressViewsChip, addressViewsChipLabel, moveMapTo, openAddressViews, openShell, tabButton } from './mapsSupport';

const GEOCODE = 'GET /maps/api/geocode/json';
const PATAN = { lat: 27.6736, lng: 85.3253 };

test.describe('address views under maps faults', () => {
  test.beforeEach(async ({ page, appUrl, api }) => {
    await openShell(page, appUrl, api);
    await openAddressViews(page);
  });

  // Three kinds of failure: an error status, a dropped connection and an answer that cannot be
  // read. Each must end in the same state on screen.
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'drop' }, { kind: 'malformed' }]) {
    test(`a picked place whose reverse geocoding fails (${fault.kind}) is kept with "-" texts; checkout stays closed`, async ({ page, api }) => {
      // The last argument aims the fault at the maps service; the department fault further down
      // goes without it, to the shop API.
      await api.fault(GEOCODE, fault, 'maps');
      await addressViewsChip(page).click();
      const picker = page.getByTestId('map-location-picker');
      await expect(picker).toBeVisible();
      await moveMapTo(page, PATAN.lat, PATAN.lng);
      await picker.getByRole('button', { name: 'Continue' }).click();
      await expect(picker).toBeHidden();
      // The picker has closed although no address came: the position is kept, and each of the two
      // address parts shows "-".
      await expect(addressViewsChipLabel(page)).toHaveText('-, -');
      // The selector offers the map again and the checkout cannot go on with no address.
      await expect(page.getByRole('button', { name: 'Default Address: Set Location' })).toBeVisible();
      await expect(page.getByTestId('checkout-continue')).toHaveText('Continue disabled');
      // Once the service answers again, the same road gives a real address.
      await api.reset();
      await page.getByRole('button', { name: 'Default Address: Set Location' }).click();
      await expect(picker).toBeVisible();
      await moveMapTo(page, PATAN.lat, PATAN.lng);
      await picker.getByRole('button', { name: 'Continue' }).click();
      // The button's text carries its state, so going from "Continue disabled" to this proves that
      // the new address was accepted.
      await expect(page.getByTestId('checkout-continue')).toHaveText('Continue enabled');
    });
  }

  test('a slow reverse geocoding holds nothing: the picker closes, the tabs work, the address arrives', async ({ page, api }) => {
    // Ten seconds leave time to close the picker and change tabs while the answer is still
    // outstanding.
    await api.fault(GEOCODE, { kind: 'delay', ms: 10_000 }, 'maps');
    await addressViewsChip(page).click();
    const picker = page.getByTestId('map-location-picker');
    await moveMapTo(page, PATAN.lat, PATAN.lng);
    await picker.getByRole('button', { name: 'Continue' }).click();
    await expect(picker).toBeHidden();
    await tabButton(page, 'More').click();
    await expect(page.locator('[data-tab="More"]')).toBeVisible();
    await tabButton(page, 'Home').click();
    // The limit must exceed the 10 s delay; 20 s leaves room for the answer to arrive and be
    // drawn.
    await expect(addressViewsChipLabel(page)).toHaveText('Lalitpur, Mangal Bazaar', { timeout: 20_000 });
  });

  test('a map whose tiles fail still picks a position', async ({ page, api }) => {
    // Fails the tile images but not the geocoding, so the picked point can still get its address.
    await api.fault('GET /tiles/:z/:x/:y.svg', { kind: 'status', status: 500 }, 'maps');
    await addressViewsChip(page).click();
    const picker = page.getByTestId('map-location-picker');
    await expect(picker.locator('.leaflet-container')).toBeVisible();
    await moveMapTo(page, PATAN.lat, PATAN.lng);
    await picker.getByRole('button', { name: 'Continue' }).click();
    await expect(addressViewsChipLabel(page)).toHaveText('Lalitpur, Mangal Bazaar');
  });
});

test.describe('Nearby tab under API faults', () => {
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'drop' }, { kind: 'malformed' }]) {
    test(`a department that fails to load (${fault.kind}) leaves a usable map and a way to try again`, async ({ page, appUrl, api }) => {
      // Set before the shell opens, so the first load of the department's shops already fails.
      await api.fault('GET /shop/shopbydepartment/:deptId/', fault);
      await openShell(page, appUrl, api);
      await tabButton(page, 'Nearby').click();
      const nearby = page.getByTestId('nearby-page');
      await expect(nearby.locator('.leaflet-container')).toBeVisible();
      // `includeHidden` also finds a progress bar outside the accessibility tree, so one still
      // visible on screen would not be overlooked.
      await expect(nearby.getByRole('progressbar', { includeHidden: true })).toBeHidden();
      await expect(nearby.locator('.leaflet-marker-icon')).toHaveCount(0);
      await expect(nearby.getByRole('alert')).toContainText('Failed to load pasals');
      // Without this the retry would meet the same fault and no marker would appear.
      await api.reset();
      await nearby.getByRole('button', { name: 'Try Again' }).click();
      await expect(nearby.locator('.leaflet-marker-icon').first()).toBeVisible();
      await tabButton(page, 'Home').click();
      await expect(page.locator('[data-tab="Home"]')).toBeVisible();
    });
  }
});

test.describe('the Home chip while an address is looked up slowly', () => {
  // The two cases differ in when the lookup starts: after "Continue" in the picker, or while the
  // app opens.
  for (const road of [
    { name: 'a point picked on the map', picked: true, address: 'Lalitpur, Mangal Bazaar' },
    { name: "the phone's position at start", picked: false, address: /^Kathmandu, \w+/ },
  ]) {
    test(`for ${road.name}, it shows it is loading, not an old address; the tabs answer; then the address shows`, async ({ page, appUrl, api }) => {
      const chip = page.locator('[data-tab="Home"]').getByTestId('current-location-chip');
      const label = chip.getByTestId('current-location-label');
      // `times: 1` delays a single lookup, so later ones answer at normal speed. It is a function
      // because the two cases need the fault at different moments.
      const slow = () => api.fault(GEOCODE, { kind: 'delay', ms: 3000, times: 1 }, 'maps');
      // The phone's position is looked up at start, so the delay must be in place before the shell
      // opens.
      if (!road.picked) await slow();
      await openShell(page, appUrl, api);
      let old = '';
      if (road.picked) {
        // The first address must have arrived before the delay is set; otherwise the starting
        // lookup could use it up, and there would be no old text to compare with.
        await expect(label).toHaveText(/^Kathmandu, \w+/);
        old = (await label.textContent())!;
        await slow();
        await chip.click();
        const picker = page.getByTestId('map-location-picker');
        await moveMapTo(page, PATAN.lat, PATAN.lng);
        await picker.getByRole('button', { name: 'Continue' }).click();
        await expect(picker).toBeHidden();
      }
      // From here to the return to Home, the steps are meant to fit within the 3 s delay.
      await expect(chip.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect(chip).toHaveAttribute('aria-busy', 'true');
      // Applies to the picked point alone; at start there is no earlier address, and `old` stays
      // ''.
      if (old !== '') await expect(chip).not.toContainText(old);
      // The lookup holds nothing else up.
      await tabButton(page, 'More').click();
      await expect(page.locator('[data-tab="More"]')).toBeVisible();
      await tabButton(page, 'Home').click();
      await expect(chip).toBeVisible();

      // 10 s covers the 3 s delay with time to spare.
      await expect(label).toHaveText(road.address, { timeout: 10_000 });
      await expect(chip).toHaveAccessibleName(road.address);
      await expect(chip.getByRole('progressbar')).toHaveCount(0);
      // The attribute must be gone altogether; a leftover `aria-busy="false"` would fail as well.
      await expect(chip).not.toHaveAttribute('aria-busy');
    });
  }
});
