/*
 * Puts a login token into localStorage before the app's own scripts run, opens the app, and polls
 * until the key either still holds that token or is gone.
 */
import { expect, test, tokenExpiringIn } from './fixtures';

const AUTH = 'CapacitorStorage.AUTHKEY';

test.describe('session check at start-up', () => {
  // The last case is 5 * 3600 - 60 = 17,940 seconds: still valid, yet dropped, so the cut-off lies
  // above that.
  const cases = [
    { name: 'a token with a day left is kept', seconds: 24 * 3600, kept: true },
    { name: 'an expired token is dropped', seconds: -3600, kept: false },
    { name: 'a token with 4 h 59 min left is dropped', seconds: 5 * 3600 - 60, kept: false },
  ];
  for (const { name, seconds, kept } of cases) {
    test(name, async ({ page, appUrl }) => {
      const token = tokenExpiringIn(seconds);
      await page.addInitScript(
        ([key, value]) => {
          // Init scripts run again on a reload. Without this marker a token the app had just
          // dropped would be put back.
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem(key!, value!);
            sessionStorage.setItem('seeded', '1');
          }
        },
        [AUTH, token],
      );
      await page.goto(appUrl);
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), AUTH)).toBe(kept ? token : null);
    });
  }
});
