/*
 * Tests the More menu and the pages reached from it. `openMenu` mounts the menu on a root
 * navigator, with real view models over fake data sources, and returns the fakes so that a test
 * can change their answers. Tests tap a row or push a page on `root` directly, then read the route
 * stack through `names()`. Covered routes stay in the document, so queries are narrowed to one
 * entry with `topEntry` or `entryOf`. The photo picker and the file store are replaced before each
 * test, which keeps the tests independent of their order.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoPage, InfoSection } from '../../data/models/InfoPage';
import { ShopModel } from '../../data/models/ShopModel';
import { setFileStoreForTests } from '../../data/storage/fileStore';
import { FakeImagePicker } from '../../testing/unit/imagePickerFake';
import { AuthAuthenticated, AuthUnauthenticated } from '../../state/auth/AuthViewModel';
import { FavouritesViewModel } from '../../state/favourites/FavouritesViewModel';
import { InfoViewModel } from '../../state/home/InfoViewModel';
import { ProfileViewModel } from '../../state/profile/ProfileViewModel';
import type { RootViewModels } from '../../state/react';
import { parseIsoDateTime } from '../../util/isoDate';
import { LatLng } from '../../util/position';
import { changePasswordPage } from './changePasswordPage';
import { favouritesPage } from './favouritesPage';
import { staticPage } from './staticPage';
import { MoreMenuScreen } from './MoreMenuScreen';
import { PROFILE_UPDATED_TEXT } from './EditProfileScreen';
import { renderOnRoot, topEntry } from '../../testing/unit/accountScreens';
import { httpError } from '../../testing/unit/http';
import { deferred } from '../../testing/unit/states';
import { resetScreens } from '../../testing/unit/renderScreen';

let picker = new FakeImagePicker();
// Vitest moves `vi.mock` above the imports, so the factory must not read `picker` straight away.
// The inner function reads it at call time and therefore gets the fake that `beforeEach` made for
// the current test.
vi.mock('./photoPicker', () => ({ screenImagePicker: () => picker }));
// The shop row is the home tab's; here it only needs to show the shop and report a tap.
vi.mock('../shopping/tiles/ShopListTile', () => ({
  // The name becomes the button's label, so a row can be found by role and name, and a tap hands
  // the same shop object back to the page.
  ShopListTile: ({ shop, onTap }: { shop: { name: string }; onTap?: (shop: unknown) => void }) => (
    <button type="button" onClick={() => onTap?.(shop)}>
      {shop.name}
    </button>
  ),
}));
// The route name carries the shop's name, so 'Patan Pasal' gives 'store-Patan Pasal' and shows
// which shop reached the store page.
vi.mock('../shopping/store/storePage', () => ({
  storePage: (shop: { name: string }) => ({ name: `store-${shop.name}`, render: () => <p>{shop.name} store</p> }),
}));

const flush = () => act(async () => {});
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
/**
 * Finds a route by its name, so a test can read or fill a page while a dialog or another route
 * lies over it.
 */
const entryOf = (name: string) => within(document.querySelector<HTMLElement>(`[data-entry="${name}"]`)!);

beforeEach(() => {
  picker = new FakeImagePicker();
  // Each test starts without cached pages or profile.
  const files = new Map<string, string>();
  // Keeps the files in a map that lives for one test, so nothing is written to a real disk.
  setFileStoreForTests({
    documentsPath: async () => '/memory',
    // Reading a path that was never written rejects instead of giving an empty text, so callers go
    // through their path for an absent file.
    readText: async (path) => {
      const text = files.get(path);
      if (text === undefined) throw new Error('no such file');
      return text;
    },
    writeText: async (path, text) => void files.set(path, text),
    remove: async (path) => void files.delete(path),
  });
});

// The screens load lazily; fetch their code once so the first test waits no longer than the others.
beforeAll(async () => {
  // Loaded modules are cached, so a later lazy import of the same screen resolves without loading
  // it again. The 20-second limit applies to this hook alone.
  await import('./ChangePasswordScreen');
  await import('./StaticPageScreen');
  await import('./FavouritesScreen');
  await import('./EditProfileScreen');
  await import('./MoreMenuScreen');
}, 20_000);

afterEach(() => {
  cleanup();
  setFileStoreForTests(null);
  resetScreens();
  vi.useRealTimers();
});

/**
 * The sections share one fixed date, so a test states only the title and text it looks for. The
 * date is valid, which is why the `!` holds.
 */
const section = (title: string, text: string) => new InfoSection(parseIsoDateTime('2024-01-15')!, title, text);

/**
 * Options left out fall back to a buyer without a photo, one FAQ page and no favourites. `pages`
 * is a function so that a test can make a load wait, fail or answer differently the next time.
 */
interface Setup {
  profile?: Record<string, unknown>;
  pages?: () => Promise<InfoPage[]>;
  favourites?: ShopModel[];
}

function openMenu({ profile = { full_name: 'Sita Rai', phone: '9811111111', image: null }, pages, favourites = [] }: Setup = {}) {
  // A mock function, so a test can replace the answer after the menu is open and see what a second
  // fetch brings.
  const profiles = { fetchCurrentUser: vi.fn(async () => profile) };
  const profileVm = new ProfileViewModel(profiles);
  const loadPages = vi.fn(pages ?? (async () => [new InfoPage('FAQ', 'FAQs', [section('Two shops?', 'One bag per shop.')])]));
  const saved: string[] = [];
  const favouritesVm = new FavouritesViewModel({
    // The favourites go in as JSON text, so the shops must survive `toJson` and being read back by
    // the view model.
    readFavourites: async () => JSON.stringify(favourites.map((s) => s.toJson())),
    writeFavourites: async (json) => void saved.push(json),
    setAside: async () => {},
  });
  const harness = renderOnRoot(() => <MoreMenuScreen />, {
    roots: (roots: RootViewModels) =>
      roots
        .add(ProfileViewModel, () => profileVm)
        .add(FavouritesViewModel, () => favouritesVm)
        .add(InfoViewModel, () => {
          // This factory starts the first load itself, because the menu screen calls `load` only
          // on a view model that already existed. The cast is needed since the fake offers a
          // single method.
          const vm = new InfoViewModel({ fetchInfoPages: async () => ({ results: (await loadPages()).map((p) => p.toJson()) }) } as never);
          void vm.load();
          return vm;
        }),
  });
  return { ...harness, profiles, profileVm, loadPages, favouritesVm, saved };
}

describe('More menu', () => {
  it('shows the header card and exactly the seven entries in order', async () => {
    openMenu();
    expect(await screen.findByText('Sita Rai')).toBeTruthy();
    expect(screen.getByText('9811111111')).toBeTruthy();
    const labels = [...document.querySelectorAll('.account-menu-label')].map((e) => e.textContent);
    // Comparing the whole array makes the test fail for an extra, absent or moved row alike.
    expect(labels).toEqual(['Your Favourites', 'Reset Password', 'About', 'Privacy Policy', 'FAQs', 'Contact Support', 'Log Out']);
    // Each row's glyph is Font Awesome's own, in the style the row names.
    const glyphs = [...document.querySelectorAll<HTMLElement>('.account-menu-glyph > span')].map((g) => [
      g.textContent!.codePointAt(0)!.toString(16),
      g.classList.contains('kit-fa-icon-solid') ? 'solid' : g.classList.contains('kit-fa-icon-regular') ? 'regular' : g.className,
    ]);
    // Code points are compared as hexadecimal text, so the menu's 0xf004 reads 'f004'. A glyph
    // with neither style class would put its full class name here, which makes a failure easy to
    // read.
    expect(glyphs).toEqual([
      ['f004', 'regular'],
      ['f502', 'solid'],
      ['f05a', 'solid'],
      ['f500', 'solid'],
      ['f129', 'solid'],
      ['f879', 'solid'],
      ['f2f5', 'solid'],
    ]);
  });

  it("the rows' chevrons and the card's edit icon draw at the theme's icon size, 18", async () => {
    openMenu();
    // The edit icon belongs to the header card, which shows the loaded profile, so the sizes are
    // read only once the name is there.
    await screen.findByText('Sita Rai');
    const sizes = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].map((icon) => icon.style.fontSize);
    expect(sizes('.account-menu-tile > .material-icons')).toEqual(Array(7).fill('18px'));
    expect(sizes('.account-header-edit > .material-icons')).toEqual(['18px']);
  });

  it.each([
    { name: 'without a photo', image: null, opens: ['first'] },
    { name: 'with a photo', image: 'http://localhost:8787/media/me.jpg', opens: ['first', 'image-preview'] },
  ])('the header avatar $name opens $opens', async ({ image, opens }) => {
    const { names } = openMenu({ profile: { full_name: 'Sita Rai', phone: '9811111111', image } });
    await screen.findByText('Sita Rai');
    // The avatar is a button in both cases; without a photo the tap leaves the stack as it was.
    fireEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    expect(names()).toEqual(opens);
  });

  it('"Log Out" closes its loading dialog and signs the buyer out', async () => {
    const { auth, names } = openMenu();
    // Starts from a signed-in state, so ending at `AuthUnauthenticated` is a real change. The
    // bracket form reaches `emit` where TypeScript would refuse the dot form.
    await act(async () => auth['emit'](AuthAuthenticated.instance));
    fireEvent.click(screen.getByRole('button', { name: /Log Out/ }));
    await waitFor(() => expect(auth.state).toBe(AuthUnauthenticated.instance));
    expect(names()).toEqual(['first']);
  });

  // These are the six rows that open a page. 'Log Out' has its own test, since it pushes none.
  it.each([
    ['Your Favourites', 'favourites'],
    ['Reset Password', 'change-password'],
    ['About', 'static-about'],
    ['Privacy Policy', 'static-privacy-policy'],
    ['FAQs', 'static-faqs'],
    ['Contact Support', 'static-contact-support'],
  ])('"%s" pushes %s on the root navigator', async (label, route) => {
    const { names, root } = openMenu();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(names()).toEqual(['first', route]));
    // On this row the label and the page title differ: 'Contact Support' opens a page titled
    // 'Support'.
    if (route === 'static-contact-support') expect(await within(topEntry(root)).findByText('Support')).toBeTruthy();
  });
});

describe('information pages', () => {
  // The default page has the slug 'FAQs', so 'faqs' and 'FAQS' both finding it shows that case is
  // ignored. No page has the slug 'about', which gives 'Not Found'.
  it.each([
    { slug: 'faqs', shown: 'One bag per shop.' },
    { slug: 'FAQS', shown: 'One bag per shop.' },
    { slug: 'about', shown: 'Not Found' },
  ])('slug "$slug" shows "$shown"', async ({ slug, shown }) => {
    const { root } = openMenu();
    act(() => void root.push(staticPage(slug, 'FAQS')));
    expect(await within(topEntry(root)).findByText(shown)).toBeTruthy();
  });

  it('shows the spinner while loading, "Failed to Load" after an error, and the page after "Try Again"', async () => {
    // `fail` is read during each load, after the wait, so clearing it later changes the outcome of
    // the retry. Once `held` is resolved, further loads no longer wait.
    let fail = true;
    const held = deferred<void>();
    const { root, loadPages } = openMenu({
      pages: async () => {
        await held.promise;
        if (fail) throw httpError(500, {});
        return [new InfoPage('About Us', 'about', [section('Who we are', 'Shops near you.')])];
      },
    });
    act(() => void root.push(staticPage('about', 'About Us')));
    const page = () => within(topEntry(root));
    await waitFor(() => expect(page().getByRole('progressbar')).toBeTruthy());
    await act(async () => held.resolve());
    expect(await page().findByText('Failed to Load')).toBeTruthy();
    fail = false;
    fireEvent.click(page().getByRole('button', { name: 'Try Again' }));
    expect(await page().findByText('Shops near you.')).toBeTruthy();
    expect(page().getByText('Who we are')).toBeTruthy();
    // One load failed and the retry started another. The check sets a lower limit because the view
    // model and the pages may each ask for a load.
    expect(loadPages.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});

/**
 * Only the id and name matter to these tests; the other values just complete the model.
 */
const shop = (id: number, name: string) =>
  new ShopModel({
    id,
    name,
    image: null,
    address: 'Patan',
    rating: '4.0',
    ratingValue: 4,
    distance: '1.2',
    minOrderPrice: '100',
    scheduleDeliveryCharge: '50',
    instantDeliveryCharge: '80',
    location: new LatLng(27.67, 85.32),
    description: '',
    categories: [],
    online: true,
    boost: 0,
    departments: [],
    deliveryTypes: [],
  });

describe('favourites page', () => {
  it('with no favourites says "No Item in Favourites"', async () => {
    const { root } = openMenu();
    act(() => void root.push(favouritesPage()));
    expect(await within(topEntry(root)).findByText('No Item in Favourites')).toBeTruthy();
  });

  it('lists the favourite shops; a row opens its store; removing the last one turns the page empty', async () => {
    const { root, favouritesVm, names } = openMenu({ favourites: [shop(3, 'Patan Pasal')] });
    // The saved list is read before the page opens, so the row is there to be found.
    await act(() => favouritesVm.loadFavourites());
    act(() => void root.push(favouritesPage()));
    const page = () => within(topEntry(root));
    fireEvent.click(await page().findByRole('button', { name: 'Patan Pasal' }));
    expect(names()).toEqual(['first', 'favourites', 'store-Patan Pasal']);
    // Leaves the store, so the favourites page is on top again. `page` is a function for this
    // reason: it asks for the top entry each time.
    act(() => void root.pop());
    // Removes the only favourite through the view model while the page is open, so the page has to
    // follow the change without being opened again.
    act(() => void favouritesVm.removeFavourite(favouritesVm.favourites[0]!));
    expect(await page().findByText('No Item in Favourites')).toBeTruthy();
  });
});

describe('change password', () => {
  async function openReset() {
    const h = openMenu();
    act(() => void h.root.push(changePasswordPage()));
    await within(topEntry(h.root)).findByLabelText('Old Password');
    // A lazily loaded screen's effects (its fields joining the form) run after it shows.
    await flush();
    // Fills the three fields and taps Reset, so one call is a complete attempt.
    const fill = (current: string, next: string, confirm: string) => {
      const page = entryOf('change-password');
      type(page.getByLabelText('Old Password'), current);
      type(page.getByLabelText('New Password'), next);
      type(page.getByLabelText('Confirm Password'), confirm);
      fireEvent.click(page.getByRole('button', { name: 'Reset' }));
    };
    return { ...h, fill };
  }

  // 'short12' has 7 characters and is confirmed correctly, so only the length rule can fail.
  // 'newpass12' is long enough, so in the second row only the differing confirmation 'newpass13'
  // can.
  it.each([
    { name: 'a 7-character new password', next: 'short12', confirm: 'short12', message: 'Password field must contain 8 Characters' },
    { name: 'a confirmation that differs', next: 'newpass12', confirm: 'newpass13', message: 'This does not match with password' },
  ])('$name sends nothing', async ({ next, confirm, message }) => {
    const { fill, users } = await openReset();
    fill('demo1234', next, confirm);
    await flush();
    expect(entryOf('change-password').getByText(message)).toBeTruthy();
    expect(users.changePassword).not.toHaveBeenCalled();
  });

  it('a refusal closes the loading dialog and shows "Reset Password Failed"; the page keeps the texts', async () => {
    const { fill, users, names } = await openReset();
    // The server's own reason is not what the buyer reads; the dialog is expected to show a
    // general text. The old password 'wrong' has five characters and is still sent, so the length
    // rule does not hold it back.
    users.changePassword.mockRejectedValue(httpError(400, { password: ['Wrong password.'] }));
    fill('wrong', 'newpass12', 'newpass12');
    await flush();
    expect(names()).toEqual(['first', 'change-password', 'error-dialog']);
    expect(within(screen.getByRole('dialog')).getByText('Reset Password Failed')).toBeTruthy();
    expect((entryOf('change-password').getByLabelText('New Password') as HTMLInputElement).value).toBe('newpass12');
  });

  it('a change is confirmed, then everything closes and the buyer signs in again', async () => {
    const { fill, users, names, auth } = await openReset();
    fill(' demo1234 ', ' newpass12 ', ' newpass12 ');
    await flush();
    // `objectContaining({})` matches any object, so this line settles the number of calls; the
    // next one looks for the new password inside the argument.
    expect(users.changePassword).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({}));
    expect(JSON.stringify(users.changePassword.mock.calls[0]![0])).toContain('newpass12');
    expect(names()).toEqual(['first', 'change-password', 'success-dialog']);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    // The sign-out follows the tap on 'Ok', and by then the dialog and the password page must both
    // have left the stack.
    await waitFor(() => expect(auth.state).toBe(AuthUnauthenticated.instance));
    expect(names()).toEqual(['first']);
  });
});

describe('edit profile', () => {
  // Starts with a photo by default, so tests can tell the old picture from a picked one; pass null
  // for a buyer without a photo.
  async function openEdit(image: string | null = 'http://localhost:8787/media/old.jpg') {
    const h = openMenu({ profile: { full_name: 'Sita Rai', phone: '9811111111', image } });
    await screen.findByText('Sita Rai');
    // Goes in through the header's own button, so the header lies under the edit page and can be
    // checked after a save.
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await within(topEntry(h.root)).findByText('Edit Personal Details');
    await flush();
    const page = () => entryOf('edit-profile');
    return { ...h, page };
  }

  it('covers the shell; the phone cannot be changed', async () => {
    const { page, names } = await openEdit();
    expect(names()).toEqual(['first', 'edit-profile']);
    const phone = page().getByLabelText('Phone') as HTMLInputElement;
    expect(phone.readOnly).toBe(true);
    expect(phone.value).toBe('9811111111');
  });

  it('a refused save leaves the shared profile and the header as they were', async () => {
    const { page, users, profileVm, names } = await openEdit();
    // The empty name is not stopped on the page: it travels with the request, and the refusal
    // comes from the server.
    type(page().getByLabelText('Full Name'), '');
    fireEvent.click(page().getByRole('button', { name: 'Change profile picture' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Gallery' }));
    await flush();
    users.updateProfileWithPicture.mockRejectedValue(httpError(400, { full_name: ['This field may not be blank.'] }));
    fireEvent.click(page().getByRole('button', { name: 'Save Changes' }));
    await flush();
    expect(names()).toEqual(['first', 'edit-profile', 'error-dialog']);
    // The server's 'This field may not be blank.' reaches the buyer as the app's own wording.
    expect(within(screen.getByRole('dialog')).getByText('Full Name Cannot be empty')).toBeTruthy();
    // The picked file went with the request, but nothing local reached the shared profile.
    const [name, picture] = users.updateProfileWithPicture.mock.calls[0]!;
    expect(name).toBe('');
    expect(picture).toMatchObject({ kind: 'local' });
    // The typed name and the picked file belong to the edit page only, so the shared profile must
    // still hold the old values after a refusal.
    expect(profileVm.profile?.fullName).toBe('Sita Rai');
    expect(profileVm.profile?.image).toBe('http://localhost:8787/media/old.jpg');
    // The dialog covers the page, so the query has to include hidden elements. The picked photo
    // stays on the page after the refusal.
    expect(page().getByRole('img', { name: 'Picked photo', hidden: true })).toBeTruthy();
  });

  it('a saved name shows "Profile Updated Successfully!", then the header shows the fetched profile', async () => {
    const { page, users, profiles, names } = await openEdit(null);
    type(page().getByLabelText('Full Name'), 'Sita Gurung');
    // Changed only after the page has opened, so 'Sita Gurung' can reach the header solely through
    // a new fetch.
    profiles.fetchCurrentUser.mockResolvedValue({ full_name: 'Sita Gurung', phone: '9811111111', image: null });
    fireEvent.click(page().getByRole('button', { name: 'Save Changes' }));
    await flush();
    // Only the name went: no photo was picked.
    expect(users.updateProfileWithPicture).toHaveBeenCalledExactlyOnceWith('Sita Gurung', null);
    expect(names()).toEqual(['first', 'edit-profile', 'success-dialog']);
    expect(within(screen.getByRole('dialog')).getByText(PROFILE_UPDATED_TEXT)).toBeTruthy();
    // While the success dialog is open the header still has the old name; the new one is awaited
    // after 'Ok'.
    expect(entryOf('first').queryByText('Sita Gurung')).toBeNull();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    expect(await entryOf('first').findByText('Sita Gurung')).toBeTruthy();
    expect(names()).toEqual(['first', 'edit-profile']);
  });

  it('a failed pick shows "Failed" over the old picture', async () => {
    const { page } = await openEdit();
    // An `Error` as the next pick makes the fake picker fail instead of returning a file.
    picker.nextPick = new Error('gone');
    fireEvent.click(page().getByRole('button', { name: 'Change profile picture' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Camera' }));
    await flush();
    expect(within(page().getByTestId('edit-avatar')).getByText('Failed')).toBeTruthy();
    // The image is still called 'Profile photo' and not 'Picked photo', so the old picture has
    // stayed in place.
    expect(page().getByRole('img', { name: 'Profile photo' })).toBeTruthy();
  });
});
