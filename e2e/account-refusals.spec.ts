import type { APIRequestContext, Page } from '@playwright/test';
import { expect, PREF, test, type StandIn } from './fixtures';
import { askForCode, enterCode, expectCodeRefused, openLogin, requestCode, seedOf, shot, signIn, STAND_IN_PASSWORD } from './accountSupport';
import { openShell, tabButton } from './appSupport';

// What the buyer reads when the API refuses an account request: a session
// ended by a password change on another phone, and guessing that was throttled.

const dialog = (page: Page) => page.getByRole('dialog');
const NEW_PHONE = '9845000003';

/**
 * Holds the part of a log entry that the tests use. `authorization` is compared with the bare word
 * "bearer", so it tells the kind of credentials and not the token.
 */
interface Logged {
  method: string;
  route: string | null;
  authorization: string;
  status?: number;
}

/**
 * Takes the last match in the log, or undefined if there is none, which makes `toMatchObject`
 * fail. Direct requests are logged too, so a test has to call this before it sends another one to
 * the same route.
 */
async function lastCall(request: APIRequestContext, api: StandIn, method: string, route: string): Promise<Logged | undefined> {
  const log = (await (await request.get(`${api.url}/__control/requests`)).json()) as Logged[];
  return log.filter((entry) => entry.method === method && entry.route === route).at(-1);
}

/** The stand-in's clock moved on, as if the buyer had waited. */
async function waitOnStandIn(request: APIRequestContext, api: StandIn, seconds: number): Promise<void> {
  const answer = await request.post(`${api.url}/__control/clock`, { data: { advanceSeconds: seconds } });
  expect(answer.ok()).toBe(true);
}

/** Five wrong tries from somewhere else, so the next one is throttled. */
async function guessFiveTimes(request: APIRequestContext, api: StandIn, method: 'post' | 'patch', path: string, body: object) {
  for (let i = 0; i < 5; i += 1) {
    const answer = await request[method](`${api.url}${path}`, { data: body });
    // A 400 means the try was judged and found wrong. A 429 here would mean the limit was reached
    // too early, and a success that the guess happened to be right.
    expect(answer.status()).toBe(400);
  }
}

test('a password changed on another phone ends this session: My Orders meets 401 and shows its error', async ({ page, appUrl, api, request }) => {
  // The token is kept to check at the end that the API refuses it while the app still stores it.
  const token = await openShell(page, appUrl, api);
  await tabButton(page, 'My Orders').click();
  await expect(page.getByTestId('orders-ongoing')).toBeVisible();

  // A second login of the same account gives a session of its own, and the password is changed
  // through that one.
  const otherPhone = await api.login();
  const changed = await request.post(`${api.url}/user/change-password/`, {
    headers: { Authorization: `Bearer ${otherPhone}` },
    data: { password: STAND_IN_PASSWORD, new_password: 'changed-elsewhere', confirm_password: 'changed-elsewhere' },
  });
  expect(changed.ok()).toBe(true);

  // Leaving the tab and coming back makes My Orders ask the API again, now with the outdated
  // token.
  await tabButton(page, 'Home').click();
  await tabButton(page, 'My Orders').click();
  await expect(page.getByText('Failed to load orders')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect(page.getByTestId('orders-ongoing')).toHaveCount(0);
  await shot(page, 'orders-old-session');
  // "bearer" together with 401 shows that the app did send its token and was refused, rather than
  // having asked without one.
  expect(await lastCall(request, api, 'GET', '/transaction/buyer/')).toMatchObject({ authorization: 'bearer', status: 401 });
  // The old token is refused, the new password signs in, and the app lost nothing it kept.
  expect((await request.get(`${api.url}/user/current-user`, { headers: { Authorization: `Bearer ${token}` } })).status()).toBe(401);
  expect((await request.post(`${api.url}/user/login/`, { data: { phone: '9800000001', password: 'changed-elsewhere' } })).ok()).toBe(true);
  // The refused call does not sign the buyer out: the stored token is still the one from the
  // start.
  expect(await page.evaluate((key) => localStorage.getItem(key), PREF('AUTHKEY'))).toBe(token);
});

test('after five wrong passwords the right one gets "Failed to login user" until the window passes, then signs in', async ({ page, appUrl, api, request }) => {
  const { buyer } = await seedOf(request, api);
  await openLogin(page, appUrl);
  await guessFiveTimes(request, api, 'post', '/user/login/', { phone: buyer.phone, password: 'guess-123' });

  await signIn(page, buyer.phone, STAND_IN_PASSWORD);
  await expect(dialog(page).getByTestId('dialog-message')).toHaveText('Failed to login user');
  await shot(page, 'login-throttled');
  // No button is pressed here; the dialog has to close by itself within 6 s.
  await expect(dialog(page)).toBeHidden({ timeout: 6_000 });
  await expect(page.getByTestId('login-screen').getByLabel('Phone Number')).toHaveValue(buyer.phone);
  expect(await page.evaluate((key) => localStorage.getItem(key), PREF('AUTHKEY'))).toBeNull();
  expect(await lastCall(request, api, 'POST', '/user/login/')).toMatchObject({ status: 429 });

  // 15 × 60 moves the clock on by 900 seconds, enough for the window of refused tries to pass.
  await waitOnStandIn(request, api, 15 * 60);
  // Phone and password are not typed again; the form has kept both from the throttled try.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), PREF('AUTHKEY'))).toBeTruthy();
});

test('after five wrong phone codes the right one gets "Failed to Load" and the code screen stays', async ({ page, appUrl, api, request }) => {
  const { verificationCode } = await seedOf(request, api);
  await openLogin(page, appUrl);
  await requestCode(page, NEW_PHONE);
  // The guesses follow `requestCode`, so a code is already waiting for this phone. The guessed
  // code must differ from the seeded one, which the 400 check in the helper confirms.
  await guessFiveTimes(request, api, 'post', '/user/phone/verify/', { phone: NEW_PHONE, verification_code: '000000' });

  await enterCode(page, verificationCode);
  await expect(dialog(page).getByTestId('dialog-message')).toHaveText('Failed to Load');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('user-registration-screen')).toHaveCount(0);
  expect(await lastCall(request, api, 'POST', '/user/phone/verify/')).toMatchObject({ status: 429 });
});

test('a sixth code asked for one phone in the window gets "Failed to request validation" and the phone stays', async ({ page, appUrl, api, request }) => {
  // These requests are valid and have to succeed; they use up the allowance for this phone, so the
  // app's request becomes the sixth.
  for (let i = 0; i < 5; i += 1) {
    expect((await request.post(`${api.url}/user/phone/`, { data: { phone: NEW_PHONE } })).ok()).toBe(true);
  }
  await openLogin(page, appUrl);
  await askForCode(page, NEW_PHONE);
  await expectCodeRefused(page, NEW_PHONE);
  await expect(page.getByTestId('otp-verification-screen')).toHaveCount(0);
  expect(await lastCall(request, api, 'POST', '/user/phone/')).toMatchObject({ status: 429 });
});

test('after five wrong reset codes the right one gets "Failed to Forget Password" and the steps stay', async ({ page, appUrl, api, request }) => {
  const { buyer, verificationCode } = await seedOf(request, api);
  // `exact` keeps "New Password" from also matching "Confirm New Password". The visibility filter
  // passes over fields of the same label that are in the page but not shown.
  const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await openLogin(page, appUrl);
  await page.getByText('Forgot Password?').click();
  await field('Phone Number').fill(buyer.phone);
  await page.getByRole('button', { name: 'Send OTP Code' }).click();
  await expect(page.getByText('Enter OTP you received via SMS.')).toBeVisible();
  // Comes after "Send OTP Code", so the guesses are made against a code already sent. Each is
  // answered with 400, so the password they carry is never set.
  await guessFiveTimes(request, api, 'patch', '/user/forget-password/', { phone: buyer.phone, verification_code: '000000', password: 'guess-123' });

  // Only the first box is clicked; the other digits depend on the focus moving on while typing.
  await field('Digit 1').click();
  await page.keyboard.type(verificationCode);
  await page.getByRole('button', { name: 'Continue' }).click();
  await field('New Password').fill('fresh-pass-1');
  await field('Confirm New Password').fill('fresh-pass-1');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  // This screen reports the failure in a status message and not in a dialog, so there is nothing
  // to close before the field is checked.
  await expect(page.getByRole('status')).toContainText('Failed to Forget Password !');
  await expect(field('New Password')).toHaveValue('fresh-pass-1');
  expect(await lastCall(request, api, 'PATCH', '/user/forget-password/')).toMatchObject({ status: 429 });
  // The password was not changed.
  expect((await request.post(`${api.url}/user/login/`, { data: { phone: buyer.phone, password: STAND_IN_PASSWORD } })).ok()).toBe(true);
});
