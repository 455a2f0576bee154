/*
 * Collects what the page writes to the console during a refused login, a successful one, a
 * delivered push message and a look at the profile, then checks it in two ways. Lines other than
 * warnings and errors must not exist, and no line at all may contain the buyer's or the message's
 * data.
 */
import type { ConsoleMessage } from '@playwright/test';
import { openLogin, seedOf, signIn, STAND_IN_PASSWORD } from './accountSupport';
import { expect, test } from './fixtures';

// The test build is a release build: on a phone its console reaches the
// device log, so it writes warnings and errors only, and never the buyer's data.
test('a refused login, a sign-in, a push message and the profile leave no debug line and no buyer data in the console', async ({
  page,
  appUrl,
  api,
  request,
}) => {
  const lines: ConsoleMessage[] = [];
  // Attached before the app opens, so lines written during start are collected too.
  page.on('console', (message) => lines.push(message));
  const { buyer } = await seedOf(request, api);

  await openLogin(page, appUrl);
  await signIn(page, buyer.phone, 'not-the-password');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Uh-oh !')).toBeVisible();
  // The dialog has to close by itself before the form is filled a second time.
  await expect(dialog).toBeHidden({ timeout: 6_000 });

  await signIn(page, buyer.phone, STAND_IN_PASSWORD);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  const push = { title: 'Order for the rider', body: 'Leave it at gate 4, Lazimpat', data: { req_type: 'txn_acceptdecline' } };
  expect(await page.evaluate((m) => window.__e2e!.deliverPush(m), push)).toBe(true);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More', exact: true }).click();
  const header = page.getByTestId('profile-header-card');
  await expect(header).toContainText(buyer.phone);
  const name = (await header.locator('.account-header-name').textContent())?.trim() ?? '';
  // An empty name would make the search below meaningless, as every string contains ''.
  expect(name).not.toBe('');

  const quiet = lines.filter((line) => !['warning', 'error'].includes(line.type()));
  expect(quiet.map((line) => `${line.type()}: ${line.text()}`)).toEqual([]);
  const text = lines.map((line) => line.text()).join('\n');
  // Searches the warnings and errors too, which the check above lets through.
  for (const value of [buyer.phone, name, STAND_IN_PASSWORD, 'not-the-password', push.title, 'Lazimpat']) {
    expect(text).not.toContain(value);
  }
});
