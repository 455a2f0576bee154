/*
 * Checks what one press of the browser's back button does in each state of the app: pages pushed
 * on a tab, the bag, a loading dialog, an error dialog and the password reset screens. Most tests
 * build up a state, go back step by step, and end with `expectLeftTheApp`, which would fail if a
 * stale history entry used up the last press. The shell tests start signed in through
 * `beforeEach`, while the others open the login screen themselves.
 */
import { expect, test } from './fixtures';
import { browserBack, expectLeftTheApp, expectTab, openLogin, openShell, pushOnTab, tabBody, tabButton } from './historySupport';

// The browser's back button walks the app back the way a phone's back does.

test.describe('browser back in the main shell', () => {
  test.beforeEach(async ({ page, appUrl, api }) => {
    await openShell(page, appUrl, await api.login());
  });

  test('pops tab pages one by one, then goes Home, then leaves the app', async ({ page }) => {
    await tabButton(page, 'More').click();
    await pushOnTab(page, 'More', 'About');
    await pushOnTab(page, 'More', 'Terms');
    await expect(tabBody(page, 'More').getByTestId('page-Terms')).toBeVisible();

    // Three presses unwind this stack: Terms to About, About to the root of More, then More to
    // Home. Waiting for each result before the next press ties every change to a single back.
    await browserBack(page);
    await expect(tabBody(page, 'More').getByTestId('page-Terms')).toHaveCount(0);
    await expect(tabBody(page, 'More').getByTestId('page-About')).toBeVisible();
    await browserBack(page);
    await expect(tabBody(page, 'More').getByTestId('page-About')).toHaveCount(0);
    await expectTab(page, 'More');
    await browserBack(page);
    await expectTab(page, 'Home');
    await expectLeftTheApp(page);
  });

  test('closes the bag pushed over the shell and returns to the tab it came from', async ({ page }) => {
    await tabButton(page, 'More').click();
    // The name is matched loosely, and `first()` picks one button, since an action on a locator
    // with several matches is an error.
    await tabBody(page, 'More').getByRole('button', { name: /bag/i }).first().click();
    const bag = page.getByTestId('bag-screen');
    await expect(bag.getByRole('heading', { name: 'Your Bag' }).first()).toBeVisible();
    await browserBack(page);
    await expect(bag).toHaveCount(0);
    await expectTab(page, 'More');
  });

  test('is refused while the loading dialog stands, and then closes what is under it', async ({ page }) => {
    await pushOnTab(page, 'Home', 'Store A');
    // The key identifies this dialog's entry and is what `closeEntry` needs later to take it down.
    const key = await page.evaluate(() => window.__e2e!.showLoading());
    await expect(page.getByRole('dialog')).toBeVisible();
    await browserBack(page);
    // The second press matters: after refusing one back, the app must still be able to refuse the
    // next.
    await browserBack(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(tabBody(page, 'Home').getByTestId('page-Store A')).toBeAttached();

    await page.evaluate((k) => window.__e2e!.closeEntry(k), key);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One press now removes Store A, so the refusals did not leave the app deaf to back.
    await browserBack(page);
    await expect(tabBody(page, 'Home').getByTestId('page-Store A')).toHaveCount(0);
    await expectLeftTheApp(page);
  });

  test('pages the app closed by itself leave no entries behind', async ({ page }) => {
    await pushOnTab(page, 'Home', 'Store A');
    await pushOnTab(page, 'Home', 'Store B');
    await expect(tabBody(page, 'Home').getByTestId('page-Store B')).toBeVisible();
    // A second tap on the current tab pops it to its root.
    await tabButton(page, 'Home').click();
    await expect(tabBody(page, 'Home').getByTestId('home-page')).toBeVisible();
    // Two pages were pushed and closed without back. If their history entries remained, this press
    // would land on one of them and not leave the app.
    await expectLeftTheApp(page);
  });
});

test.describe('browser back before sign-in', () => {
  // The stand-in counts password reset codes per phone; the next test file starts from a clean count.
  test.afterEach(async ({ api }) => api.reset());

  test('closes the error dialog and keeps the login screen as it was', async ({ page, appUrl }) => {
    await openLogin(page, appUrl);
    await page.getByLabel('Phone Number').fill('9800000001');
    await page.getByLabel('Password', { exact: true }).fill('wrongpass');
    await page.getByRole('button', { name: 'Login' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Uh-oh !')).toBeVisible();
    await browserBack(page);
    // The short limit requires the dialog to close promptly after the press.
    await expect(dialog).toHaveCount(0, { timeout: 2_000 });
    await expect(page.getByLabel('Phone Number')).toHaveValue('9800000001');
    await expectLeftTheApp(page);
  });

  test('goes from the code screen of a forgotten password back to login', async ({ page, appUrl }) => {
    await openLogin(page, appUrl);
    await page.getByText('Forgot Password?').click();
    // The login form uses the same label, so the visible filter keeps a hidden field from being
    // matched as well.
    await page.getByLabel('Phone Number', { exact: true }).filter({ visible: true }).fill('9800000001');
    await page.getByRole('button', { name: 'Send OTP Code' }).click();
    await expect(page.getByText('Enter OTP you received via SMS.')).toBeVisible();

    // A single press has to reach login. The checks below rule out stopping at the code entry or
    // at the form with "Send OTP Code", and the last one shows that neither is left in history.
    await browserBack(page);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('Enter OTP you received via SMS.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send OTP Code' })).toHaveCount(0);
    await expectLeftTheApp(page);
  });
});
