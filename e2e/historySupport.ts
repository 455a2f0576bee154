// Steps of the browser-back tests: the shell's tabs and what back leaves behind.
import type { Page } from '@playwright/test';
import { tabButton } from './appSupport';
import { expect } from './fixtures';

export { BEFORE_APP, openLogin, openShell, tabButton } from './appSupport';

export const tabBody = (page: Page, tab: string) => page.locator(`[data-tab="${tab}"]`);
export const pushOnTab = (page: Page, tab: string, title: string) => page.evaluate(([t, name]) => window.__e2e!.pushOnTab(t!, name!), [tab, title] as const);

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
