import { expect, test } from './fixtures';
import { seedOf } from './accountSupport';

// The stand-in answers only the app's own pages: another page open in the same
// browser can neither read its control routes nor change anything through them.

test("a page of another origin cannot read the stand-in's code or change it", async ({ page, api, request, appUrl }) => {
  await api.settings({ verificationCode: '222222' });
  // Any origin but the app's: the maps stand-in serves a page of its own.
  await page.goto(`${api.mapsUrl}/`);
  const tries = await page.evaluate(async (url) => {
    const read = await fetch(`${url}/__control/seed`).then(
      () => 'read',
      () => 'blocked',
    );
    // A simple request needs no preflight: only the stand-in itself can turn it away.
    const write = await fetch(`${url}/__control/settings`, {
      method: 'POST',
      mode: 'no-cors',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ verificationCode: '000000' }),
    }).then(
      () => 'sent',
      () => 'blocked',
    );
    const reset = await fetch(`${url}/__control/reset`, { method: 'POST', mode: 'no-cors' }).then(
      () => 'sent',
      () => 'blocked',
    );
    return { read, write, reset };
  }, api.url);
  expect(tries.read).toBe('blocked');
  expect(tries.write).toBe('sent');
  expect(tries.reset).toBe('sent');
  // Neither the new code nor a reset to the seed's took.
  expect((await seedOf(request, api)).verificationCode).toBe('222222');

  // The app's own page still reaches the API.
  await page.goto(appUrl);
  await expect(page.getByTestId('login-screen').or(page.getByTestId('main-shell'))).toBeVisible({ timeout: 20_000 });
});
