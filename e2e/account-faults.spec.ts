/*
 * Runs one set of browser tests for each entry of FAULTS, then a separate test for an answer that
 * is merely slow. A test sets a fault on one method and path with `api.fault`, walks the app to
 * the screen that sends that request, and checks what the screen shows. After `clearFaults` it
 * repeats the action on the same page without a reload, so the second try depends on what the
 * screen has kept. The fault must be set before the request goes out, and an error dialog must be
 * closed before the retry. The registration steps also read the stored flags on both sides of the
 * retry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  askForCode,
  choosePointOnMap,
  bottomBar,
  clearFaults,
  enterCode,
  expectCodeRefused,
  FAULTS,
  openAtStep,
  openLogin,
  openSignedIn,
  pickPhotoFromGallery,
  registerDetails,
  requestCode,
  seedOf,
  stored,
} from './accountSupport';

// Every request of the account screens under the stand-in's failure switches:
// the buyer sees the screen's own text, nothing is lost, no step is recorded
// as done, and the next try goes through. A success answer whose body is not
// JSON counts as a failure: the server may have stored nothing.

const NEW_PHONE = '9845000002';
/**
 * A locator looks the element up anew at each use, so the same call serves while a dialog is open
 * and after it has gone.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** The error dialog with `text`, closed by "Ok" so the screen can be used again. */
async function dismissError(page: Page, text: string | RegExp): Promise<void> {
  // A string has to match the whole message, so a longer or different text fails; a regular
  // expression may match a part of it.
  await expect(dialog(page).getByTestId('dialog-message')).toHaveText(text);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  // Waits until the dialog has left the page, so that it cannot catch the click of the retry that
  // follows.
  await expect(dialog(page)).toHaveCount(0);
}

/** The stored registration flags without their owner. */
function flagsOf(text: string | null): Record<string, boolean> | null {
  // Without this, `JSON.parse(null)` would give null and the destructuring below would throw. A
  // null result lets `toEqual` report a missing entry as a plain mismatch.
  if (text === null) return null;
  // Taking out just these three fields lets the tests compare with `toEqual`, which would fail on
  // an additional field such as the owner.
  const { isVerified, isLocationSet, hasProfilePic } = JSON.parse(text) as Record<string, boolean>;
  return { isVerified, isLocationSet, hasProfilePic };
}

const openMore = async (page: Page) => {
  // There is no wait for the profile card here, because one test opens this menu while the profile
  // cannot be read. `exact` keeps out buttons whose names merely contain "More".
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More', exact: true }).click();
};

// The tests are registered while the module loads, so FAULTS must be complete by then. The fault's
// name in the group title keeps the titles apart: three faults would give 27 tests, nine in each
// group.
for (const { name, fault } of FAULTS) {
  test.describe(`with ${name}`, () => {
    test('asking for the code shows the red snack bar; "Continue" again sends it', async ({ page, appUrl, api, request }) => {
      await api.fault('POST /user/phone/', fault);
      await openLogin(page, appUrl);
      await askForCode(page, NEW_PHONE);
      await expectCodeRefused(page, NEW_PHONE);
      await clearFaults(request, api);
      // The number is not typed again, so this press relies on the field still holding it.
      await bottomBar(page, 'phone-verification-screen').getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByTestId('otp-verification-screen')).toBeVisible();
    });

    test('checking the code shows "Failed to Load"; the next "Continue" goes on', async ({ page, appUrl, api, request }) => {
      // The seeded code is the right one, which leaves the fault as the reason for the failure.
      const { verificationCode } = await seedOf(request, api);
      await api.fault('POST /user/phone/verify/', fault);
      await openLogin(page, appUrl);
      await requestCode(page, NEW_PHONE);
      await enterCode(page, verificationCode);
      await dismissError(page, 'Failed to Load');
      await expect(page.getByTestId('user-registration-screen')).toHaveCount(0);
      // `stored` is read once, without polling, so it comes after the dialog has been shown and
      // closed, when the app has dealt with the failed answer.
      expect(await stored(page, 'registration-flow')).toBeNull();
      await clearFaults(request, api);
      // The digits stay in place from the first try; this press sends them again.
      await page.getByTestId('otp-verification-screen').getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByTestId('user-registration-screen')).toBeVisible();
    });

    test('registering shows "Registration Failed" and keeps the form; the next try signs up', async ({ page, appUrl, api, request }) => {
      const { verificationCode } = await seedOf(request, api);
      await api.fault('POST /user/register/', fault);
      await openLogin(page, appUrl);
      await requestCode(page, NEW_PHONE);
      await enterCode(page, verificationCode);
      await registerDetails(page, 'Maya Gurung', 'secret123');
      await dismissError(page, 'Registration Failed');
      await expect(page.getByTestId('user-registration-screen').getByLabel('Full Name')).toHaveValue('Maya Gurung');
      await clearFaults(request, api);
      // Only the name was read back above. That the rest of the form also survived shows in this
      // second press reaching the address step with nothing typed again.
      await bottomBar(page, 'user-registration-screen').getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByTestId('delivery-address-step')).toBeVisible();
    });

    test('saving the address shows "Failed to Update Location"; "Continue" again saves it', async ({ page, appUrl, api, request }) => {
      const { buyer } = await seedOf(request, api);
      await api.fault('POST /location/create/', fault);
      // The flags decide where the app resumes. Verified but without a location opens the address
      // step; with `isLocationSet` also true, as in the photo test below, it opens the photo step.
      await openAtStep(page, appUrl, await api.login(), buyer.phone, { isVerified: true, isLocationSet: false, hasProfilePic: false });
      await expect(page.getByTestId('delivery-address-step')).toBeVisible({ timeout: 20_000 });
      await choosePointOnMap(page);
      await bottomBar(page, 'delivery-address-step').getByRole('button', { name: 'Continue' }).click();
      await dismissError(page, 'Failed to Update Location');
      await expect(page.getByTestId('chosen-address')).toBeVisible();
      // These are the same flags the test started with. After the retry only `isLocationSet` may
      // differ, which ties the flag to the accepted save and not to the press of the button.
      expect(flagsOf(await stored(page, 'registration-flow'))).toEqual({ isVerified: true, isLocationSet: false, hasProfilePic: false });
      await clearFaults(request, api);
      // The point on the map is not chosen again; the address checked above has to be enough for
      // this save.
      await bottomBar(page, 'delivery-address-step').getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByTestId('profile-photo-step')).toBeVisible();
      expect(flagsOf(await stored(page, 'registration-flow'))).toEqual({ isVerified: true, isLocationSet: true, hasProfilePic: false });
    });

    test('uploading the photo shows "Failed to Update Photo" and keeps it; "Continue" again finishes', async ({ page, appUrl, api, request }) => {
      const { buyer } = await seedOf(request, api);
      // The photo goes out by the same PATCH that saves the profile name, so this switch also
      // appears in the edit test below.
      await api.fault('PATCH /user/current-user', fault);
      await openAtStep(page, appUrl, await api.login(), buyer.phone, { isVerified: true, isLocationSet: true, hasProfilePic: false });
      const step = page.getByTestId('profile-photo-step');
      await expect(step).toBeVisible({ timeout: 20_000 });
      await step.getByRole('button', { name: 'Upload Photo' }).click();
      await pickPhotoFromGallery(page);
      await bottomBar(page, 'profile-photo-step').getByRole('button', { name: 'Continue' }).click();
      await dismissError(page, 'Failed to Update Photo');
      await expect(step.getByRole('img', { name: 'Picked photo' })).toBeVisible();
      expect(flagsOf(await stored(page, 'registration-flow'))).toEqual({ isVerified: true, isLocationSet: true, hasProfilePic: false });
      await clearFaults(request, api);
      await bottomBar(page, 'profile-photo-step').getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
      // The last flag turns true together with the main shell, which completes the registration:
      // all three are now set.
      expect(flagsOf(await stored(page, 'registration-flow'))).toEqual({ isVerified: true, isLocationSet: true, hasProfilePic: true });
    });

    test('reading the profile shows "Failed to Load Profile."; "Try Again" shows the header', async ({ page, appUrl, api, request }) => {
      // Set before the app opens, so the profile read is covered whether it happens at the start
      // or when the menu opens.
      await api.fault('GET /user/current-user', fault);
      await openSignedIn(page, appUrl, await api.login());
      await openMore(page);
      const more = page.getByTestId('more-menu');
      await expect(more.getByText('Failed to Load Profile.')).toBeVisible();
      await clearFaults(request, api);
      await more.getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByTestId('profile-header-card')).toBeVisible();
    });

    test('saving the profile shows the error and keeps the typed name; "Save Changes" again saves it', async ({ page, appUrl, api, request }) => {
      await openSignedIn(page, appUrl, await api.login());
      await openMore(page);
      await page.getByTestId('profile-header-card').getByRole('button', { name: 'Edit' }).click();
      const edit = page.getByTestId('edit-profile-screen');
      await edit.getByLabel('Full Name').fill('Aarati Shrestha');
      await api.fault('PATCH /user/current-user', fault);
      await edit.getByRole('button', { name: 'Save Changes' }).click();
      await expect(dialog(page).getByText('Uh-oh !')).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
      await expect(edit.getByLabel('Full Name')).toHaveValue('Aarati Shrestha');
      // The card has to keep to the saved name; a name that is only typed must not reach it.
      await expect(page.getByTestId('profile-header-card').getByText('Aarati Shrestha')).toHaveCount(0);
      await clearFaults(request, api);
      await edit.getByRole('button', { name: 'Save Changes' }).click();
      await expect(dialog(page).getByText('Profile Updated Successfully!')).toBeVisible();
    });

    test('changing the password shows "Reset Password Failed"; "Reset" again changes it', async ({ page, appUrl, api, request }) => {
      await api.fault('POST /user/change-password/', fault);
      await openSignedIn(page, appUrl, await api.login());
      await openMore(page);
      await page.getByRole('button', { name: 'Reset Password' }).click();
      const form = page.getByTestId('change-password-screen');
      await form.getByLabel('Old Password').fill('demo1234');
      await form.getByLabel('New Password').fill('fresh-pass-9');
      await form.getByLabel('Confirm Password').fill('fresh-pass-9');
      await form.getByRole('button', { name: 'Reset' }).click();
      await dismissError(page, 'Reset Password Failed');
      await expect(form.getByLabel('New Password')).toHaveValue('fresh-pass-9');
      await clearFaults(request, api);
      // The three fields are not filled again, so this press depends on the refused try having
      // left them as they were.
      await form.getByRole('button', { name: 'Reset' }).click();
      await expect(dialog(page).getByText('Password Reset Successfully !')).toBeVisible();
    });

    test('the information pages show "Failed to Load"; "Try Again" shows the page', async ({ page, appUrl, api, request }) => {
      await api.fault('GET /info/', fault);
      await openSignedIn(page, appUrl, await api.login());
      await openMore(page);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      const about = page.getByTestId('static-page');
      await expect(about.getByText('Failed to Load')).toBeVisible();
      await clearFaults(request, api);
      await about.getByRole('button', { name: 'Try Again' }).click();
      await expect(about.getByText('Who we are')).toBeVisible();
    });
  });
}

test('a code check answered after 10 s keeps the loading dialog up meanwhile, then goes on', async ({ page, appUrl, api, request }) => {
  const { verificationCode } = await seedOf(request, api);
  // The answer is late but good, so this test needs neither `clearFaults` nor a second press.
  await api.fault('POST /user/phone/verify/', { kind: 'delay', ms: 10_000 });
  await openLogin(page, appUrl);
  await requestCode(page, NEW_PHONE);
  await enterCode(page, verificationCode);
  // Either mark counts as the loading dialog. `first()` is needed because both may match at once,
  // and a strict locator would then throw.
  await expect(page.getByTestId('loading-dialog').or(page.locator('[data-entry="loading-dialog"]')).first()).toBeVisible();
  // The limit covers the 10 s delay and leaves 5 s for the screen to open.
  await expect(page.getByTestId('user-registration-screen')).toBeVisible({ timeout: 15_000 });
  // The next screen can be visible while the loading dialog still lies over it, so its removal is
  // checked separately.
  await expect(page.locator('[data-entry="loading-dialog"]')).toHaveCount(0);
});
