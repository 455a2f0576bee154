/*
 * Drives the delivery address and profile photo steps of sign-up on a test root navigator and
 * checks what is saved, what is stored and which pages remain. Two open helpers seed the signed-in
 * account, replace the empty root with the step's page and wait for its text; the tests then click
 * through the real screens. The photo picker and the map picker are module-level values that the
 * mocks read when called, so a test must set them before the screen asks for them.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationModel } from '../../data/models/LocationModel';
import { GeocodingService } from '../../data/services/GeocodingService';
import { PrefKeys } from '../../data/storage/prefs';
import { useNavEntry } from '../../nav/NavigatorView';
import { FakeImagePicker } from '../../testing/unit/imagePickerFake';
import type { Page } from '../../nav';
import { locator } from '../../util/locator';
import { setLogSink } from '../../util/log';
import { LatLng } from '../../util/position';
import { deliveryAddressStepPage } from './deliveryAddressStepPage';
import { profilePhotoStepPage } from './profilePhotoStepPage';
import { SAVE_FAILED_TEXT } from './DeliveryAddressStepScreen';
import { renderOnRoot, storedPrefs, topEntry } from '../../testing/unit/accountScreens';
import { httpError } from '../../testing/unit/http';
import { deferred } from '../../testing/unit/states';
import { resetScreens } from '../../testing/unit/renderScreen';

/**
 * Reassigned before each test. The mock below returns the variable's current value at each call,
 * so a screen gets the running test's picker and no earlier test's recorded calls.
 */
let picker = new FakeImagePicker();
vi.mock('./photoPicker', () => ({ screenImagePicker: () => picker }));
vi.mock('../../app/shell/MainShell', () => ({ MainShell: () => <div data-testid="main-shell" /> }));

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * updates. It does not wait for a promise that is still held open.
 */
const flush = () => act(async () => {});

// The picker's page as each test sets it.
const mapPicker = vi.hoisted(() => ({ page: null as null | ((initial: LatLng | null) => Page<LatLng>) }));
// `vi.mock` is hoisted above ordinary constants, which is why `mapPicker` comes from `vi.hoisted`.
// The `!` relies on `openAddressStep` having set the page before "Select Location" is clicked.
vi.mock('../shopping/address/mapLocationPickerPage', () => ({
  mapLocationPickerPage: (initial: LatLng | null) => mapPicker.page!(initial),
}));

beforeEach(() => {
  picker = new FakeImagePicker();
});

// The screens load lazily; fetch their code once so the first test waits no longer than the others.
beforeAll(async () => {
  // Later dynamic imports of the same module reuse the loaded one. The hook has its own limit of
  // 20,000 ms because this first load can outlast the usual one.
  await import('./DeliveryAddressStepScreen');
  await import('./ProfilePhotoStepScreen');
}, 20_000);

afterEach(() => {
  cleanup();
  resetScreens();
  // Has no effect when real timers are already running, so it can follow each test
  // unconditionally.
  vi.useRealTimers();
});

/** The picker stand-in: "Use point" gives its position back, "Leave" gives nothing. */
function MapPickerStandIn({ at }: { at: LatLng }) {
  // `close(value)` on the entry is how a page hands its result to whoever opened it; closing
  // without a value means no point was chosen.
  const entry = useNavEntry<LatLng>();
  return (
    <div>
      <button type="button" onClick={() => entry?.close(at)}>
        Use point
      </button>
      <button type="button" onClick={() => entry?.close()}>
        Leave
      </button>
    </div>
  );
}

/** A picker that gives nothing back the moment it opens. */
function ClosesAtOnce() {
  const entry = useNavEntry<LatLng>();
  // Closing waits for the effect because it changes the navigator, which must not happen during
  // render. `void` drops the call's result, since React would take a returned value for a cleanup
  // function.
  useEffect(() => void entry?.close(), [entry]);
  return null;
}

/**
 * The same position as `KATHMANDU` below, which holds it as text with eight decimals: 27.7 against
 * "27.70000000".
 */
const PICKED = new LatLng(27.7, 85.3);

/**
 * Opens the step with a chosen geocoder answer. `withPicker` false swaps in the picker that closes
 * by itself. The picker page, the geocoder and the session account are all in place before the
 * step is shown, so the screen finds them whenever it looks them up.
 */
async function openAddressStep(geocoded: (lat: number, long: number) => Promise<LocationModel>, withPicker = true) {
  mapPicker.page = withPicker
    ? () => ({ name: 'map-picker', render: () => <MapPickerStandIn at={PICKED} /> })
    : () => ({ name: 'map-picker', render: () => <ClosesAtOnce /> });
  const reverseGeocode = vi.fn(geocoded);
  locator.registerInstance(GeocodingService, { reverseGeocode } as unknown as GeocodingService);
  const harness = renderOnRoot(() => null);
  storedPrefs.set(PrefKeys.sessionAccount, '9811111111');
  // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
  // whatever `replace` returns.
  act(() => void harness.root.replace(deliveryAddressStepPage()));
  await screen.findByText('Enter Your Delivery Address');
  await flush();
  // A function, not a stored element, so each use queries the bar as it is now. The `data-entry`
  // part keeps it to this step's own bar when another page or a dialog is on top.
  const bar = () => within(document.querySelector<HTMLElement>('[data-entry="delivery-address-step"] [data-bottom-bar]')!);
  return { ...harness, reverseGeocode, bar };
}

/**
 * The screen shows these parts as city, landmark, place name: "Kathmandu, Thamel, Nepal".
 */
const KATHMANDU = new LocationModel({ city: 'Kathmandu', placeName: 'Nepal', landmark: 'Thamel', lat: '27.70000000', long: '85.30000000' });

describe('delivery address step', () => {
  it('starts with "Select Location"; a picked point is resolved, shown and then saved', async () => {
    const { bar, users, reverseGeocode, root } = await openAddressStep(async () => KATHMANDU);
    expect(bar().getByRole('button', { name: 'Select Location' })).toBeTruthy();
    fireEvent.click(bar().getByRole('button', { name: 'Select Location' }));
    // Searched inside the top entry only, so the click goes to the picker and not to something on
    // the step beneath it.
    fireEvent.click(await within(topEntry(root)).findByRole('button', { name: 'Use point' }));
    await flush();
    // The picked numbers must reach the geocoder unchanged and in the order latitude, longitude;
    // swapped arguments would fail here.
    expect(reverseGeocode).toHaveBeenCalledExactlyOnceWith(27.7, 85.3);
    expect(screen.getByTestId('chosen-address').textContent).toBe('Kathmandu, Thamel, Nepal');
    fireEvent.click(bar().getByRole('button', { name: 'Continue' }));
    await flush();
    // The geocoder's model is saved as it came, with its position as well as its names.
    expect(users.saveLocation).toHaveBeenCalledExactlyOnceWith(KATHMANDU);
  });

  it('the chosen address stays out of the debug lines', async () => {
    const lines: unknown[][] = [];
    // Keeps the parts of each log call whatever its level, so a leak at any level would be seen.
    setLogSink((_level, parts) => void lines.push(parts));
    try {
      const { bar, root } = await openAddressStep(async () => KATHMANDU);
      fireEvent.click(bar().getByRole('button', { name: 'Select Location' }));
      fireEvent.click(await within(topEntry(root)).findByRole('button', { name: 'Use point' }));
      await flush();
      expect(screen.getByTestId('chosen-address').textContent).toBe('Kathmandu, Thamel, Nepal');
    } finally {
      // In `finally`, so that a failed expectation above does not leave this collecting sink in
      // place for later tests.
      setLogSink(null);
    }
    // Proves that the sink did receive lines; with an empty list the negative check below would
    // pass without showing anything.
    expect(lines).toContainEqual(['Delivery address chosen']);
    // Turning the list into JSON also exposes values nested in logged objects. The pattern catches
    // both forms of the position: "27.7" is found in the number 27.7 and in the text
    // "27.70000000".
    expect(JSON.stringify(lines)).not.toMatch(/Thamel|27\.7|85\.3/);
  });

  it('leaving the picker without a point changes nothing', async () => {
    const { bar, reverseGeocode, root } = await openAddressStep(async () => KATHMANDU);
    fireEvent.click(bar().getByRole('button', { name: 'Select Location' }));
    fireEvent.click(await within(topEntry(root)).findByRole('button', { name: 'Leave' }));
    await flush();
    // No point means no lookup, and the bar keeps its first label instead of moving on to
    // "Continue".
    expect(reverseGeocode).not.toHaveBeenCalled();
    expect(bar().getByRole('button', { name: 'Select Location' })).toBeTruthy();
    expect(screen.queryByTestId('chosen-address')).toBeNull();
  });

  it("a picker that gives nothing back: the default point is never taken for the buyer's address", async () => {
    // The geocoder would answer with a valid address here, so a screen that fell back to a default
    // point would have something to save. The checks show that it does not.
    const { bar, users } = await openAddressStep(async () => KATHMANDU, false);
    fireEvent.click(bar().getByRole('button', { name: 'Select Location' }));
    await flush();
    expect(users.saveLocation).not.toHaveBeenCalled();
    expect(bar().getByRole('button', { name: 'Select Location' })).toBeTruthy();
  });

  it('a point the map service cannot name is shown as "-" before it is saved, position kept', async () => {
    // The names are dashes while the position is real, so saving this model still keeps where the
    // buyer pointed.
    const unknown = new LocationModel({ city: '-', placeName: '-', landmark: '-', lat: '27.70000000', long: '85.30000000' });
    const { bar, users, root } = await openAddressStep(async () => unknown);
    fireEvent.click(bar().getByRole('button', { name: 'Select Location' }));
    fireEvent.click(await within(topEntry(root)).findByRole('button', { name: 'Use point' }));
    await flush();
    expect(screen.getByTestId('chosen-address').textContent).toContain('(-)');
    fireEvent.click(bar().getByRole('button', { name: 'Continue' }));
    await flush();
    expect(users.saveLocation).toHaveBeenCalledExactlyOnceWith(unknown);
  });

  it('a failed save says "Failed to Update Location"; "Continue" tries again with the same address', async () => {
    const { bar, users, root, names } = await openAddressStep(async () => KATHMANDU);
    // Fails the first save only; the next one is given its own answer further down.
    users.saveLocation.mockRejectedValueOnce(httpError(500, {}));
    fireEvent.click(bar().getByRole('button', { name: 'Select Location' }));
    fireEvent.click(await within(topEntry(root)).findByRole('button', { name: 'Use point' }));
    await flush();
    fireEvent.click(bar().getByRole('button', { name: 'Continue' }));
    await flush();
    expect(within(screen.getByRole('dialog')).getByText(SAVE_FAILED_TEXT)).toBeTruthy();
    // The flags may be written only after a successful save. Otherwise sign-up would count the
    // address as set although the service never took it.
    expect(storedPrefs.has(PrefKeys.registrationFlow)).toBe(false);
    // The error dialog is an entry on the root navigator, so one pop removes it and leaves the
    // step with its chosen address.
    act(() => void root.pop());
    // Holding the second save open keeps the bar in its loading form long enough to be tapped.
    const saved = deferred<unknown>();
    users.saveLocation.mockReturnValueOnce(saved.promise);
    fireEvent.click(bar().getByRole('button', { name: 'Continue' }));
    await flush();
    // While it runs the button shows the loading form and ignores taps.
    fireEvent.click(bar().getByRole('button', { name: 'Loading' }));
    // Two calls in all: the failed one and the one still held. The tap on "Loading" added none,
    // and the retry sent the same address without another pick.
    expect(users.saveLocation.mock.calls).toEqual([[KATHMANDU], [KATHMANDU]]);
    await act(async () => saved.resolve({}));
    // A list of exactly one name shows that the photo step took the address step's place; had it
    // been pushed, both names would be listed.
    await waitFor(() => expect(names()).toEqual(['profile-photo-step']));
    // `phone` is the session account seeded by the helper, which ties the flags to the account
    // that is signing up.
    expect(JSON.parse(storedPrefs.get(PrefKeys.registrationFlow)!)).toEqual({
      isVerified: true,
      isLocationSet: true,
      hasProfilePic: false,
      phone: '9811111111',
    });
  });
});

/**
 * Opens the photo step in the same way as the address step. `chooseGallery` goes through the
 * source dialog and flushes, so the pick has been handled, whether it worked or failed, when it
 * returns.
 */
async function openPhotoStep() {
  const harness = renderOnRoot(() => null);
  storedPrefs.set(PrefKeys.sessionAccount, '9811111111');
  act(() => void harness.root.replace(profilePhotoStepPage()));
  await screen.findByText('Your photo');
  await flush();
  const bar = () => within(document.querySelector<HTMLElement>('[data-entry="profile-photo-step"] [data-bottom-bar]')!);
  const avatar = () => screen.getByTestId('photo-avatar');
  const chooseGallery = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Choose a photo' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Gallery' }));
    await flush();
  };
  return { ...harness, bar, avatar, chooseGallery };
}

describe('profile photo step', () => {
  it.each([
    { name: 'nothing picked', arrange: () => {}, text: '', image: false, button: 'Upload Photo' },
    { name: 'a picked photo', arrange: () => {}, pick: true, text: '', image: true, button: 'Continue' },
    {
      name: 'a failed pick',
      // Changes the current test's picker; `beforeEach` makes a new one, so the failure does not
      // carry over to the next row.
      arrange: () => void (picker.nextPick = new Error('camera gone')),
      pick: true,
      text: 'Failed',
      image: false,
      button: 'Upload Photo',
    },
    {
      name: 'a refused permission',
      arrange: () => void (picker.permissions.photos = 'denied'),
      pick: true,
      text: 'Failed',
      image: false,
      button: 'Upload Photo',
    },
  ])('with $name the avatar shows "$text" and the bar offers "$button"', async ({ arrange, pick, text, image, button }) => {
    const { avatar, bar, chooseGallery } = await openPhotoStep();
    // Runs after the page is open but before the pick, which is early enough because the setting
    // only matters once a photo is asked for.
    arrange();
    if (pick) await chooseGallery();
    expect(avatar().querySelector('img') !== null).toBe(image);
    // Compares two booleans, so the rows with an empty text also check that "Failed" is absent.
    expect(within(avatar()).queryByText('Failed') !== null).toBe(text === 'Failed');
    expect(bar().getByRole('button', { name: button })).toBeTruthy();
  });

  it("the upload icon and the source dialog's icons draw at the theme's icon size, 18", async () => {
    const { bar } = await openPhotoStep();
    // The parameter `within` hides the imported helper of that name inside this function. The size
    // is read from the inline style, so it must be set there and not by a stylesheet.
    const sizes = (within: HTMLElement) => [...within.querySelectorAll<HTMLElement>('.material-icons')].map((icon) => icon.style.fontSize);
    expect(sizes(bar().getByRole('button', { name: 'Upload Photo' }))).toEqual(['18px']);
    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    // Two icons, one for each source: Camera and Gallery.
    expect(sizes(screen.getByRole('dialog'))).toEqual(['18px', '18px']);
  });

  it('the source dialog is gone before the camera opens; a tap outside picks nothing', async () => {
    const { names } = await openPhotoStep();
    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    expect(within(screen.getByRole('dialog')).getByText('Pick a source:')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(names()).toEqual(['profile-photo-step']);
    // Not even a permission is asked for until a source has been chosen.
    expect(picker.calls).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    const held = deferred<{ webPath: string } | null>();
    // Records the open pages at the moment of the pick. Were the dialog still open, its entry
    // would add a second name after "pick:camera:".
    picker.pick = async (source) => {
      picker.calls.push(`pick:${source}:${names().join(',')}`);
      return held.promise;
    };
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Camera' }));
    await flush();
    // The order matters: both permissions are asked for before the camera opens, photos first.
    expect(picker.calls).toEqual(['permission:photos', 'permission:camera', 'pick:camera:profile-photo-step']);
    // Answers the held pick with nothing, inside `act`, so the screen's last update is done before
    // the test ends.
    await act(async () => held.resolve(null));
  });

  it('a failed upload keeps the photo and "Continue"; a second one ends sign-up at the gate', async () => {
    const { bar, users, chooseGallery, names, avatar, root } = await openPhotoStep();
    await chooseGallery();
    // Only the first upload is refused, so the second "Continue" can succeed with the photo that
    // was kept.
    users.updateProfilePicture.mockRejectedValueOnce(httpError(500, {}));
    fireEvent.click(bar().getByRole('button', { name: 'Continue' }));
    await flush();
    expect(within(screen.getByRole('dialog')).getByText('Failed to Update Photo')).toBeTruthy();
    expect(avatar().querySelector('img')).not.toBeNull();
    act(() => void root.pop());
    fireEvent.click(bar().getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(names()).toEqual(['auth-gate']));
    // One failed and one successful upload: the retry really sends the photo again.
    expect(users.updateProfilePicture).toHaveBeenCalledTimes(2);
    expect(JSON.parse(storedPrefs.get(PrefKeys.registrationFlow)!)).toMatchObject({ hasProfilePic: true, phone: '9811111111' });
  });

  it.each([
    { name: 'a double tap on "SKIP >"', upload: false },
    { name: '"SKIP >" while the upload succeeds', upload: true },
  ])('$name finishes the step once: one gate, nothing stacked on it', async ({ upload }) => {
    const { names, users, bar, chooseGallery } = await openPhotoStep();
    const held = deferred<unknown>();
    if (upload) {
      await chooseGallery();
      users.updateProfilePicture.mockReturnValueOnce(held.promise);
      fireEvent.click(bar().getByRole('button', { name: 'Continue' }));
    }
    const skip = screen.getByRole('link', { name: 'SKIP >' });
    fireEvent.click(skip);
    // Supplies the second finish after the first tap: either the held upload succeeds or the link
    // is tapped again.
    if (upload) await act(async () => held.resolve({}));
    else fireEvent.click(skip);
    await waitFor(() => expect(names()).toEqual(['auth-gate']));
    // `waitFor` stops as soon as the gate appears. The two flushes give a late second finish time
    // to stack another page before the list is checked again.
    await flush();
    await flush();
    expect(names()).toEqual(['auth-gate']);
  });

  it('"SKIP >" without a photo sets every flag all the same and leads to the gate', async () => {
    const { names, users } = await openPhotoStep();
    fireEvent.click(screen.getByRole('link', { name: 'SKIP >' }));
    await waitFor(() => expect(names()).toEqual(['auth-gate']));
    expect(users.updateProfilePicture).not.toHaveBeenCalled();
    // `hasProfilePic` is true although nothing was uploaded: it marks the step as done, not that a
    // picture exists.
    expect(JSON.parse(storedPrefs.get(PrefKeys.registrationFlow)!)).toEqual({
      isVerified: true,
      isLocationSet: true,
      hasProfilePic: true,
      phone: '9811111111',
    });
  });
});
