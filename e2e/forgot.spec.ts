import type { Page } from '@playwright/test';
import { openLogin } from './appSupport';
import { expect, test } from './fixtures';

const BUYER = '9800000001';
// The stand-in accepts this one code for every reset in development (server/settings.ts).
const DEV_CODE = '123456';

// Covered pages stay in the document (hidden), so fields are looked up among the shown ones.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** From the login screen to the code step for `phone`. */
async function askForCode(page: Page, phone = BUYER): Promise<void> {
  await page.getByText('Forgot Password?').click();
  await field(page, 'Phone Number').fill(phone);
  await page.getByRole('button', { name: 'Send OTP Code' }).click();
  await expect(page.getByText('Enter OTP you received via SMS.')).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  await field(page, 'Digit 1').click();
  await page.keyboard.type(code);
}

const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('forgotten password', () => {
  test('a new password set with the SMS code signs in afterwards', async ({ page, appUrl }) => {
    await openLogin(page, appUrl);
    await askForCode(page);
    await typeCode(page, DEV_CODE);
    await page.getByRole('button', { name: 'Continue' }).click();
    await field(page, 'New Password').fill('fresh-pass-1');
    await field(page, 'Confirm New Password').fill('fresh-pass-1');
    await page.getByRole('button', { name: 'Reset Password' }).click();

    // The success dialog comes first; the password steps are still under it.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Password Reset has been Successful !')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeHidden();
    // It closes by itself after 4 s, and only then is the login screen back.
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 6_000 });
    await expect(dialog).toHaveCount(0);

    await field(page, 'Phone Number').fill(BUYER);
    await field(page, 'Password').fill('fresh-pass-1');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 15_000 });
  });

  test('back from the code step returns to login, not to the phone step', async ({ page, appUrl }) => {
    await openLogin(page, appUrl);
    await askForCode(page);
    await systemBack(page);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send OTP Code' })).toHaveCount(0);
  });

  test('a wrong code is refused in a red snack bar and the steps stay', async ({ page, appUrl }) => {
    await openLogin(page, appUrl);
    await askForCode(page);
    await typeCode(page, '000000');
    await page.getByRole('button', { name: 'Continue' }).click();
    await field(page, 'New Password').fill('fresh-pass-1');
    await field(page, 'Confirm New Password').fill('fresh-pass-1');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    const snack = page.getByRole('status');
    await expect(snack).toContainText('Failed to Forget Password !');
    await expect(snack).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // "Back to OTP >" finds the code step as it was left.
    await page.getByText('Back to OTP >').click();
    await expect(field(page, 'Digit 6')).toHaveValue('0');
  });

  test('an unknown number is refused in a red snack bar on the phone step', async ({ page, appUrl }) => {
    await openLogin(page, appUrl);
    await page.getByText('Forgot Password?').click();
    await field(page, 'Phone Number').fill('9811111111');
    await page.getByRole('button', { name: 'Send OTP Code' }).click();
    await expect(page.getByRole('status')).toContainText('Failed to Forget Password !');
    await expect(field(page, 'Phone Number')).toHaveValue('9811111111');
    // The snack stands above the bottom bar, so "Send OTP Code" stays in reach.
    const buttonBox = await page.getByRole('button', { name: 'Send OTP Code' }).boundingBox();
    await expect
      .poll(async () => {
        const snackBox = await page.getByRole('status').boundingBox();
        return snackBox!.y + snackBox!.height;
      })
      .toBeLessThanOrEqual(buttonBox!.y + 1);
  });
});
