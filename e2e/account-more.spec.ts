/*
 * Exercises what a signed-in buyer reaches from the "More" tab, measuring rendered results such as
 * font status, line count and image size as well as reading texts. Some tests sign in through the
 * login form, while others start from a token given to `openSignedIn`; the "More menu" group does
 * the latter before each of its tests. `openMore` is the common entry and waits for the profile
 * card, so later steps act on a loaded profile. The favourites tests depend on their order, since
 * each part checks what an earlier sign-in, failed write or reload has left behind.
 */
import { expect, test } from './fixtures';
import { openLogin, openSignedIn, pickPhotoFromGallery, samplePhoto, seedOf, shot, signIn, STAND_IN_PASSWORD } from './accountSupport';
import type { Page } from '@playwright/test';

const openMore = async (page: Page) => {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More', exact: true }).click();
  // The card needs the profile, so this wait also fails the test early if the profile could not be
  // read.
  await expect(page.getByTestId('profile-header-card')).toBeVisible();
};
const header = (page: Page) => page.getByTestId('profile-header-card');

/** The Font Awesome faces the page has loaded, as "weight status". */
const fontAwesomeFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/["']/g, '') === 'Font Awesome 7 Free')
      .map((face) => `${face.weight} ${face.status}`)
      .sort(),
  );

test('the menu glyphs are drawn in Font Awesome, which is not loaded at start', async ({ page, appUrl, api, request }) => {
  const { buyer } = await seedOf(request, api);
  await openLogin(page, appUrl);
  // This has to be read before signing in. An empty list means that not even a font-face rule is
  // present: a declared but unused face would be listed as "400 unloaded".
  expect(await fontAwesomeFaces(page)).toEqual([]);
  await signIn(page, buyer.phone, STAND_IN_PASSWORD);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await openMore(page);
  // Faces load after the text that needs them is laid out, hence the polling. The list is sorted,
  // so the order of loading does not matter.
  await expect.poll(() => fontAwesomeFaces(page)).toEqual(['400 loaded', '900 loaded']);
  const glyph = page.locator('.account-menu-glyph > span').first();
  // The computed family names the font that is asked for, not the one that was drawn, so the width
  // is measured as well.
  expect(await glyph.evaluate((g) => getComputedStyle(g).fontFamily)).toContain('Font Awesome 7 Free');
  // A drawn glyph has width; a face that never loaded would leave a blank or a box of another font.
  expect((await glyph.boundingBox())!.width).toBeGreaterThan(8);
});

test('a 150-character name (the longest the API keeps) stops after two lines in the header; the edit screen has it whole', async ({
  page,
  appUrl,
  api,
  request,
}) => {
  const token = await api.login();
  // "Aarati " has 7 characters and the repeated part 180, so 187 are cut to 150. The cut falls
  // right after the 16th "Shrestha", so the name does not end in a space that trimming could
  // remove.
  const name = `Aarati ${'Shrestha '.repeat(20)}`.slice(0, 150);
  // Saved through the API before the app opens, so the app's own read of the profile already
  // brings the long name.
  const saved = await request.patch(`${api.url}/user/current-user`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { full_name: name },
  });
  expect(saved.ok()).toBe(true);
  await openSignedIn(page, appUrl, token);
  await openMore(page);
  const shown = header(page).locator('.account-header-name');
  // The element still holds the full name; the shortening is done by the layout alone, which is
  // why the height is measured next.
  await expect(shown).toHaveText(name);
  // A computed line height may be "normal", which `parseFloat` turns into NaN; 1.5 times the font
  // size is then used. With a 16 px font that is 24 px, so a box 48 px high counts as two lines.
  const lines = await shown.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      height: el.getBoundingClientRect().height,
      line: parseFloat(style.lineHeight) || 1.5 * parseFloat(style.fontSize),
      cut: el.scrollHeight > el.clientHeight,
    };
  });
  expect(Math.round(lines.height / lines.line)).toBe(2);
  // Two lines alone would also fit a name that just fills them. Content taller than its box shows
  // that some of the text is really cut off.
  expect(lines.cut).toBe(true);
  await shot(page, 'more-long-name');
  await header(page).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('edit-profile-screen').getByLabel('Full Name')).toHaveValue(name);
});

test('favourites belong to the buyer who made them: another account sees none, the same one gets them back', async ({ page, appUrl, api, request }) => {
  const { buyer, otherBuyer } = await seedOf(request, api);
  const signInAs = async (phone: string) => {
    await signIn(page, phone, STAND_IN_PASSWORD);
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  };
  // Needs the main navigation on screen, so callers first leave any page that covers it.
  const favouritesPage = async () => {
    await openMore(page);
    await page.getByRole('button', { name: 'Your Favourites' }).click();
    return page.getByTestId('favourites-screen');
  };
  // Expects the favourites screen to be open, because it steps back from there to the menu that
  // holds "Log Out".
  const logOut = async () => {
    await page.getByTestId('favourites-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /Log Out/ }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  };

  await openLogin(page, appUrl);
  await signInAs(buyer.phone);
  await page.getByRole('button', { name: 'Groceries' }).click();
  await page.getByRole('button', { name: /^Instant Delivery/ }).click();
  await page.getByRole('button', { name: 'Add to favourites' }).first().click();
  // The tap changes the button's name, so the heart has to be looked up by its new name; the "Add"
  // locator would now find a different one.
  await expect(page.getByRole('button', { name: 'Remove from favourites' }).first()).toBeVisible();
  // "commit" returns as soon as the history step is made, without waiting for a page load. The
  // navigation bar on the next line is the real sign that the step is done.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  let favourites = await favouritesPage();
  await expect(favourites.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(1);
  await logOut();

  // The second buyer signs in on the same page, with no reload in this test's steps, so hearts
  // left in memory by the first buyer would show up here as well as stored ones.
  await signInAs(otherBuyer.phone);
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(0);
  favourites = await favouritesPage();
  await expect(favourites.getByText('No Item in Favourites')).toBeVisible();
  await logOut();

  await signInAs(buyer.phone);
  favourites = await favouritesPage();
  // One again and not two: the first buyer's single favourite came through both log-outs and the
  // other buyer's visit.
  await expect(favourites.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(1);
});

/** Makes every write of the favourites file fail like a full disk while the page's switch is on. */
async function favouritesDiskFull(page: Page): Promise<(full: boolean) => Promise<void>> {
  // An init script runs before the page's own scripts on every navigation. It therefore has to be
  // added before the app is opened, and it patches `put` again after a reload.
  await page.addInitScript(() => {
    // The original method is kept so that other writes still go through; it is called with `this`
    // because it needs its own object store.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const path = (value as { path?: unknown } | null)?.path;
      const full = (window as { __favouritesDiskFull?: boolean }).__favouritesDiskFull === true;
      // A record whose path ends in "/favourites.json" is refused while the switch is on; other
      // files of the app can still be written. The error is thrown by the call itself, before a
      // request exists.
      if (full && typeof path === 'string' && path.endsWith('/favourites.json')) throw new DOMException('The disk is full', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
  // The switch lives on `window`, so a reload turns it off. `void` makes the page function return
  // undefined, leaving nothing to pass back.
  return (full) => page.evaluate((on) => void ((window as { __favouritesDiskFull?: boolean }).__favouritesDiskFull = on), full);
}

test('a heart whose favourites write fails goes back; the list and a reload agree, and the next tap is kept', async ({ page, appUrl, api }) => {
  // Must come before `openSignedIn`, since an init script does not affect a page that is already
  // loaded.
  const setDiskFull = await favouritesDiskFull(page);
  await openSignedIn(page, appUrl, await api.login());
  const openShops = async () => {
    await page.getByRole('button', { name: 'Groceries' }).click();
    await page.getByRole('button', { name: /^Instant Delivery/ }).click();
    // Waiting for an "Add" heart means the list is drawn and that at least one shop in it is not a
    // favourite.
    await expect(page.getByRole('button', { name: 'Add to favourites' }).first()).toBeVisible();
  };
  const favouritesPage = async () => {
    await openMore(page);
    await page.getByRole('button', { name: 'Your Favourites' }).click();
    return page.getByTestId('favourites-screen');
  };
  await openShops();
  // The pattern fits both "Add to favourites" and "Remove from favourites", so `first()` stays on
  // the same heart when its name changes. The small f leaves out the menu's "Your Favourites".
  const hearts = page.getByRole('button', { name: /favourites$/ });
  // `count()` does not wait, so it relies on `openShops` having seen a heart. All hearts are off
  // at this point, which makes the number comparable with the later count of "Add" hearts.
  const count = await hearts.count();

  await setDiskFull(true);
  await hearts.first().click();
  // Every heart is off again, and stays so: no tap taken, none left half on.
  await expect(hearts.first()).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(0);
  // A check for zero ends as soon as it holds, so this pause gives a late change time to show
  // before the hearts are counted.
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toHaveCount(count);
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  let favourites = await favouritesPage();
  await expect(favourites.getByText('No Item in Favourites')).toBeVisible();

  // With room on the disk again, a tap is kept, also across a reload.
  await setDiskFull(false);
  // Reloading drops what the page holds in memory, so the shops are next drawn from what was
  // stored.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  await openShops();
  await hearts.first().click();
  // Gives the write time to finish or fail. The check below then sees the settled heart, and the
  // reload does not cut the write short.
  await page.waitForTimeout(300);
  await expect(hearts.first()).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  // The list is opened without visiting the shops first, so the favourite has to come from
  // storage.
  favourites = await favouritesPage();
  await expect(favourites.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(1);
});

test.describe('More menu', () => {
  test.beforeEach(async ({ page, appUrl, api }) => {
    await openSignedIn(page, appUrl, await api.login());
    await openMore(page);
  });

  test('shows the header card and the seven entries; the four information entries open their pages inside the app', async ({ page }) => {
    await shot(page, 'more-menu');
    const labels = await page.locator('.account-menu-label').allTextContents();
    // The array comparison fixes the order and the exact wording of the entries. `allTextContents`
    // reads at once, so it relies on the menu having been opened beforehand.
    expect(labels).toEqual(['Your Favourites', 'Reset Password', 'About', 'Privacy Policy', 'FAQs', 'Contact Support', 'Log Out']);
    // The entry and the heading of its page can differ, as "Contact Support" opens "Support", so
    // each row gives both along with a text from the page body.
    for (const [entry, title, text] of [
      ['About', 'About Us', 'Who we are'],
      ['Privacy Policy', 'Privacy Policy', 'What we keep'],
      ['FAQs', 'FAQS', 'How do I cancel an order?'],
      ['Contact Support', 'Support', 'Call or write to us'],
    ] as const) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      const staticPage = page.getByTestId('static-page');
      await expect(staticPage.getByRole('heading', { name: title })).toBeVisible();
      await expect(staticPage.getByText(text)).toBeVisible();
      // The page covers the whole shell, tab bar included.
      await expect(page.getByRole('navigation', { name: 'Main' })).toBeHidden();
      if (entry === 'FAQs') await shot(page, 'static-page');
      await staticPage.getByRole('button', { name: 'Back' }).click();
      // The old page has to be gone before the next round, or the next lookup could find it
      // instead of the new one.
      await expect(page.getByTestId('static-page')).toHaveCount(0);
    }
  });

  test('"Your Favourites" with none says so', async ({ page }) => {
    await page.getByRole('button', { name: 'Your Favourites' }).click();
    await expect(page.getByTestId('favourites-screen').getByText('No Item in Favourites')).toBeVisible();
    await shot(page, 'favourites');
  });

  test('edit the name and the photo: "Profile Updated Successfully!", then the header shows them', async ({ page }) => {
    await header(page).getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByTestId('edit-profile-screen');
    await expect(edit.getByRole('heading', { name: 'Edit Personal Details' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeHidden();
    // The phone number can be read here but not changed. A boolean attribute such as `readonly`
    // has the empty string as its value.
    await expect(edit.getByLabel('Phone', { exact: true })).toHaveAttribute('readonly', '');
    await shot(page, 'edit-profile');

    await edit.getByRole('button', { name: 'Change profile picture' }).click();
    await pickPhotoFromGallery(page, 'crop');
    await expect(edit.getByRole('img', { name: 'Picked photo' })).toBeVisible();
    await edit.getByLabel('Full Name').fill('Aarati Shrestha');
    // Nothing shows in the menu before the save.
    await expect(page.getByTestId('profile-header-card').getByText('Aarati Shrestha')).toHaveCount(0);
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Profile Updated Successfully!')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await edit.getByRole('button', { name: 'Back' }).click();
    await expect(header(page).getByText('Aarati Shrestha')).toBeVisible();
    // The address under /media/uploads/ shows that the card draws the uploaded file and not a
    // local preview of the picked one.
    await expect(header(page).locator('img')).toHaveAttribute('src', /\/media\/uploads\//);
    await shot(page, 'more-after-edit');
  });

  test('the crop screen offers its frame shapes; a wide frame still makes a square photo', async ({ page }) => {
    await header(page).getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByTestId('edit-profile-screen');
    await edit.getByRole('button', { name: 'Change profile picture' }).click();
    // The listener has to exist before the click that opens the chooser, otherwise the event could
    // be missed. The promise is therefore awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    const photo = await samplePhoto(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    const crop = page.getByTestId('crop-screen');
    const shapes = crop.getByRole('group', { name: 'Frame shape' });
    await expect(shapes.getByRole('button')).toHaveText(['Original', 'Square', '3:2', '4:3', '16:9']);
    await expect(shapes.getByRole('button', { name: 'Square' })).toHaveAttribute('aria-pressed', 'true');
    const frame = crop.locator('.reactEasyCrop_CropArea');
    // Rounds to two decimals, so 16:9 gives 1.78 and 4:3 gives 1.33. Without a box it returns 0,
    // which equals none of the wanted ratios, so the polling goes on.
    const ratio = async () => {
      const box = await frame.boundingBox();
      return box === null ? 0 : Math.round((box.width / box.height) * 100) / 100;
    };
    await expect.poll(ratio).toBe(1);
    // "3:2" is left out of the clicks; with this sample it has the same ratio, 1.5, as "Original".
    for (const [shape, wanted] of [
      ['16:9', 1.78],
      ['4:3', 1.33],
      ['Original', 1.5], // the sample is 120 × 80
    ] as const) {
      await shapes.getByRole('button', { name: shape, exact: true }).click();
      await expect(shapes.getByRole('button', { name: shape, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(ratio).toBe(wanted);
    }
    await shot(page, 'crop-shapes');
    await crop.getByRole('button', { name: 'Done' }).click();
    const picked = edit.getByRole('img', { name: 'Picked photo' });
    // The frame is still 1.5 wide to 1 high, yet the result is 80 × 80, the short side of the
    // sample. The natural size is that of the picture itself, whatever size the page shows it at,
    // and it is 0 until the image has loaded.
    await expect.poll(() => picked.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([80, 80]);
  });

  test('"Log Out" returns to the login screen', async ({ page }) => {
    await page.getByRole('button', { name: /Log Out/ }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    // A token left in storage could sign the buyer in again at the next start, so the login screen
    // alone does not prove the log-out.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.AUTHKEY'))).toBeNull();
  });
});

test('a changed password signs the buyer out; the new one signs in', async ({ page, appUrl, api, request }) => {
  const { buyer } = await seedOf(request, api);
  await openLogin(page, appUrl);
  await signIn(page, buyer.phone, STAND_IN_PASSWORD);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await openMore(page);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  const form = page.getByTestId('change-password-screen');
  await form.getByLabel('Old Password').fill(STAND_IN_PASSWORD);
  await form.getByLabel('New Password').fill('fresh-pass-9');
  await form.getByLabel('Confirm Password').fill('fresh-pass-9');
  await shot(page, 'change-password');
  await form.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('dialog').getByText('Password Reset Successfully !')).toBeVisible();
  // The dialog has to be confirmed before the login screen is expected.
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await signIn(page, buyer.phone, 'fresh-pass-9');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
});
