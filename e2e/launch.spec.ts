/*
 * Starts the app in different stored and served states and checks which screen comes up after the
 * splash: onboarding, login, a registration step, the main shell, an update screen or an error
 * dialog. State is prepared before `page.goto`, through init scripts that write localStorage or
 * through `api` faults and settings, because the app reads it while starting. Screens that must
 * not appear even for a moment are tracked by `watchFor`, which records sightings on `window`, and
 * read back with `wasSeen` after the expected screen is visible.
 */
import type { Page } from '@playwright/test';
import { expect, PREF, test } from './fixtures';

const SPLASH_MS = 2000;

/** Notes whether a test id was ever on screen, however briefly. */
async function watchFor(page: Page, testId: string): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `page.goto`. A reload runs it again and starts an empty record.
  await page.addInitScript((id) => {
    const seen = () => document.querySelector(`[data-testid="${id}"]`) !== null;
    // The callback runs after a batch of DOM changes, so a view that is added and later removed
    // still leaves its mark. A plain check at the end would miss it.
    new MutationObserver(() => {
      if (seen()) (window as unknown as { __seen: Record<string, boolean> }).__seen[id] = true;
    }).observe(document, { childList: true, subtree: true });
    // Setting the record after `observe` is early enough: observer callbacks wait until this
    // script has finished.
    (window as unknown as { __seen: Record<string, boolean> }).__seen = {};
  }, testId);
}

/**
 * An id that was not noted reads as undefined, and `=== true` turns that into false. The id must
 * therefore be the one given to `watchFor`, or the answer is false whatever was on screen.
 */
const wasSeen = (page: Page, testId: string) => page.evaluate((id) => (window as unknown as { __seen: Record<string, boolean> }).__seen[id] === true, testId);

test.describe('first run', () => {
  test.use({ onboarded: false });

  test('shows the splash for 2 s, then onboarding; "Skip" stores the flag and opens login', async ({ page, appUrl }) => {
    // Taken before navigation, so the time measured below includes loading the page. It serves as
    // a lower limit: 300 ms of loading plus a 2000 ms splash gives 2300, which passes.
    const started = Date.now();
    await page.goto(appUrl);
    const splash = page.getByTestId('splash-view');
    await expect(splash).toBeVisible();
    await expect(splash.getByText('tolvex')).toBeVisible();
    await expect(splash.getByText('Product of')).toBeVisible();

    const onboarding = page.getByTestId('onboarding');
    await expect(onboarding.getByRole('heading', { name: 'Welcome to Tolvex' })).toBeVisible();
    expect(Date.now() - started).toBeGreaterThanOrEqual(SPLASH_MS);
    await expect(onboarding.getByRole('button', { name: 'Previous' })).toHaveCount(0);

    await onboarding.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The flag must hold exactly 'hey'; another truthy value would fail here.
    expect(await page.evaluate((key) => localStorage.getItem(key), PREF('ONBOARDINGKEY'))).toBe('hey');
  });

  test('"Next" walks the four pages, "Previous" goes back, and "Next" on the last page finishes', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    const onboarding = page.getByTestId('onboarding');
    const titles = ['Welcome to Tolvex', 'Fastest Delivery', 'Lower Delivery Charges', 'Khulla or Packed'];
    const next = onboarding.getByRole('button', { name: 'Next' });
    // "Next" is pressed five times in all: once at the end of each of the four rounds, and once
    // more in round 1 after stepping back to the first page. The press in round 3 leaves
    // onboarding.
    for (const [i, title] of titles.entries()) {
      // Being in the viewport is asked for, since a heading may be in the DOM while its page is
      // scrolled out of sight.
      await expect(onboarding.getByRole('heading', { name: title })).toBeInViewport();
      await expect(onboarding.getByRole('button', { name: 'Previous' })).toHaveCount(i === 0 ? 0 : 1);
      if (i === 1) {
        await onboarding.getByRole('button', { name: 'Previous' }).click();
        await expect(onboarding.getByRole('heading', { name: titles[0] })).toBeInViewport();
        await next.click();
        await expect(onboarding.getByRole('heading', { name: title })).toBeInViewport();
      }
      await next.click();
    }
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), PREF('ONBOARDINGKEY'))).toBe('hey');
  });
});

test('a later run goes from the splash straight to the login screen', async ({ page, appUrl }) => {
  await watchFor(page, 'onboarding');
  await page.goto(appUrl);
  await expect(page.getByTestId('splash-view')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Read after the login screen is visible; asked earlier, false could just mean that onboarding
  // had not come yet.
  expect(await wasSeen(page, 'onboarding')).toBe(false);
});

test.describe('signed in', () => {
  const flags = (isVerified: boolean, isLocationSet: boolean, hasProfilePic: boolean) => JSON.stringify({ isVerified, isLocationSet, hasProfilePic });
  // The first false flag, in the order verified, location, photo, decides the step. With (true,
  // false, false) the address step shows although the photo is missing too.
  const cases = [
    { name: 'a phone that never registered reaches the main shell', flow: null, shows: 'main-shell' },
    { name: 'finished registration reaches the main shell', flow: flags(true, true, true), shows: 'main-shell' },
    { name: 'an unverified phone opens the code entry step', flow: flags(false, false, false), shows: 'otp-verification-screen' },
    { name: 'a missing address opens the delivery address step', flow: flags(true, false, false), shows: 'delivery-address-step' },
    { name: 'a missing photo opens the profile photo step', flow: flags(true, true, false), shows: 'profile-photo-step' },
  ];
  for (const { name, flow, shows } of cases) {
    test(name, async ({ page, appUrl, api }) => {
      const token = await api.login();
      await page.addInitScript(
        ([authKey, flowKey, tokenValue, flowValue]) => {
          localStorage.setItem(authKey!, tokenValue!);
          // A null flow leaves the key unwritten, which is how the phone that never registered is
          // set up.
          if (flowValue) localStorage.setItem(flowKey!, flowValue);
        },
        [PREF('AUTHKEY'), PREF('registration-flow'), token, flow] as const,
      );
      await watchFor(page, 'login-screen');
      await page.goto(appUrl);
      await expect(page.getByTestId(shows)).toBeVisible();
      expect(await wasSeen(page, 'login-screen')).toBe(false);
    });
  }
});

test.describe('update check', () => {
  test('a failed check shows the error over the splash; "Ok" checks again on the web', async ({ page, appUrl, api }) => {
    // Set before navigation so that the check made at start already meets the 500.
    await api.fault('GET /user/getversion/', { kind: 'status', status: 500, body: { detail: 'down' } });
    await page.goto(appUrl);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Failed to load App update !')).toBeVisible();
    await expect(dialog.getByText('Please check your internet connection')).toBeVisible();
    await expect(page.getByTestId('splash-view')).toBeVisible();
    // It stays: no timer closes it.
    await page.waitForTimeout(4500);
    // The 4.5 s wait is more than twice `SPLASH_MS`, so the splash time has run out and the dialog
    // still holds the app back.
    await expect(dialog).toBeVisible();

    // The fault has to go before the tap, or the new check would fail again and the dialog would
    // not stay hidden.
    await api.reset();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('an older installed build shows the update screen and never the splash screen', async ({ page, appUrl, api }) => {
    await api.settings({ androidBuyerVersion: '999' });
    await watchFor(page, 'login-screen');
    await page.goto(appUrl);
    const screen = page.getByTestId('update-available');
    await expect(screen.getByText('Update Available !!!')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Update now' })).toBeVisible();
    // Waits 2500 ms, half a second past the splash time, so a move to the login screen on that
    // timer would have happened by now.
    await page.waitForTimeout(SPLASH_MS + 500);
    await expect(screen).toBeVisible();
    expect(await wasSeen(page, 'login-screen')).toBe(false);
  });
});
