// Steps nearly every browser test takes: opening the app, the tab bar,
// screenshots for looking at, and the stand-in's fault switches.
import type { APIRequestContext, Page } from '@playwright/test';
import { join } from 'node:path';
import { SHOTS_DIR } from './appServer';
import { expect, PREF, type StandIn } from './fixtures';

export { SHOTS_DIR };

/** A page the browser showed before the app, so that leaving the app can be seen. */
export const BEFORE_APP = 'data:text/html,<title>before</title>';

/** The two phone sizes every screen is looked at in. */
export const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/**
 * Opens the main shell signed in with `token`, or as the stand-in's buyer
 * when given the stand-in; answers the token used.
 */
export async function openShell(page: Page, appUrl: string, signIn: string | StandIn): Promise<string> {
  const token = typeof signIn === 'string' ? signIn : await signIn.login();
  await page.addInitScript(
    ([key, value]) => {
      if (location.protocol.startsWith('http')) localStorage.setItem(key!, value!);
    },
    [PREF('AUTHKEY'), token] as const,
  );
  await page.goto(BEFORE_APP);
  await page.goto(appUrl);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  return token;
}

/** Opens the app signed out, on the login screen. */
export async function openLogin(page: Page, appUrl: string): Promise<void> {
  await page.goto(BEFORE_APP);
  await page.goto(appUrl);
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible({ timeout: 20_000 });
  await expect(login.getByRole('button', { name: 'Login' })).toBeVisible();
}

export const tabButton = (page: Page, tab: string) => page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab, exact: true });

/**
 * A screenshot for looking at, never kept in the repository: `name-width.png`
 * at the page's own size, or at each of `sizes` and then back to the first.
 */
export async function shot(page: Page, name: string, sizes?: readonly { width: number; height: number }[]): Promise<void> {
  if (!sizes) {
    await page.screenshot({ path: join(SHOTS_DIR, `${name}-${page.viewportSize()?.width}.png`) });
    return;
  }
  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.waitForTimeout(150);
    await page.screenshot({ path: join(SHOTS_DIR, `${name}-${size.width}.png`) });
  }
  if (sizes[0]) await page.setViewportSize(sizes[0]);
}

/** Drops every fault switch (a browser may retry a dropped request by itself, so switches stay on until the error shows). */
export async function clearFaults(request: APIRequestContext, api: StandIn): Promise<void> {
  await request.delete(`${api.url}/__control/faults`);
}
