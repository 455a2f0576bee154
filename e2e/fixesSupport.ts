import type { Page } from '@playwright/test';
import { expect, PREF } from './fixtures';

/** A page the browser showed before the app, so that leaving the app can be seen. */
export const BEFORE_APP = 'data:text/html,<title>before</title>';

export async function openShell(page: Page, appUrl: string, token: string): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [PREF('AUTHKEY'), token] as const);
  await page.goto(BEFORE_APP);
  await page.goto(appUrl);
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

export async function openLogin(page: Page, appUrl: string): Promise<void> {
  await page.goto(BEFORE_APP);
  await page.goto(appUrl);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 20_000 });
}

export const tabButton = (page: Page, tab: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab, exact: true });
export const tabBody = (page: Page, tab: string) => page.locator(`[data-tab="${tab}"]`);
export const pushOnTab = (page: Page, tab: string, title: string) =>
  page.evaluate(([t, name]) => window.__e2e!.pushOnTab(t!, name!), [tab, title] as const);

/** The browser's own back button. */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

export async function expectTab(page: Page, tab: string): Promise<void> {
  await expect(tabButton(page, tab)).toHaveAttribute('aria-current', 'page');
  await expect(tabBody(page, tab)).toBeVisible();
}

/** Back past the app's first entry: the browser shows the page before it. */
export async function expectLeftTheApp(page: Page): Promise<void> {
  await browserBack(page);
  await expect(page).toHaveTitle('before');
}
