import { expect, test } from './fixtures';
import { addressViewsChip, addressViewsChipLabel, failFirstPositionLookup, mapCamera, moveMapTo, openAddressViews, openShell, recordRequests, tabButton, tiles } from './mapsSupport';

// Patan: the stand-in reverse-geocodes it to Lalitpur, Mangal Bazaar.
const PATAN = { lat: 27.6736, lng: 85.3253 };
// Where the browser's phone stands (see the Playwright settings).
const PHONE = { lat: 27.7172, lng: 85.324 };

test.describe('map location picker from the location chip', () => {
  test.beforeEach(async ({ page, appUrl, api }) => {
    await openShell(page, appUrl, api);
    await openAddressViews(page);
  });

  test('with a known location it starts there and leaves the phone alone; the point under the pin becomes the chip\'s address', async ({ page }) => {
    const chip = addressViewsChip(page);
    const label = addressViewsChipLabel(page);
    await expect(label).toHaveText(/^Kathmandu, \w+/);
    const located = await label.textContent();
    await chip.click();
    const picker = page.getByTestId('map-location-picker');
    await expect(picker).toBeVisible();
    await expect(tiles(picker).first()).toBeVisible();
    const address = page.getByTestId('picker-address');
    // It moves from its default point to the chip's location, where the phone stands.
    await expect.poll(() => mapCamera(page)).toEqual({ latitude: PHONE.lat, longitude: PHONE.lng });
    // "Continue" untouched gives the starting position back: the same address again.
    await picker.getByRole('button', { name: 'Continue' }).click();
    await expect(picker).toBeHidden();
    await expect(label).toHaveText(located!);
    await chip.click();
    await expect(picker).toBeVisible();
    await moveMapTo(page, PATAN.lat, PATAN.lng);
    // Neither the phone's position nor the drag names the card.
    await expect(address).toHaveText('Lalitpur, Nepal');
    await picker.getByRole('button', { name: 'Continue' }).click();
    await expect(picker).toBeHidden();
    await expect(chip).toHaveText(/Lalitpur, Mangal Bazaar/);
    await expect(page.getByTestId('checkout-continue')).toHaveText('Continue enabled');
  });

  test('the back button and the system back give no position', async ({ page }) => {
    const chip = addressViewsChip(page);
    await expect(addressViewsChipLabel(page)).toHaveText(/^Kathmandu, \w+/);
    const before = await chip.textContent();
    for (const leave of ['button', 'system'] as const) {
      await chip.click();
      const picker = page.getByTestId('map-location-picker');
      await expect(picker).toBeVisible();
      await moveMapTo(page, PATAN.lat, PATAN.lng);
      if (leave === 'button') await picker.getByRole('button', { name: 'Back' }).click();
      else await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(picker).toBeHidden();
      await expect(chip).toHaveText(before ?? '');
    }
  });
});

test.describe('map location picker where no location is known yet', () => {
  test.beforeEach(async ({ page, appUrl, api }) => {
    await failFirstPositionLookup(page);
    await openShell(page, appUrl, api);
    await openAddressViews(page);
  });

  test('it moves to the phone\'s position and names it; a drag keeps the name, "Continue" gives the point under the pin', async ({ page }) => {
    const chip = addressViewsChip(page);
    await expect(addressViewsChipLabel(page)).toHaveText('Set Location');
    await chip.click();
    const picker = page.getByTestId('map-location-picker');
    await expect(picker).toBeVisible();
    await expect(tiles(picker).first()).toBeVisible();
    const address = page.getByTestId('picker-address');
    await expect(address).toHaveText(/^Kathmandu, \w+/);
    const named = await address.textContent();
    await moveMapTo(page, PATAN.lat, PATAN.lng);
    await expect(address).toHaveText(named!);
    await picker.getByRole('button', { name: 'Continue' }).click();
    await expect(picker).toBeHidden();
    await expect(chip).toHaveText(/Lalitpur, Mangal Bazaar/);
    await expect(page.getByTestId('checkout-continue')).toHaveText('Continue enabled');
  });
});

test('the bearer token never reaches the maps origin or its tiles, and nothing leaves the machine', async ({ page, appUrl, api }) => {
  const requests = recordRequests(page);
  await openShell(page, appUrl, api);
  await tabButton(page, 'Nearby').click();
  await expect(page.getByTestId('nearby-page').locator('.leaflet-marker-icon').first()).toBeVisible();
  await tabButton(page, 'Home').click();
  await openAddressViews(page);
  await addressViewsChip(page).click();
  await expect(tiles(page.getByTestId('map-location-picker')).first()).toBeVisible();
  await moveMapTo(page, PATAN.lat, PATAN.lng);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(addressViewsChip(page)).toHaveText(/Lalitpur/);
  const toMaps = requests.filter((r) => r.url().startsWith(api.mapsUrl));
  expect(toMaps.some((r) => r.url().includes('/tiles/'))).toBe(true);
  expect(toMaps.some((r) => r.url().includes('/geocode/'))).toBe(true);
  for (const request of toMaps) {
    expect(await request.allHeaders(), request.url()).not.toHaveProperty('authorization');
  }
  const outside = requests.map((r) => new URL(r.url())).filter((u) => /^https?:$/.test(u.protocol) && !['localhost', '127.0.0.1'].includes(u.hostname));
  expect(outside.map((u) => u.href)).toEqual([]);
  // The API's own calls carry it, so the check above is not vacuous.
  const shops = requests.find((r) => r.url().startsWith(`${api.url}/shop/shopbydepartment/`));
  expect((await shops!.allHeaders()).authorization).toMatch(/^Bearer /);
});
