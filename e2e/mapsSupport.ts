import type { Locator, Page, Request } from '@playwright/test';
import { expect, PREF, type StandIn } from './fixtures';

/** Opens the main shell for the signed-in demo buyer. */
export async function openShell(page: Page, appUrl: string, api: StandIn): Promise<string> {
  const token = await api.login();
  await page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [PREF('AUTHKEY'), token] as const);
  await page.goto(appUrl);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  return token;
}

export const tabButton = (page: Page, tab: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab, exact: true });

/** The address views on a page of the Home tab (test builds only). */
export async function openAddressViews(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__e2e?.openTestPage('Home', 'address-views') ?? false)).toBe(true);
  await expect(page.getByTestId('page-address-views')).toBeVisible();
}

/** Moves the map on screen at once to a point, like a drag would. */
export async function moveMapTo(page: Page, latitude: number, longitude: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(([lat, lng]) => window.__e2eMap?.moveTo(lat!, lng!) ?? false, [latitude, longitude] as const))
    .toBe(true);
}

/** Every request the page sends, to check what left it. */
export function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return seen;
}

/** Loaded map tiles of the local map inside `scope`. */
export const tiles = (scope: Locator) => scope.locator('img.leaflet-tile-loaded');
