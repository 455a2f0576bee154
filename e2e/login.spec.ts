/*
 * Drives the login form through refusals, empty fields and a successful sign-in. Besides what the
 * screen shows, the tests look at the stored token under `AUTH`: absent after a refusal, present
 * after success. Server behaviour is altered through `api.fault`, set before the form is sent.
 */
import type { Page } from '@playwright/test';
import { openLogin } from './appSupport';
import { expect, test } from './fixtures';

const AUTH = 'CapacitorStorage.AUTHKEY';

async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByLabel('Phone Number').fill(phone);
  // `exact` keeps out other labels that merely contain the word "Password".
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test.describe('login screen', () => {
  const refusals = [
    { name: 'a wrong password', fault: null, shown: 'Invalid phone number or password' },
    {
      name: 'a refusal with several reasons',
      fault: { kind: 'status', status: 400, body: { message: ['Account is locked', 'Call support'] } },
      shown: 'Account is locked',
    },
  ];
  for (const { name, fault, shown } of refusals) {
    test(`${name} shows the server's first "message" in the error dialog`, async ({ page, appUrl, api }) => {
      // With a null fault the server itself judges the wrong password; otherwise the 400 with its
      // list of messages is returned.
      if (fault) await api.fault('POST /user/login/', fault);
      await openLogin(page, appUrl);
      await signIn(page, '9800000001', 'wrongpass');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Uh-oh !')).toBeVisible();
      // A string here must match the whole text, so 'Account is locked' fails if 'Call support' is
      // shown along with it.
      await expect(dialog.getByTestId('dialog-message')).toHaveText(shown);
      // It closes by itself; the buyer is still on the login screen with the texts kept.
      await expect(dialog).toBeHidden({ timeout: 6_000 });
      await expect(page.getByLabel('Phone Number')).toHaveValue('9800000001');
      expect(await page.evaluate((key) => localStorage.getItem(key), AUTH)).toBeNull();
    });
  }

  test('empty fields are refused on the screen without a request', async ({ page, appUrl }) => {
    await openLogin(page, appUrl);
    const sent: string[] = [];
    // Listening starts before the tap, so a request sent by it would be recorded.
    page.on('request', (r) => {
      if (r.url().includes('/user/login/')) sent.push(r.url());
    });
    await page.getByRole('button', { name: 'Login' }).click();
    // One message for each of the two empty fields.
    await expect(page.getByText('The field cannot be empty')).toHaveCount(2);
    expect(sent).toEqual([]);
  });

  test("the stand-in's buyer reaches the main shell", async ({ page, appUrl, api }) => {
    // A slow answer, so the button's loading form can be seen.
    await api.fault('POST /user/login/', { kind: 'delay', ms: 1500 });
    await openLogin(page, appUrl);
    await signIn(page, '9800000001', 'demo1234');
    await expect(page.getByRole('button', { name: 'Loading' })).toBeVisible();
    // The 15 s limit leaves room for the 1.5 s delay and the start of the shell.
    await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' }).getByText('My Orders')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), AUTH)).toBeTruthy();
  });
});
