import { expect, test } from './fixtures';
import {
  choosePointOnMap,
  PATAN,
  bottomBar,
  enterCode,
  openLogin,
  registerDetails,
  requestCode,
  seedOf,
  shot,
  signIn,
  signUpToAddressStep,
  stored,
  STAND_IN_PASSWORD,
  openAtStep,
} from './accountSupport';
import { BEFORE_APP, expectLeftTheApp } from './historySupport';
import { PHONE_SIZES } from './appSupport';

const NEW_PHONE = '9845000001';

test.describe('creating an account', () => {
  test('phone, code, details, address on the map, "SKIP >", then the main shell', async ({ page, appUrl, api, request }) => {
    const { verificationCode } = await seedOf(request, api);
    await openLogin(page, appUrl);
    await shot(page, 'login');
    await page.getByRole('button', { name: 'Create an Account' }).click();
    await expect(page.getByRole('heading', { name: 'Phone Verification' })).toBeVisible();
    await shot(page, 'phone-verification');
    // A failed history step is ignored here because `openLogin` navigates afresh whatever page
    // this ends on. That fresh start is needed: `requestCode` begins by clicking "Create an
    // Account" on the login screen.
    await page.goBack().catch(() => {});
    await openLogin(page, appUrl);

    await requestCode(page, NEW_PHONE);
    await shot(page, 'code');
    await enterCode(page, verificationCode);
    await expect(page.getByRole('heading', { name: 'User Registration' })).toBeVisible();
    // The number was typed on the phone screen only, so finding it here shows it was carried over
    // to the details form.
    await expect(page.getByTestId('user-registration-screen').getByLabel('Phone', { exact: true })).toHaveValue(NEW_PHONE);
    await shot(page, 'registration');
    await registerDetails(page, 'Maya Gurung', 'secret123');

    const step = page.getByTestId('delivery-address-step');
    await expect(step).toBeVisible();
    await expect(bottomBar(page, 'delivery-address-step').getByRole('button', { name: 'Select Location' })).toBeVisible();
    // `toEqual` pins the whole record, so an extra or missing key fails too; the later checks use
    // `toMatchObject` and look at the flags alone. If nothing was stored, `JSON.parse(null)` gives
    // null and the comparison fails.
    expect(JSON.parse((await stored(page, 'registration-flow'))!)).toEqual({
      isVerified: true,
      isLocationSet: false,
      hasProfilePic: false,
      phone: NEW_PHONE,
    });
    await shot(page, 'address-step');

    // The second argument names a screenshot taken after the map has moved and before the picker's
    // "Continue"; the point defaults to `PATAN`.
    await choosePointOnMap(page, 'map-picker');
    await expect(page.getByTestId('chosen-address')).toHaveText(/Lalitpur, Mangal Bazaar/);
    await shot(page, 'address-chosen');
    await bottomBar(page, 'delivery-address-step').getByRole('button', { name: 'Continue' }).click();

    const photo = page.getByTestId('profile-photo-step');
    await expect(photo).toBeVisible();
    // The point the map was moved to is the one saved, not the picker's starting point.
    const log = (await (await request.get(`${api.url}/__control/requests`)).json()) as { url: string; body?: { lat: string; long: string } }[];
    // Takes the first logged request to this path. If the address was never sent, reading `body`
    // of undefined throws and the test stops here.
    const saved = log.find((entry) => entry.url === '/location/create/')!.body!;
    // The body carries strings, hence `Number`. Four digits allow a difference below 0.00005
    // degrees: 27.67356 would pass for 27.6736, while 27.6737 would not.
    expect(Number(saved.lat)).toBeCloseTo(PATAN.lat, 4);
    expect(Number(saved.long)).toBeCloseTo(PATAN.lng, 4);
    expect(JSON.parse((await stored(page, 'registration-flow'))!)).toMatchObject({ isLocationSet: true, hasProfilePic: false });
    await shot(page, 'photo-step');
    await photo.getByRole('button', { name: 'Upload Photo' }).click();
    await expect(page.getByRole('dialog').getByText('Pick a source:')).toBeVisible();
    await shot(page, 'image-source-dialog');
    // A click aims at the element's centre by default, which the dialog may cover; the corner
    // offset lands on the barrier itself.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('link', { name: 'SKIP >' }).click();
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
    // No photo was uploaded, yet the flag turns true: it records that the photo step is finished,
    // not that a picture exists.
    expect(JSON.parse((await stored(page, 'registration-flow'))!)).toMatchObject({ hasProfilePic: true });
    // Nothing of the registration is left behind the shell.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('delivery-address-step')).toHaveCount(0);
    await expect(page.getByTestId('profile-photo-step')).toHaveCount(0);
  });

  test('closed midway, the app opens again on the step where it was left', async ({ page, appUrl, api, request }) => {
    const { verificationCode } = await seedOf(request, api);
    await openLogin(page, appUrl);
    await signUpToAddressStep(page, NEW_PHONE, verificationCode);
    // A reload discards the page's memory but keeps localStorage, and `openLogin` adds no init
    // script that would rewrite it, so the step shown next comes from what the app saved.
    await page.reload();
    await expect(page.getByTestId('delivery-address-step')).toBeVisible({ timeout: 20_000 });
    await choosePointOnMap(page);
    await bottomBar(page, 'delivery-address-step').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('profile-photo-step')).toBeVisible();
    // By now the address is saved, so this second reload must resume one step further on, at the
    // photo, and not at the address again.
    await page.reload();
    await expect(page.getByTestId('profile-photo-step')).toBeVisible({ timeout: 20_000 });
  });

  test("another account signing in on the same phone skips the first one's steps; the first resumes its own", async ({ page, appUrl, api, request }) => {
    const seed = await seedOf(request, api);
    await openLogin(page, appUrl);
    await signUpToAddressStep(page, NEW_PHONE, seed.verificationCode, 'secret123');
    // The session ends (it expired, say) while the new buyer's steps are still open.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.AUTHKEY'));
    // Removing the key does not notify the running page, because storage events go only to other
    // documents. The reload makes the app start without a token, while `registration-flow` stays
    // in place.
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });

    await signIn(page, seed.buyer.phone, STAND_IN_PASSWORD);
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('delivery-address-step')).toHaveCount(0);

    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: /Log Out/ }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    // The password must match the one given to `signUpToAddressStep` above. Landing on the address
    // step shows that the unfinished progress outlasted another account's sign-in and log-out.
    await signIn(page, NEW_PHONE, 'secret123');
    await expect(page.getByTestId('delivery-address-step')).toBeVisible({ timeout: 15_000 });
  });

  test('a double tap on "SKIP >" finishes once: back on Home\'s root leaves the app', async ({ page, appUrl, api, request }) => {
    const { buyer } = await seedOf(request, api);
    // `openAtStep` navigates only once, to the app, so the earlier history entry that the final
    // check relies on has to be made here. Going first also keeps that helper's init script, which
    // writes to localStorage, from running on this visit.
    await page.goto(BEFORE_APP);
    // Seeding the flags for an existing buyer reaches the photo step without a sign-up: verified
    // and located are true, so only the photo is left.
    await openAtStep(page, appUrl, await api.login(), buyer.phone, { isVerified: true, isLocationSet: true, hasProfilePic: false });
    await expect(page.getByTestId('profile-photo-step')).toBeVisible({ timeout: 20_000 });
    // Both taps land before the step has gone (a real double tap would otherwise hit the shell's bag button).
    await page.getByRole('link', { name: 'SKIP >' }).evaluate((link: HTMLElement) => {
      link.click();
      link.click();
    });
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
    // The visibility check can pass as soon as one shell appears; the count states outright that
    // the second tap did not add another.
    await expect(page.getByTestId('main-shell')).toHaveCount(1);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(JSON.parse((await stored(page, 'registration-flow'))!)).toMatchObject({ hasProfilePic: true });
    await expectLeftTheApp(page);
  });

  test('the code screen opens with its first box focused: the code can be typed at once', async ({ page, appUrl, api, request }) => {
    const { verificationCode } = await seedOf(request, api);
    await openLogin(page, appUrl);
    await requestCode(page, NEW_PHONE);
    // Must come before typing: `page.keyboard` sends keys to whatever has focus, unlike
    // `enterCode`, which fills the first box directly.
    await expect(page.getByLabel('Digit 1')).toBeFocused();
    await page.keyboard.type(verificationCode);
    // The last character sits in the sixth box only if focus moved along with the typing; for a
    // code of 123456 the box would hold 6.
    await expect(page.getByLabel('Digit 6')).toHaveValue(verificationCode.slice(-1));
    await page.getByTestId('otp-verification-screen').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('user-registration-screen')).toBeVisible();
  });

  test("the code screen's \"Continue\" keeps a primary button's own inset of 15 inside the page's 15", async ({ page, appUrl }) => {
    await openLogin(page, appUrl);
    await requestCode(page, NEW_PHONE);
    const button = page.getByTestId('otp-verification-screen').getByRole('button', { name: 'Continue' });
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size);
      // Polled because the layout may still be settling after the resize. The pair is the gap left
      // and right of the button, 15 from the page plus 15 from the button: at width 390, a box at
      // x 30 that is 330 wide gives 390 - 30 - 330 = 30. Rounding absorbs fractions of a pixel.
      await expect
        .poll(async () => {
          const box = (await button.boundingBox())!;
          return [Math.round(box.x), Math.round(size.width - box.x - box.width)];
        })
        .toEqual([30, 30]);
    }
    await shot(page, 'code-screen');
  });

  test('the keyboard hides the details form\'s "Continue"', async ({ page, appUrl }) => {
    await openLogin(page, appUrl);
    // Starts from a known state: the keyboard is only simulated through the test hook, so its
    // visibility is set explicitly before the form opens.
    await page.evaluate(() => window.__e2e!.setKeyboardShown(false));
    await page.getByRole('button', { name: 'Create an Account' }).click();
    await page.getByRole('link', { name: 'I have verified phone >' }).click();
    // A locator is looked up again at each use, so this one constant serves while the bar is
    // present, gone and back again.
    const bar = bottomBar(page, 'user-registration-screen');
    await expect(bar.getByRole('button', { name: 'Continue' })).toBeVisible();
    await page.evaluate(() => window.__e2e!.setKeyboardShown(true));
    await expect(bar).toHaveCount(0);
    await page.evaluate(() => window.__e2e!.setKeyboardShown(false));
    await expect(bar.getByRole('button', { name: 'Continue' })).toBeVisible();
  });
});
