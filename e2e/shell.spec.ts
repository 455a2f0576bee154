/*
 * Drives the tab shell through taps, pushed test pages and the back event, then checks which tab
 * is current and what its stack shows. beforeEach logs in through the API and opens the shell, so
 * a test starts at fresh stacks and builds up its own. Pages are looked up inside the body of
 * their tab, because a tab's content can be in the DOM while another tab is on screen. The order
 * of taps and back events within a test matters, since each step works on the stack the step
 * before it left.
 */
import type { Page } from '@playwright/test';
import { openShell, tabButton } from './appSupport';
import { expect, test } from './fixtures';
import { expectTab, pushOnTab, tabBody } from './historySupport';

// No tab page pushes anything yet, so pages and the loading dialog go on
// through the test build's hooks; everything else is the buyer's taps and
// the system back event.
const TABS = ['Home', 'Nearby', 'My Orders', 'More'] as const;

// Tabs whose screens are built show them; the rest their titled stand-ins.
const BUILT_ROOTS: Record<string, string> = { Home: 'home-page', Nearby: 'nearby-page', 'My Orders': 'my-orders-page', More: 'more-menu' };
/**
 * A tab with no entry in BUILT_ROOTS falls back to an id made from its name: "Foo" would be looked
 * up as "tab-body-Foo".
 */
const tabRoot = (page: Page, tab: string) => tabBody(page, tab).getByTestId(BUILT_ROOTS[tab] ?? `tab-body-${tab}`);
/**
 * What the event sets off may finish after dispatchEvent has returned, so callers follow up with
 * expects that wait.
 */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.beforeEach(async ({ page, appUrl, api }) => {
  await openShell(page, appUrl, await api.login());
});

test('each tab opens with its title; the current one shows the dot, the others their labels', async ({ page }) => {
  for (const tab of TABS) {
    await tabButton(page, tab).click();
    await expectTab(page, tab);
    if (BUILT_ROOTS[tab]) await expect(tabRoot(page, tab)).toBeVisible();
    else await expect(tabRoot(page, tab)).toHaveText(tab);
    const bar = page.getByRole('navigation', { name: 'Main' });
    // One dot in the whole bar and one inside the current button together prove that no other tab
    // shows it.
    await expect(bar.getByTestId('tab-dot')).toHaveCount(1);
    await expect(tabButton(page, tab).getByTestId('tab-dot')).toHaveCount(1);
    for (const other of TABS.filter((t) => t !== tab)) await expect(tabButton(page, other)).toHaveText(other);
  }
});

test('each tab keeps its own stack; a second tap on the current tab pops it to its root', async ({ page }) => {
  expect(await pushOnTab(page, 'Home', 'Store A')).toBe(true);
  await expect(tabBody(page, 'Home').getByTestId('page-Store A')).toBeVisible();
  await tabButton(page, 'More').click();
  await expectTab(page, 'More');
  await pushOnTab(page, 'More', 'About');
  await expect(tabBody(page, 'More').getByTestId('page-About')).toBeVisible();

  // This tap comes from More, so it switches tabs and must leave Store A on the stack. The next
  // tap on Home finds Home already current, and that one pops.
  await tabButton(page, 'Home').click();
  await expect(tabBody(page, 'Home').getByTestId('page-Store A')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

  await tabButton(page, 'Home').click();
  await expect(tabBody(page, 'Home').getByTestId('page-Store A')).toHaveCount(0);
  await expect(tabRoot(page, 'Home')).toBeVisible();
  // The pop on Home must not have touched the stack of More.
  await tabButton(page, 'More').click();
  await expect(tabBody(page, 'More').getByTestId('page-About')).toBeVisible();
});

test("the selected tab's icon stands level with the others", async ({ page }) => {
  for (const selected of ['Home', 'More']) {
    await tabButton(page, selected).click();
    // Waits for the selection to take effect, so the positions below are not read from the bar as
    // it was before the tap.
    await expect(tabButton(page, selected)).toHaveAttribute('aria-current', 'page');
    const tops = await page
      .getByRole('navigation', { name: 'Main' })
      .locator('button .kit-svg-icon')
      .evaluateAll((icons) => icons.map((icon) => icon.getBoundingClientRect().top));
    expect(tops).toHaveLength(4);
    // The tops are compared exactly: four equal numbers collapse to a set of one, and an icon off
    // by a fraction of a pixel makes it two.
    expect(new Set(tops).size).toBe(1);
  }
});

test("system back pops the tab first, then returns to Home, and stays at Home's root", async ({ page }) => {
  await pushOnTab(page, 'Home', 'Store A');
  await pushOnTab(page, 'Home', 'Store B');
  // Home holds its root, Store A and Store B; one back event takes off Store B and leaves Store A
  // on top.
  await back(page);
  await expect(tabBody(page, 'Home').getByTestId('page-Store B')).toHaveCount(0);
  await expect(tabBody(page, 'Home').getByTestId('page-Store A')).toBeVisible();
  await expectTab(page, 'Home');

  for (const tab of ['Nearby', 'My Orders', 'More']) {
    await tabButton(page, tab).click();
    await pushOnTab(page, tab, `${tab} page`);
    // With one page pushed, the first back event pops it and stays on the tab; the second finds
    // the tab at its root and goes to Home.
    await back(page);
    await expect(tabBody(page, tab).getByTestId(`page-${tab} page`)).toHaveCount(0);
    await expectTab(page, tab);
    await back(page);
    await expectTab(page, 'Home');
  }

  await back(page);
  await expect(tabRoot(page, 'Home')).toBeVisible();
  // On the web the app cannot leave: the shell simply stays.
  await back(page);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expectTab(page, 'Home');
});

test('system back never pops the page under a loading dialog', async ({ page }) => {
  await pushOnTab(page, 'Home', 'Store A');
  // The key is kept because the dialog ignores the back event and has to be closed by key further
  // down.
  const key = await page.evaluate(() => window.__e2e!.showLoading());
  await expect(page.getByRole('dialog')).toBeVisible();
  // Two presses, so that a repeated one is shown to be held back as well as the first.
  await back(page);
  await back(page);
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(tabBody(page, 'Home').getByTestId('page-Store A')).toBeAttached();

  await page.evaluate((k) => window.__e2e!.closeEntry(k), key);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The same event pops Store A once the dialog is gone, which shows that the dialog was what held
  // it back.
  await back(page);
  await expect(tabBody(page, 'Home').getByTestId('page-Store A')).toHaveCount(0);
});

test('the bag button opens "Your Bag" over the shell; back returns to the tab', async ({ page }) => {
  await tabButton(page, 'More').click();
  await tabBody(page, 'More').getByRole('button', { name: /bag/i }).first().click();
  const bag = page.getByTestId('bag-screen');
  await expect(bag.getByRole('heading', { name: 'Your Bag' }).first()).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeHidden();
  await back(page);
  await expect(bag).toHaveCount(0);
  await expectTab(page, 'More');
});

test('Nearby and More are built after Home has painted, so their first visit shows them ready, with no spinner', async ({ page }) => {
  await expect(tabRoot(page, 'Home')).toBeVisible();
  // Built behind Home without a visit: the menu with the buyer's card, the map page with its shops asked for.
  await expect(tabBody(page, 'More').getByTestId('profile-header-card')).toBeAttached();
  await expect(tabBody(page, 'Nearby').getByTestId('nearby-page')).toBeAttached();
  // The progress element stays in the DOM and is switched off by its hidden attribute, so the
  // attribute is checked and not the element's absence.
  await expect(tabBody(page, 'Nearby').locator('.nearby-progress')).toHaveAttribute('hidden', '');
  for (const tab of ['More', 'Nearby'] as const) {
    await tabButton(page, tab).click();
    await expectTab(page, tab);
    // The short timeout is the point: with the default wait, a page that was built only after the
    // tap could pass too.
    await expect(tabRoot(page, tab)).toBeVisible({ timeout: 1000 });
    // Role queries skip hidden elements, so a progress element that is merely hidden does not
    // count here.
    await expect(tabBody(page, tab).getByRole('progressbar')).toHaveCount(0);
    if (tab === 'More') await expect(tabBody(page, tab).getByTestId('profile-header-card')).toBeVisible({ timeout: 1000 });
  }
});
