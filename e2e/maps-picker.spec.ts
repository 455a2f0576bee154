/*
 * Exercises the map location picker from the location chips and the address step: where it starts,
 * what "Continue" and going back return, and how a searched place moves the map. Tests compare the
 * map's camera with known coordinates and then the address that comes back in the chip. Whether
 * the phone's position is known is decided before the shell opens, since the lookup happens at
 * start. One further test records the requests of a whole visit and checks where they go and which
 * carry the token.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bottomBar, openAtStep, seedOf } from './accountSupport';
import { homeTab } from './homeSupport';
import {
  addressViewsChip,
  addressViewsChipLabel,
  failFirstPositionLookup,
  mapCamera,
  moveMapTo,
  openAddressViews,
  openShell,
  recordRequests,
  tabButton,
  tiles,
} from './mapsSupport';

// Patan: the stand-in reverse-geocodes it to Lalitpur, Mangal Bazaar.
const PATAN = { lat: 27.6736, lng: 85.3253 };
// Where the browser's phone stands (see the Playwright settings).
const PHONE = { lat: 27.7172, lng: 85.324 };

test.describe('map location picker from the location chip', () => {
  test.beforeEach(async ({ page, appUrl, api }) => {
    await openShell(page, appUrl, api);
    await openAddressViews(page);
  });

  test("with a known location it starts there and leaves the phone alone; the point under the pin becomes the chip's address", async ({ page }) => {
    const chip = addressViewsChip(page);
    const label = addressViewsChipLabel(page);
    // Waits for the located address before reading it; read too early, the text would be a
    // placeholder and the comparison after "Continue" would be wrong.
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
    // The street part comes from the geocoder, so the text read earlier is compared rather than a
    // fixed one.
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
    // Remembered once, ahead of both rounds, so the second also shows that the first left nothing
    // behind.
    const before = await chip.textContent();
    for (const leave of ['button', 'system'] as const) {
      await chip.click();
      const picker = page.getByTestId('map-location-picker');
      await expect(picker).toBeVisible();
      // The map is moved on purpose: if going back returned a position, the chip would change from
      // Kathmandu to Lalitpur.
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
    // Must come before the shell opens, because it is the lookup at start that has to fail. Later
    // lookups work, so the picker can still find the phone.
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
    // Kept to show that the card's name stays the same while the map moves.
    const named = await address.textContent();
    await moveMapTo(page, PATAN.lat, PATAN.lng);
    await expect(address).toHaveText(named!);
    await picker.getByRole('button', { name: 'Continue' }).click();
    await expect(picker).toBeHidden();
    // The result follows the pin, not the name on the card: the card still said Kathmandu when
    // "Continue" was tapped.
    await expect(chip).toHaveText(/Lalitpur, Mangal Bazaar/);
    await expect(page.getByTestId('checkout-continue')).toHaveText('Continue enabled');
  });
});

test('the bearer token never reaches the maps origin or its tiles, and nothing leaves the machine', async ({ page, appUrl, api }) => {
  // Recording starts before the app opens, so the requests made at start are included.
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
  // This and the next check make sure that tiles and geocoding were both requested; with an empty
  // list the loop below would pass without testing anything.
  expect(toMaps.some((r) => r.url().includes('/tiles/'))).toBe(true);
  expect(toMaps.some((r) => r.url().includes('/geocode/'))).toBe(true);
  for (const request of toMaps) {
    // The URL is passed as the message, so a failure names the request that carried the header.
    expect(await request.allHeaders(), request.url()).not.toHaveProperty('authorization');
  }
  // Schemes such as `data:` and `blob:` are left out because they do not use the network. Of the
  // http and https requests, those to hosts other than this machine remain.
  const outside = requests.map((r) => new URL(r.url())).filter((u) => /^https?:$/.test(u.protocol) && !['localhost', '127.0.0.1'].includes(u.hostname));
  expect(outside.map((u) => u.href)).toEqual([]);
  // The API's own calls carry it, so the check above is not vacuous.
  const shops = requests.find((r) => r.url().startsWith(`${api.url}/shop/shopbydepartment/`));
  expect((await shops!.allHeaders()).authorization).toMatch(/^Bearer /);
});

// The stand-in's Bhaktapur Durbar Square.
const BHAKTAPUR = { lat: 27.6722, lng: 85.4279 };

/** Drags the map on screen by a finger's worth, from its middle to the left and up. */
async function dragMap(page: Page, map: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the map must be on screen
  // before this is called.
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves rather than one jump, so the map sees a continuing drag. It ends 120 px to the
  // left and 80 px above the start.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - step * 12, y - step * 8);
  await page.mouse.up();
}

/** True when a loaded tile is drawn at the middle of the map. */
function tileUnderCentre(map: Locator): Promise<boolean> {
  return map.evaluate((box) => {
    const frame = box.getBoundingClientRect();
    const x = frame.left + frame.width / 2;
    const y = frame.top + frame.height / 2;
    // Tiles still loading lack this class and do not count, so a grey area under the centre gives
    // false.
    return [...box.querySelectorAll('img.leaflet-tile-loaded')].some((tile) => {
      const at = tile.getBoundingClientRect();
      // Left and top edges are included, right and bottom ones are not, so a centre on a shared
      // edge belongs to one tile. With tiles spanning 0–256 and 256–512, x = 256 falls in the
      // second.
      return at.left <= x && x < at.right && at.top <= y && y < at.bottom;
    });
  });
}

/** "Search a place", type the query, tap the suggestion naming `name`. */
async function searchPlace(page: Page, query: string, name: string, lingerMs = 0): Promise<void> {
  await page.getByTestId('map-location-picker').getByRole('button', { name: 'Search a place' }).click();
  const search = page.getByTestId('place-search');
  await expect(search).toBeVisible();
  // Keeps the search open over the map for a while, so that something still on its way can arrive
  // underneath it.
  if (lingerMs > 0) await page.waitForTimeout(lingerMs);
  await search.getByPlaceholder('Search').fill(query);
  await search.getByRole('listitem').filter({ hasText: name }).first().click();
  // Waits until the search has left the DOM, so callers can work with the map straight away.
  await expect(search).toHaveCount(0);
}

test.describe('a searched place on the map picker', () => {
  for (const when of [
    { name: 'once the map stands at the known location', phoneUnknown: false },
    // The phone's position comes in while the place search covers the map.
    { name: "while the phone's position is still on its way", phoneUnknown: true },
  ]) {
    test(`choosing it ${when.name} moves the map there; it keeps drawing and answering drags`, async ({ page, appUrl, api }) => {
      const errors: string[] = [];
      // Collects exceptions the page does not catch; a broken map may throw without any visible
      // sign.
      page.on('pageerror', (error) => errors.push(error.message));
      if (when.phoneUnknown) await failFirstPositionLookup(page);
      await openShell(page, appUrl, api);
      const chip = homeTab(page).getByTestId('current-location-chip');
      await expect(chip).toHaveAccessibleName(when.phoneUnknown ? 'Set Location' : /^Kathmandu, \w+/);
      // Set after the chip reads 'Set Location' and before the tap, so the delay meets the lookup
      // made for the picker.
      if (when.phoneUnknown) await api.fault('GET /maps/api/geocode/json', { kind: 'delay', ms: 800, times: 1 }, 'maps');
      await chip.click();
      const picker = page.getByTestId('map-location-picker');
      if (!when.phoneUnknown) await expect(tiles(picker).first()).toBeVisible();
      // With a known location the map must first settle on it; a late move there could otherwise
      // undo the jump to the searched place.
      if (!when.phoneUnknown) await expect.poll(() => mapCamera(page)).toEqual({ latitude: PHONE.lat, longitude: PHONE.lng });

      // The 2000 ms stay outlasts the 800 ms delay, so the answer comes in while the search is
      // still open.
      await searchPlace(page, 'Bhaktapur', 'Bhaktapur Durbar Square', when.phoneUnknown ? 2000 : 0);
      await expect.poll(() => mapCamera(page)).toEqual({ latitude: BHAKTAPUR.lat, longitude: BHAKTAPUR.lng });
      const map = picker.getByRole('region', { name: 'Pick a location' });
      // A drawn tile under the pin: not a grey map.
      await expect.poll(() => tileUnderCentre(map)).toBe(true);

      // The map's content follows the finger to the left and up: the centre goes right and down.
      await dragMap(page, map);
      // While no camera can be read, `?? 0` gives 0, which is below 85.4279, so the poll goes on
      // instead of throwing.
      await expect.poll(async () => (await mapCamera(page))?.longitude ?? 0).toBeGreaterThan(BHAKTAPUR.lng);
      expect((await mapCamera(page))!.latitude).toBeLessThan(BHAKTAPUR.lat);
      await expect.poll(() => tileUnderCentre(map)).toBe(true);
      // Checked here and again after the picker closes, so an exception while it is being taken
      // down is caught too.
      expect(errors).toEqual([]);

      await picker.getByRole('button', { name: 'Continue' }).click();
      await expect(picker).toHaveCount(0);
      await expect(chip).toHaveText(/^Bhaktapur, Taumadhi/);
      expect(errors).toEqual([]);
    });
  }
});

test("the address step's preview follows a searched place once the picker closes", async ({ page, appUrl, api, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { buyer } = await seedOf(request, api);
  // Verified but without a location: this combination opens the app at the delivery address step.
  await openAtStep(page, appUrl, await api.login(), buyer.phone, { isVerified: true, isLocationSet: false, hasProfilePic: false });
  await expect(page.getByTestId('delivery-address-step')).toBeVisible({ timeout: 20_000 });
  await bottomBar(page, 'delivery-address-step').getByRole('button', { name: 'Select Location' }).click();
  const picker = page.getByTestId('map-location-picker');
  // Waits for the card to move on from this text before searching, so that the search does not run
  // into the picker's first update.
  await expect(page.getByTestId('picker-address')).not.toHaveText('Lalitpur, Nepal');
  await searchPlace(page, 'Bhaktapur', 'Bhaktapur Durbar Square');
  await expect.poll(() => mapCamera(page)).toEqual({ latitude: BHAKTAPUR.lat, longitude: BHAKTAPUR.lng });
  await picker.getByRole('button', { name: 'Continue' }).click();
  await expect(picker).toHaveCount(0);

  await expect(page.getByTestId('chosen-address')).toHaveText(/Bhaktapur, Taumadhi/);
  const preview = page.getByTestId('location-map-preview');
  // The picker is already gone from the DOM, so this reads the camera after closing, when the
  // preview has to show the chosen place.
  await expect.poll(() => mapCamera(page)).toEqual({ latitude: BHAKTAPUR.lat, longitude: BHAKTAPUR.lng });
  // Matching coordinates do not prove that anything is drawn, so a loaded tile under the preview's
  // centre is required as well.
  await expect.poll(() => tileUnderCentre(preview)).toBe(true);
  await expect(preview.locator('[data-marker-id="sourcePin"]')).toBeVisible();
  expect(errors).toEqual([]);
});
