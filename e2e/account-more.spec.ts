import { expect, test } from './fixtures';
import { openLogin, openSignedIn, pickPhotoFromGallery, seedOf, shot, signIn, STAND_IN_PASSWORD } from './accountSupport';
import type { Page } from '@playwright/test';

const openMore = async (page: Page) => {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByTestId('profile-header-card')).toBeVisible();
};
const header = (page: Page) => page.getByTestId('profile-header-card');

test.describe('More menu', () => {
  test.beforeEach(async ({ page, appUrl, api }) => {
    await openSignedIn(page, appUrl, await api.login());
    await openMore(page);
  });

  test('shows the header card and the seven entries; the four information entries open their pages inside the app', async ({ page }) => {
    await shot(page, 'more-menu');
    const labels = await page.locator('.account-menu-label').allTextContents();
    expect(labels).toEqual(['Your Favourites', 'Reset Password', 'About', 'Privacy Policy', 'FAQs', 'Contact Support', 'Log Out']);
    for (const [entry, title, text] of [
      ['About', 'About Us', 'Who we are'],
      ['Privacy Policy', 'Privacy Policy', 'What we keep'],
      ['FAQs', 'FAQS', 'How do I cancel an order?'],
      ['Contact Support', 'Support', 'Call or write to us'],
    ] as const) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      const staticPage = page.getByTestId('static-page');
      await expect(staticPage.getByRole('heading', { name: title })).toBeVisible();
      await expect(staticPage.getByText(text)).toBeVisible();
      // The page covers the whole shell, tab bar included.
      await expect(page.getByRole('navigation', { name: 'Main' })).toBeHidden();
      if (entry === 'FAQs') await shot(page, 'static-page');
      await staticPage.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('static-page')).toHaveCount(0);
    }
  });

  test('"Your Favourites" with none says so', async ({ page }) => {
    await page.getByRole('button', { name: 'Your Favourites' }).click();
    await expect(page.getByTestId('favourites-screen').getByText('No Item in Favourites')).toBeVisible();
    await shot(page, 'favourites');
  });

  test('edit the name and the photo: "Profile Updated Successfully!", then the header shows them', async ({ page }) => {
    await header(page).getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByTestId('edit-profile-screen');
    await expect(edit.getByRole('heading', { name: 'Edit Personal Details' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeHidden();
    await expect(edit.getByLabel('Phone', { exact: true })).toHaveAttribute('readonly', '');
    await shot(page, 'edit-profile');

    await edit.getByRole('button', { name: 'Change profile picture' }).click();
    await pickPhotoFromGallery(page, 'crop');
    await expect(edit.getByRole('img', { name: 'Picked photo' })).toBeVisible();
    await edit.getByLabel('Full Name').fill('Aarati Shrestha');
    // Nothing shows in the menu before the save.
    await expect(page.getByTestId('profile-header-card').getByText('Aarati Shrestha')).toHaveCount(0);
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Profile Updated Successfully!')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await edit.getByRole('button', { name: 'Back' }).click();
    await expect(header(page).getByText('Aarati Shrestha')).toBeVisible();
    await expect(header(page).locator('img')).toHaveAttribute('src', /\/media\/uploads\//);
    await shot(page, 'more-after-edit');
  });

  test('"Log Out" returns to the login screen', async ({ page }) => {
    await page.getByRole('button', { name: /Log Out/ }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.AUTHKEY'))).toBeNull();
  });
});

test('a changed password signs the buyer out; the new one signs in', async ({ page, appUrl, api, request }) => {
  const { buyer } = await seedOf(request, api);
  await openLogin(page, appUrl);
  await signIn(page, buyer.phone, STAND_IN_PASSWORD);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await openMore(page);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  const form = page.getByTestId('change-password-screen');
  await form.getByLabel('Old Password').fill(STAND_IN_PASSWORD);
  await form.getByLabel('New Password').fill('fresh-pass-9');
  await form.getByLabel('Confirm Password').fill('fresh-pass-9');
  await shot(page, 'change-password');
  await form.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('dialog').getByText('Password Reset Successfully !')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await signIn(page, buyer.phone, 'fresh-pass-9');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
});
