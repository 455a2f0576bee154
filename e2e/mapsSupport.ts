import type { Locator, Page, Request } from '@playwright/test';
import { expect } from './fixtures';

export { openShell, tabButton } from './appSupport';

/** The address views on a page of the Home tab (test builds only). */
export async function openAddressViews(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__e2e?.openTestPage('Home', 'address-views') ?? false)).toBe(true);
  await expect(page.getByTestId('page-address-views')).toBeVisible();
}

/** Moves the map on screen at once to a point, like a drag would. */
export async function moveMapTo(page: Page, latitude: number, longitude: number): Promise<void> {
  await expect.poll(() => page.evaluate(([lat, lng]) => window.__e2e?.map.moveTo(lat!, lng!) ?? false, [latitude, longitude] as const)).toBe(true);
}

/** Every request the page sends, to check what left it. */
export function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return seen;
}

/** Loaded map tiles of the local map inside `scope`. */
export const tiles = (scope: Locator) => scope.locator('img.leaflet-tile-loaded');

/** The location chip of the address views page (the Home tab has its own under it). */
export const addressViewsChip = (page: Page) => page.getByTestId('page-address-views').getByTestId('current-location-chip');
export const addressViewsChipLabel = (page: Page) => addressViewsChip(page).getByTestId('current-location-label');

/** A phone whose first position lookup finds no fix; later ones answer as usual. Call before the app loads. */
export async function failFirstPositionLookup(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const original = geolocation.getCurrentPosition.bind(geolocation);
    let failed = false;
    geolocation.getCurrentPosition = (ok, fail, options) => {
      if (failed) return original(ok, fail, options);
      failed = true;
      setTimeout(() => fail?.({ code: 2, message: 'no fix', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError));
    };
  });
}

/** The centre of the map on screen, rounded to 5 decimals, or null. */
export async function mapCamera(page: Page): Promise<{ latitude: number; longitude: number } | null> {
  const camera = await page.evaluate(() => window.__e2e?.map.camera() ?? null);
  if (!camera) return null;
  const round = (value: number) => Math.round(value * 1e5) / 1e5;
  return { latitude: round(camera.latitude), longitude: round(camera.longitude) };
}
