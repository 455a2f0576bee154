// Shared steps of the account browser tests.
import type { APIRequestContext, Page } from '@playwright/test';
import { PHONE_SIZES, shot as shotAt } from './appSupport';
import { expect, PREF, type StandIn } from './fixtures';

export { clearFaults, openLogin } from './appSupport';

/** The account screens are looked at in both phone sizes. */
export const shot = (page: Page, name: string) => shotAt(page, name, PHONE_SIZES);

export interface StandInSeed {
  buyer: { phone: string };
  otherBuyer: { phone: string };
  verificationCode: string;
}

/** The stand-in's seeded accounts and its verification code, read from the stand-in itself. */
export async function seedOf(request: APIRequestContext, api: StandIn): Promise<StandInSeed> {
  return (await (await request.get(`${api.url}/__control/seed`)).json()) as StandInSeed;
}

export const STAND_IN_PASSWORD = 'demo1234';

/** Opens the app signed in as the stand-in's buyer, on the main shell. */
export async function openSignedIn(page: Page, appUrl: string, token: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('__signedIn') === null) {
        sessionStorage.setItem('__signedIn', '1');
        localStorage.setItem(key!, value!);
      }
    },
    [PREF('AUTHKEY'), token] as const,
  );
  await page.goto(appUrl);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
}

export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Phone Number').fill(phone);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

export const bottomBar = (page: Page, testId: string) => page.getByTestId(testId).locator('[data-bottom-bar]');

/** From the login screen, asks for a code for `phone` on the phone screen. */
export async function askForCode(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: 'Create an Account' }).click();
  await expect(page.getByRole('heading', { name: 'Phone Verification' })).toBeVisible();
  await page.getByTestId('phone-verification-screen').getByLabel('Phone', { exact: true }).fill(phone);
  await bottomBar(page, 'phone-verification-screen').getByRole('button', { name: 'Continue' }).click();
}

/** The phone screen after a code it did not get: the red snack bar, and the phone still there. */
export async function expectCodeRefused(page: Page, phone: string): Promise<void> {
  await expect(page.getByRole('status')).toHaveText(/Failed to request validation !/);
  await expect(page.getByTestId('phone-verification-screen').getByLabel('Phone', { exact: true })).toHaveValue(phone);
}

/** From the login screen to the code screen for `phone`. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await askForCode(page, phone);
  await expect(page.getByText('Enter the OTP Code you received via SMS')).toBeVisible();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Digit 1').fill(code);
  await page.getByTestId('otp-verification-screen').getByRole('button', { name: 'Continue' }).click();
}

/** The details form, filled and sent; the address step follows. */
export async function registerDetails(page: Page, name: string, password: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'User Registration' })).toBeVisible();
  const form = page.getByTestId('user-registration-screen');
  await form.getByLabel('Full Name').fill(name);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await bottomBar(page, 'user-registration-screen').getByRole('button', { name: 'Continue' }).click();
}

/** Phone, code and details for a new account: it ends on the address step. */
export async function signUpToAddressStep(page: Page, phone: string, code: string, password = 'secret123'): Promise<void> {
  await requestCode(page, phone);
  await enterCode(page, code);
  await registerDetails(page, 'Maya Gurung', password);
  await expect(page.getByTestId('delivery-address-step')).toBeVisible();
}

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), PREF(key));

/** A small PNG drawn by the page itself, to hand to the photo file chooser. */
export async function samplePhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 120, 80);
    context.fillStyle = '#c01653';
    context.fillRect(40, 20, 40, 40);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** Gallery, the file, then "Done" on the crop page. */
export async function pickPhotoFromGallery(page: Page, shotName?: string): Promise<void> {
  const photo = await samplePhoto(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  if (shotName) await shot(page, shotName);
  await page.getByTestId('crop-screen').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
}

/** Opens the app signed in as `phone` with registration flags left at a step. */
export async function openAtStep(
  page: Page,
  appUrl: string,
  token: string,
  phone: string,
  flags: { isVerified: boolean; isLocationSet: boolean; hasProfilePic: boolean },
): Promise<void> {
  await page.addInitScript(
    ([auth, account, flow]) => {
      if (sessionStorage.getItem('__opened') !== null) return;
      sessionStorage.setItem('__opened', '1');
      localStorage.setItem('CapacitorStorage.AUTHKEY', auth!);
      localStorage.setItem('CapacitorStorage.session-account', account!);
      localStorage.setItem('CapacitorStorage.registration-flow', flow!);
    },
    [token, phone, JSON.stringify({ ...flags, phone })] as const,
  );
  await page.goto(appUrl);
}

// Switches stay on until cleared: the browser itself retries a dropped POST once.
export const FAULTS = [
  { name: '500', fault: { kind: 'status', status: 500 } },
  { name: 'a dropped connection', fault: { kind: 'drop' } },
  { name: 'malformed JSON', fault: { kind: 'malformed' } },
] as const;

/** Patan: the maps stand-in names it Lalitpur, Mangal Bazaar. */
export const PATAN = { lat: 27.6736, lng: 85.3253 };

/**
 * "Select Location", then a point on the map picker: once the picker has
 * moved to the phone's position (its card names it), the map is moved through
 * the maps test-build camera hook, then its "Continue".
 */
export async function choosePointOnMap(page: Page, shotName?: string, { lat, lng } = PATAN): Promise<void> {
  await bottomBar(page, 'delivery-address-step').getByRole('button', { name: 'Select Location' }).click();
  const picker = page.getByTestId('map-location-picker');
  await expect(picker.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(page.getByTestId('picker-address')).not.toHaveText('Lalitpur, Nepal');
  await expect.poll(() => page.evaluate(([a, b]) => window.__e2e?.map.moveTo(a!, b!) ?? false, [lat, lng] as const)).toBe(true);
  if (shotName) await shot(page, shotName);
  await picker.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('chosen-address')).toBeVisible();
}
