import { expect, test } from './fixtures';
import { browserBack, expectTab, tabButton } from './historySupport';
import { openShell, openShop, storePage } from './storeSupport';

// The delivery-type gate before a shop: the chooser, the real time picker and
// the browser's back.

const ANNAPURNA = 1; // instant, scheduled, take away
const NEWA_MOMO = 8; // instant, take away, dine in

test.beforeEach(async ({ page, appUrl, api }) => {
  await openShell(page, appUrl, await api.login());
});

for (const [type, shop] of [
  ['Scheduled Delivery', ANNAPURNA],
  ['Dine In', NEWA_MOMO],
] as const) {
  test(`back while the "${type}" picker is open dismisses only the picker; the chooser stays, then Home answers taps`, async ({ page, api, request }) => {
    await openShop(page, request, api, shop);
    const chooser = page.getByTestId('delivery-type-screen');
    const picker = page.getByTestId('time-picker');
    await chooser.getByRole('button', { name: new RegExp(type) }).click();
    await expect(picker).toBeVisible();

    await browserBack(page);
    await expect(picker).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(chooser).toBeVisible();
    await expect(page.getByText(/^Time set for/)).toHaveCount(0);

    // The chooser still answers: the picker opens again and "Done" chooses.
    await chooser.getByRole('button', { name: new RegExp(type) }).click();
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(storePage(page)).toBeVisible();

    // Back out of the store to the shell; Home and the tabs answer taps.
    await browserBack(page);
    await expect(storePage(page)).toHaveCount(0);
    await tabButton(page, 'My Orders').click();
    await expectTab(page, 'My Orders');
    await tabButton(page, 'Home').click();
    await expectTab(page, 'Home');
  });
}

test('a shop that accepts no delivery type opens an empty chooser, and back leaves it', async ({ page, api, request }) => {
  const answer = await request.post(`${api.url}/__control/shops/${ANNAPURNA}/accepts`, {
    data: { acceptInstant: false, acceptSchedule: false, acceptPickBy: false, acceptDineIn: false },
  });
  expect(answer.ok()).toBe(true);
  await page.reload();
  await openShop(page, request, api, ANNAPURNA);
  const chooser = page.getByTestId('delivery-type-screen');
  await expect(chooser.locator('.gate-card')).toHaveCount(0);
  await browserBack(page);
  await expect(chooser).toHaveCount(0);
  await expectTab(page, 'Home');
  await tabButton(page, 'My Orders').click();
  await expectTab(page, 'My Orders');
});
