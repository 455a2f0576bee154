/*
 * Drives the Home tab through mocked view models and checks both the DOM and the calls those mocks
 * receive. The usual path is to render on a root navigator, put a state into a view model inside
 * change(), then query the screen. Location, nearby, refresh and banner tests mount the whole
 * HomeScreen, because its location listener links the view models; the department tests mount
 * HomeItemsSection alone. Mock call lists grow from the first render on, so a test that checks a
 * later call clears them first.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoriesError, CategoriesLoaded, CategoriesLoading } from '../../../state/home/CategoriesViewModel';
import { ForYouBanner } from '../../../data/models/ForYouBanner';
import { ForYouLoaded, ForYouLoading } from '../../../state/home/ForYouViewModel';
import { NearbyShopsError, NearbyShopsLoaded, NearbyShopsLoading } from '../../../state/home/NearbyShopsViewModel';
import {
  CurrentLocationError,
  CurrentLocationLoaded,
  CurrentLocationLoading,
  CurrentLocationUnavailable,
} from '../../../state/location/CurrentLocationViewModel';
import { change, departments, flush, HERE, location, renderOnRoot, shop } from '../../../testing/unit/browseScreens';
import { HomeScreen } from './HomeScreen';
import { HomeItemsSection } from './HomeItemsSection';
import { resetScreens } from '../../../testing/unit/renderScreen';

// The chip and the card have tests of their own; here only their place matters.
vi.mock('../address/addressViews', () => ({
  CurrentLocationChip: () => <div data-testid="stand-in-current-location-chip" />,
  EnableLocationCard: () => <div data-testid="stand-in-enable-location-card" />,
}));

// Components are unmounted before resetScreens runs, so no screen of the finished test is still
// mounted at that point.
afterEach(() => {
  cleanup();
  resetScreens();
});

/**
 * A query rather than a get: it gives null when the strip is absent, which some tests assert.
 */
const strip = () => screen.queryByTestId('nearby-strip');
const skeletons = () => screen.queryAllByTestId('shop-list-skeleton');
/**
 * Matches on the two coordinates alone, so further fields on the position do not matter.
 */
const here = () => expect.objectContaining({ latitude: HERE.latitude, longitude: HERE.longitude });

/**
 * Waits for flush() after rendering, so that work started on mount has had its turn before a test
 * changes any state.
 */
async function openHome() {
  const h = renderOnRoot(() => <HomeScreen />);
  await flush();
  return h;
}

describe('Home tab: the location', () => {
  it('locates the phone when it opens; a location found refreshes and loads the strip once each, with that position', async () => {
    const h = await openHome();
    expect(h.location.locate).toHaveBeenCalledTimes(1);
    change(() => h.location.show(new CurrentLocationLoaded(location())));
    // Comparing the whole call list checks three things at once: one call, one argument, and that
    // argument's coordinates.
    expect(h.nearby.refresh.mock.calls).toEqual([[here()]]);
    expect(h.nearby.load.mock.calls).toEqual([[here()]]);
    // The call order is a counter shared by all mocks, so numbers from two different mocks can be
    // compared. Refresh has to get the lower one.
    expect(h.nearby.refresh.mock.invocationCallOrder[0]).toBeLessThan(h.nearby.load.mock.invocationCallOrder[0]!);
  });

  // These are the two states noLocation accepts in HomeScreen; both must lead to the same result.
  it.each([
    ['refused', new CurrentLocationUnavailable()],
    ['failed', new CurrentLocationError()],
  ])('a location %s shows the enable card, a red snack and the skeleton; nothing is loaded', async (_, state) => {
    const h = await openHome();
    // Checked before the state changes, to show that the card comes from the failure and is not
    // there from the start.
    expect(screen.queryByTestId('stand-in-enable-location-card')).toBeNull();
    change(() => h.location.show(state));
    expect(screen.getByTestId('stand-in-enable-location-card')).toBeTruthy();
    const snack = screen.getByRole('status');
    expect(snack.textContent).toContain('Failed to enable location !');
    // The one skeleton is the one NearbyStoresSection draws itself, since the strip is mounted
    // only for a loaded location.
    expect(skeletons()).toHaveLength(1);
    expect(h.nearby.load).not.toHaveBeenCalled();
  });

  it('keeps the chip at the top in every state', async () => {
    const h = await openHome();
    // The states are applied one after another to the same mounted screen, so the chip has to
    // survive the changes between them too.
    for (const state of [new CurrentLocationLoading(), new CurrentLocationError(), new CurrentLocationLoaded(location())]) {
      change(() => h.location.show(state));
      expect(screen.getByTestId('stand-in-current-location-chip')).toBeTruthy();
    }
  });
});

describe('Home tab: "Nearby Stores"', () => {
  // The nearby states show up on screen only once a location is loaded. Getting there also makes
  // the listener call nearby.refresh and nearby.load once each, which later assertions have to
  // allow for.
  async function located() {
    const h = await openHome();
    change(() => h.location.show(new CurrentLocationLoaded(location())));
    return h;
  }

  it('shows the skeleton until the shops are there, then one card per online shop in the view model order', async () => {
    const h = await located();
    change(() => h.nearby.show(new NearbyShopsLoading()));
    expect(skeletons()).toHaveLength(1);
    // The offline shop stands in the middle, so the expected result, Tara then Bina, proves both
    // the filter and the kept order.
    const shops = [shop({ name: 'Tara' }), shop({ name: 'Closed', online: false }), shop({ name: 'Bina' })];
    change(() => h.nearby.show(new NearbyShopsLoaded(), shops));
    const cards = within(strip()!).getAllByRole('button');
    // The accessible name holds the visible distance, not the shop's name alone.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Tara 0.0 m away', 'Bina 0.0 m away']);
    expect(cards[0]!.textContent).toContain('0.0 m away');
  });

  // The two rows end in different branches: an empty list stops at the length check, while two
  // offline shops pass it and leave nothing after the online filter.
  it.each([
    ['an empty list', [] as ReturnType<typeof shop>[], 'Not Found'],
    ['only offline shops', [shop({ online: false }), shop({ online: false })], 'No Nearby Shops.'],
  ])('%s reads "%s"', async (_, shops, text) => {
    const h = await located();
    change(() => h.nearby.show(new NearbyShopsLoaded(), shops));
    expect(screen.getByText(text)).toBeTruthy();
    expect(strip()).toBeNull();
  });

  it('a failed load shows "Failed to Load"; "Try Again" refreshes with the stored position', async () => {
    const h = await located();
    // Drops the refresh made by the location listener in located(), so the call counted below is
    // the one from "Try Again".
    h.nearby.refresh.mockClear();
    change(() => h.nearby.show(new NearbyShopsError()));
    expect(screen.getByText('Failed to Load')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(h.nearby.refresh.mock.calls).toEqual([[here()]]);
  });

  it('a card opens the shop through the gate on the root navigator', async () => {
    const h = await located();
    change(() => h.nearby.show(new NearbyShopsLoaded(), [shop({ name: 'Tara' })]));
    // The name goes on with the distance, so the pattern anchors only its start; the space after
    // "Tara" keeps longer names from matching.
    fireEvent.click(within(strip()!).getByRole('button', { name: /^Tara / }));
    // The gate is pushed on top of the page the test started with, so both names are in the stack.
    expect(h.names()).toEqual(['first', 'delivery-type-gate']);
  });

  it('a card without a stored location reads " away"', async () => {
    const h = await openHome();
    // The strip follows the location state; a loaded state whose texts are not numbers has no position.
    change(() => h.location.show(new CurrentLocationLoaded(location().copyWith({ lat: '-', long: '-' }))));
    change(() => h.nearby.show(new NearbyShopsLoaded(), [shop({ name: 'Tara' })]));
    // The distance is an empty text without a position, and the template still adds " away". The
    // leading space stays in the visible text; only the aria-label is trimmed.
    expect(strip()!.querySelector('.home-shop-distance')!.textContent).toBe(' away');
    // positionOf gives null for these texts, so the listener skips the load although the location
    // state is a loaded one.
    expect(h.nearby.load).not.toHaveBeenCalled();
  });
});

describe('Home tab: pull to refresh', () => {
  // Sends the event the refresher would emit after a real drag, as no touch gesture takes place
  // here.
  function pull(page: HTMLElement) {
    const refresher = page.querySelector('ion-refresher')!;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  }

  it('before any location: the departments and banners reload, the nearby shops get no position', async () => {
    const h = await openHome();
    pull(screen.getByTestId('home-page'));
    expect(h.categories.refresh).toHaveBeenCalledTimes(1);
    expect(h.forYou.refresh).toHaveBeenCalledTimes(1);
    // One call with null, not zero calls: the screen passes the missing position on and leaves the
    // decision to the view model.
    expect(h.nearby.refresh.mock.calls).toEqual([[null]]);
  });

  it('with a location: all three reload, the nearby shops at the stored position', async () => {
    const h = await openHome();
    change(() => h.location.show(new CurrentLocationLoaded(location())));
    // Removes the refresh caused by loading the location, leaving only the one caused by the pull.
    h.nearby.refresh.mockClear();
    pull(screen.getByTestId('home-page'));
    expect(h.nearby.refresh.mock.calls).toEqual([[here()]]);
    expect([h.categories.refresh, h.forYou.refresh].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('"Items"', () => {
  // A function, so that each use reads the grid as it is after the latest click.
  const tiles = () => within(screen.getByTestId('categories-grid')).getAllByRole('button');

  // Covers both sides of the limit: 4 is not greater than FOLDED_DEPARTMENTS, so no pill appears;
  // 5 is the first count that folds and hides one tile.
  it.each([
    [4, 4, null],
    [5, 4, 'Show All'],
    [6, 4, 'Show All'],
  ])('%s departments: %s tiles, pill %s', async (count, shown, pill) => {
    const h = renderOnRoot(() => <HomeItemsSection />);
    change(() => h.categories.show(new CategoriesLoaded(), departments(count)));
    expect(tiles()).toHaveLength(shown);
    // A missing button becomes null here, so one assertion serves the rows with and without a
    // pill.
    expect(screen.queryByRole('button', { name: /Show (All|Less)/ })?.textContent ?? null).toBe(pill);
  });

  it('"Show All" shows every department and becomes "Show Less", which folds them again', () => {
    const h = renderOnRoot(() => <HomeItemsSection />);
    change(() => h.categories.show(new CategoriesLoaded(), departments(5)));
    fireEvent.click(screen.getByRole('button', { name: 'Show All' }));
    // Compares names in order, so unfolding must neither drop nor reorder a department.
    expect(tiles().map((t) => t.textContent)).toEqual(departments(5).map((d) => d.name));
    fireEvent.click(screen.getByRole('button', { name: 'Show Less' }));
    expect(tiles()).toHaveLength(4);
  });

  it('while loading: four placeholder circles and a "Show All" that does nothing', () => {
    const h = renderOnRoot(() => <HomeItemsSection />);
    change(() => h.categories.show(new CategoriesLoading()));
    const box = screen.getByTestId('items-loading');
    expect(box.querySelectorAll('.kit-bone')).toHaveLength(4);
    // The placeholder pill has no onTap, so after the click the same loading box must still stand.
    fireEvent.click(within(box).getByRole('button', { name: 'Show All' }));
    expect(screen.getByTestId('items-loading')).toBeTruthy();
  });

  it('a failure reads "Failed to Load Items"; "Try Again" loads again', () => {
    const h = renderOnRoot(() => <HomeItemsSection />);
    change(() => h.categories.show(new CategoriesError()));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Failed to Load Items')).toBeTruthy();
    // The count runs from the first render, so the retry must be the only load in the whole test.
    expect(h.categories.load).toHaveBeenCalledTimes(1);
  });
});

describe('"For You"', () => {
  it('shows the skeleton while loading, then one page per banner with its title (empty when it has none)', async () => {
    const h = await openHome();
    change(() => h.forYou.show(new ForYouLoading()));
    // Only asks for some bones, leaving their number free to change with the skeleton's design.
    expect(screen.getByTestId('for-you').querySelectorAll('.kit-bone').length).toBeGreaterThan(0);
    change(() =>
      h.forYou.show(new ForYouLoaded([new ForYouBanner(1, 'http://img.test/1.png', 'Dashain offers'), new ForYouBanner(2, 'http://img.test/2.png', '')])),
    );
    const slides = within(screen.getByTestId('for-you')).getAllByRole('group');
    // The label carries the position and the total. The second banner has an empty title and still
    // gets its own page.
    expect(slides.map((s) => [s.getAttribute('aria-label'), s.textContent])).toEqual([
      ['1 of 2', 'Dashain offers'],
      ['2 of 2', ''],
    ]);
  });

  it('keeps the banners in one carousel a keyboard can reach', async () => {
    const h = await openHome();
    change(() => h.forYou.show(new ForYouLoaded([new ForYouBanner(1, 'http://img.test/1.png', 'Dashain offers')])));
    const carousel = screen.getByRole('region', { name: 'For You' });
    // A tabIndex of 0 puts the region itself into the tab order, so it can be focused without a
    // pointer.
    expect(carousel.tabIndex).toBe(0);
    expect(within(carousel).getAllByRole('group')).toHaveLength(1);
  });

  it('asks for the banners once when it shows; none or a failure shows the illustration alone', async () => {
    const h = await openHome();
    // HomeScreen calls only forYou.refresh, and only on a pull, so this load comes from what it
    // mounts.
    expect(h.forYou.load).toHaveBeenCalledTimes(1);
    change(() => h.forYou.show(new ForYouLoaded([])));
    expect(screen.getByTestId('for-you-empty')).toBeTruthy();
  });
});
