import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

// The error dialog's message wraps to four lines before it is cut.

/** Lines drawn, and whether some of the text is cut away. */
const linesOf = (message: Locator) =>
  message.evaluate((el) => {
    // The height of one line, taken from a copy holding one letter.
    const probe = el.cloneNode() as HTMLElement;
    probe.textContent = 'x';
    el.parentElement!.append(probe);
    const lineHeight = probe.clientHeight;
    probe.remove();
    return { lines: Math.round(el.clientHeight / lineHeight), cut: el.scrollHeight > el.clientHeight + 1 };
  });

for (const [width, height] of [
  [390, 844],
  [360, 640],
]) {
  test(`at ${width} wide the app's own two-part instruction shows whole`, async ({ page, appUrl, api }) => {
    await page.setViewportSize({ width, height });
    await api.fault('GET /user/getversion/', { kind: 'status', status: 500, body: { detail: 'down' } });
    await page.goto(appUrl);
    const message = page.getByRole('dialog').getByTestId('dialog-message');
    await expect(message).toContainText('Please check your internet connection');
    expect((await linesOf(message)).cut).toBe(false);
  });
}

test('a message longer than four lines is cut after the fourth', async ({ page, appUrl, api }) => {
  const long = Array.from({ length: 12 }, (_, i) => `Reason number ${i + 1} for the refusal.`).join(' ');
  await api.fault('POST /user/login/', { kind: 'status', status: 400, body: { message: [long] } });
  await page.goto(appUrl);
  await page.getByLabel('Phone Number').fill('9800000001');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  const message = page.getByRole('dialog').getByTestId('dialog-message');
  await expect(message).toBeVisible();
  expect(await linesOf(message)).toEqual({ lines: 4, cut: true });
});
