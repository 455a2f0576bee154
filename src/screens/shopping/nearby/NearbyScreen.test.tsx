/*
 * Renders the whole Nearby page over a scripted shop service and a recording map, then checks what
 * reaches the markers, the camera and the sheet. Answers of the shop service are queued before the
 * render or tap that triggers a fetch, and `settle` lets the promise and its renders finish before
 * anything is asserted. Tests about time install fake timers before rendering, because the sheet's
 * countdown starts when the page mounts. Tests that pass an empty department list keep fetches out
 * of the way, since nothing is then selected.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomeItem } from '../../../data/models/HomeItem';
import { useRootViewModel } from '../../../state/react';
import { CategoriesViewModel } from '../../../state/home/CategoriesViewModel';
import { apiShop, page } from '../../../testing/unit/shopPages';
import { LatLng } from '../../../util/position';
import { NearbyScreen, SHEET_AUTO_EXPAND_MS } from './NearbyScreen';
import { NEARBY_FIXED_POSITION, SHOP_MARKER_ASSET } from './ShopsMap';
import { departments, geocoded, renderMapScreen, scriptedShops } from '../../../testing/unit/mapScreens';
import { httpError } from '../../../testing/unit/http';
import { deferred } from '../../../testing/unit/states';

// The department grid is another screen's; a row of buttons stands in for it here.
vi.mock('../catalogue/CategoriesGrid', () => ({
  // Calls `builder` only for a non-empty list, so a test without departments gets the placeholder
  // and no buttons to tap.
  CategoriesLoader: ({ builder, placeholder }: { builder: (c: readonly HomeItem[]) => React.ReactNode; placeholder: React.ReactNode }) => {
    const categories = useRootViewModel(CategoriesViewModel).categories;
    return <>{categories.length > 0 ? builder(categories) : placeholder}</>;
  },
  // `aria-pressed` carries `selectedId` into the DOM, which is how the tests read the page's
  // current selection.
  CategoriesGrid: ({
    categories,
    onTap,
    selectedId,
  }: {
    categories: readonly HomeItem[];
    onTap: (c: HomeItem, i: number) => void;
    selectedId?: number | null;
  }) => (
    <div>
      {categories.map((c, i) => (
        <button key={c.id} type="button" aria-pressed={c.id === selectedId} onClick={() => onTap(c, i)}>
          {c.name}
        </button>
      ))}
    </div>
  ),
}));

/**
 * The id is glued onto the latitude, so shop 11 stands at 27.611 and shop 12 at 27.612. Each shop
 * needs a location, because a shop without one gets no marker. Called without ids it gives a page
 * with no shops.
 */
const shopsPage = (...ids: number[]) => page(ids.map((id) => apiShop(id, { location: { lat: `27.6${id}`, long: '85.3', landmark: 'Patan' } })));
/**
 * Sorted, so the assertions compare which markers exist and not the order they were added in.
 */
const markerIds = (list: readonly { id: string }[]) => list.map((m) => m.id).sort();
/**
 * An empty async `act` lets promises that are already resolved run their callbacks and flushes the
 * renders they cause.
 */
const settle = () => act(async () => {});

/** Opens the page with the departments loaded; `script` answers the shop service first. */
function openNearby(script: (shops: ReturnType<typeof scriptedShops>) => void = () => {}, loaded: HomeItem[] = departments) {
  const shops = scriptedShops();
  // The default answer is an empty page, set before `script` runs. A `mockResolvedValue` in the
  // script replaces it, while the `Once` variants are used up first and then fall back to it.
  shops.fetchShopsByDepartment.mockResolvedValue(shopsPage());
  script(shops);
  return renderMapScreen(() => <NearbyScreen />, { departments: loaded, shops });
}

// Unmounting comes first, so the sheet's effect clears its timer while the fake clock that made it
// is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Nearby tab markers', () => {
  it('selects the first department at once and shows one marker per shop, ids as text, with the shop icon', async () => {
    const nearby = openNearby((shops) => shops.fetchShopsByDepartment.mockResolvedValue(shopsPage(11, 12, 13)));
    await settle();
    // Nobody has tapped yet: the page's own effect selects the first department, id 1, and the
    // change of selection starts the fetch.
    expect(nearby.shops.fetchShopsByDepartment).toHaveBeenCalledWith(1);
    expect(screen.getByRole('button', { name: 'Groceries' }).getAttribute('aria-pressed')).toBe('true');
    const map = nearby.maps.last;
    expect(markerIds(map.markers)).toEqual(['11', '12', '13']);
    // One request for three markers: the icon is fetched once for the map and shared, not once per
    // shop.
    expect(nearby.maps.iconRequests).toEqual([{ url: `/${SHOP_MARKER_ASSET}`, width: 100 }]);
    expect(map.markers.every((m) => m.icon?.url === `icon:/${SHOP_MARKER_ASSET}`)).toBe(true);
    // Half the width and the full height put the bottom centre of the icon on the shop's position.
    // The info window hangs from the top centre.
    expect(map.markers[0]).toMatchObject({ anchor: { x: 0.5, y: 1 }, infoWindow: { title: expect.any(String), anchor: { x: 0.5, y: 0 } } });
  });

  it("draws the map's default marker until the icon has loaded, then the icon", async () => {
    const shops = scriptedShops();
    shops.fetchShopsByDepartment.mockResolvedValue(shopsPage(11, 12));
    const harness = renderMapScreen(() => null, { departments, shops });
    // Icons must be held before the map exists, because it asks for its icon as soon as it is
    // created. That is why the harness opens on an empty screen and the page is pushed afterwards.
    harness.maps.holdIcons = true;
    act(() => void harness.root.push({ name: 'nearby', render: () => <NearbyScreen /> }));
    await settle();
    const map = harness.maps.last;
    // `?? null` lets a missing icon and a null one count alike.
    expect(map.markers.map((m) => m.icon ?? null)).toEqual([null, null]);
    // The late icon rebuilds the marker list, so markers already on the map change without a new
    // fetch.
    await act(async () => harness.maps.releaseIcons());
    expect(markerIds(map.markers)).toEqual(['11', '12']);
    expect(map.markers.every((m) => m.icon !== null)).toBe(true);
  });

  it('opens nothing when no departments are loaded yet', async () => {
    const nearby = openNearby(() => {}, []);
    await settle();
    // With no first department the selection stays null, so no fetch is started and the map is
    // given no shops.
    expect(nearby.shops.fetchShopsByDepartment).not.toHaveBeenCalled();
    expect(nearby.maps.last.markers).toEqual([]);
  });

  it('replaces the markers wholesale on a new list, and clears them while one loads or after it fails', async () => {
    const nearby = openNearby((shops) => shops.fetchShopsByDepartment.mockResolvedValueOnce(shopsPage(11, 12, 13)));
    await settle();
    // The same map object is read to the end of the test, so every later list has to reach the
    // existing map.
    const map = nearby.maps.last;
    // A promise the test resolves by hand keeps Bakery loading long enough to look at the map in
    // between.
    const bakery = deferred<ReturnType<typeof shopsPage>>();
    nearby.shops.fetchShopsByDepartment.mockReturnValueOnce(bakery.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Bakery' }));
    await settle();
    // Shops 11 to 13 are gone before Bakery answers, because the page passes a list to the map
    // only in the loaded state.
    expect(map.markers).toEqual([]);
    await act(async () => bakery.resolve(shopsPage(21)));
    expect(markerIds(map.markers)).toEqual(['21']);

    // A successful answer without shops must also remove marker 21, just as a failure does below.
    nearby.shops.fetchShopsByDepartment.mockResolvedValueOnce(shopsPage());
    fireEvent.click(screen.getByRole('button', { name: 'Vegetables' }));
    await settle();
    expect(map.markers).toEqual([]);

    nearby.shops.fetchShopsByDepartment.mockRejectedValueOnce(httpError(500));
    fireEvent.click(screen.getByRole('button', { name: 'Groceries' }));
    await settle();
    expect(map.markers).toEqual([]);
    // The grid takes taps again after a failure.
    nearby.shops.fetchShopsByDepartment.mockResolvedValueOnce(shopsPage(31));
    fireEvent.click(screen.getByRole('button', { name: 'Bakery' }));
    await settle();
    expect(markerIds(map.markers)).toEqual(['31']);
  });

  it('says so in the sheet when a department fails, and "Try Again" fetches that one again', async () => {
    // The first call is rejected and the second answers with shop 11, so the marker at the end can
    // only come from the retry.
    const nearby = openNearby((shops) => shops.fetchShopsByDepartment.mockRejectedValueOnce(httpError()).mockResolvedValueOnce(shopsPage(11)));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('Failed to load pasals');
    // The error opens the sheet at once, well before the automatic opening is due; otherwise the
    // message would sit in a closed sheet.
    expect(screen.getByRole('region', { name: 'Categories' }).dataset.expanded).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    // Both calls carry id 1: the retry reuses the current selection instead of needing another tap
    // on the department.
    expect(nearby.shops.fetchShopsByDepartment.mock.calls).toEqual([[1], [1]]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(markerIds(nearby.maps.last.markers)).toEqual(['11']);
  });

  it('ignores department taps while one loads, and a tap on the selected one fetches nothing', async () => {
    const groceries = deferred<ReturnType<typeof shopsPage>>();
    const nearby = openNearby((shops) => shops.fetchShopsByDepartment.mockReturnValueOnce(groceries.promise));
    await settle();
    // The `hidden: true` option makes the query find the bar in both states, so its `hidden`
    // property can be compared before and after loading.
    expect(screen.getByRole('progressbar', { hidden: true }).hidden).toBe(false);
    // Groceries is still pending here, so the grid's tap handler returns before it touches the
    // selection.
    fireEvent.click(screen.getByRole('button', { name: 'Bakery' }));
    await act(async () => groceries.resolve(shopsPage(11)));
    expect(screen.getByRole('progressbar', { hidden: true }).hidden).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Groceries' }));
    await settle();
    // A single call covers both taps: Bakery was ignored during loading, and choosing Groceries
    // again left the selection at 1.
    expect(nearby.shops.fetchShopsByDepartment.mock.calls).toEqual([[1]]);
    expect(screen.getByRole('button', { name: 'Groceries' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the shop through the gate on the root navigator from its info window', async () => {
    const nearby = openNearby((shops) => shops.fetchShopsByDepartment.mockResolvedValue(shopsPage(11, 12)));
    await settle();
    act(() => nearby.maps.last.tapInfoWindow('12'));
    // The gate page lands on the root navigator's stack above the page the harness started with.
    expect(nearby.names()).toEqual(['first', 'delivery-type-gate']);
  });
});

describe('Nearby tab camera', () => {
  it('starts on the fixed point at zoom 10 without a location, and goes back there on every new list', async () => {
    const nearby = openNearby((shops) => shops.fetchShopsByDepartment.mockResolvedValue(shopsPage(11)));
    await settle();
    const map = nearby.maps.last;
    expect(map.initialCamera).toMatchObject({ target: NEARBY_FIXED_POSITION, zoom: 10 });
    fireEvent.click(screen.getByRole('button', { name: 'Bakery' }));
    await settle();
    // The map sees a new list when shops arrive and also when the list turns null during loading,
    // and each change moves the camera. Only a lower bound is checked, because batched renders may
    // merge some of them.
    expect(map.moves.length).toBeGreaterThanOrEqual(2);
    expect(map.moves.every((m) => m.target.equals(NEARBY_FIXED_POSITION) && m.zoom === 10)).toBe(true);
  });

  it('animates to the buyer once the location arrives, and not again for an equal one', async () => {
    // Without departments the list stays null throughout, so any camera move must come from the
    // location.
    const nearby = openNearby(() => {}, []);
    await settle();
    const map = nearby.maps.last;
    act(() => nearby.location.setLocation(geocoded('Lalitpur', 'Patan', '27.670000', '85.320000')));
    expect(map.moves).toEqual([{ target: new LatLng(27.67, 85.32), zoom: 10 }]);
    act(() => nearby.location.setLocation(geocoded('Lalitpur', 'Patan', '27.670000', '85.320000')));
    // Only the landmark differs. The position is memoised on the latitude and longitude texts, so
    // the map gets the same object and stays put.
    act(() => nearby.location.setLocation(geocoded('Lalitpur', 'Pulchowk', '27.670000', '85.320000')));
    expect(map.moves).toHaveLength(1);
  });
});

describe('Nearby tab sheet', () => {
  it('expands by itself 5 s after the page opens', async () => {
    // The fake clock has to be in place before the page mounts, or the countdown would run on the
    // real one.
    vi.useFakeTimers();
    openNearby(() => {}, []);
    const sheet = screen.getByRole('region', { name: 'Categories' });
    // At 4999 ms the sheet is still shut; the one further millisecond below reaches 5000 and opens
    // it.
    await act(async () => vi.advanceTimersByTime(SHEET_AUTO_EXPAND_MS - 1));
    expect(sheet.dataset.expanded).toBe('false');
    await act(async () => vi.advanceTimersByTime(1));
    expect(sheet.dataset.expanded).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Hide categories' }));
    expect(sheet.dataset.expanded).toBe('false');
  });

  it('built out of sight, it counts the 5 s from when it is first shown, and only once', async () => {
    vi.useFakeTimers();
    // The render callback reads this variable anew each time, so changing it and forcing a render
    // acts like switching tabs.
    let shown = false;
    const shops = scriptedShops();
    shops.fetchShopsByDepartment.mockResolvedValue(shopsPage());
    const { root } = renderMapScreen(() => <NearbyScreen shown={shown} />, { departments: [], shops });
    const sheet = screen.getByRole('region', { name: 'Categories' });
    const showAs = (next: boolean) => {
      shown = next;
      // A dialog over the page and away renders it again with the new value.
      act(() => void root.push({ render: () => null, dialog: { dismissible: true } }));
      act(() => void root.pop());
    };
    // Ten seconds out of sight start no countdown, since the effect returns early while `shown` is
    // false.
    await act(async () => vi.advanceTimersByTime(SHEET_AUTO_EXPAND_MS * 2));
    expect(sheet.dataset.expanded).toBe('false');
    showAs(true);
    await act(async () => vi.advanceTimersByTime(SHEET_AUTO_EXPAND_MS - 1));
    // Leaving before the time is up: it waits for the next visit, afresh.
    showAs(false);
    showAs(true);
    // The page has now been visible for 4999 ms twice, 9998 ms in all, yet the sheet stays shut
    // because hiding the page cleared the first timer.
    await act(async () => vi.advanceTimersByTime(SHEET_AUTO_EXPAND_MS - 1));
    expect(sheet.dataset.expanded).toBe('false');
    await act(async () => vi.advanceTimersByTime(1));
    expect(sheet.dataset.expanded).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Hide categories' }));
    showAs(false);
    showAs(true);
    // Once it has opened by itself, the page remembers that across visits, so a sheet the buyer
    // shut stays shut.
    await act(async () => vi.advanceTimersByTime(SHEET_AUTO_EXPAND_MS * 2));
    expect(sheet.dataset.expanded).toBe('false');
  });

  // Distances are in pixels against a threshold of 24. A move of -120 opens and 120 shuts on
  // pointer up, while 5 is too short, so the click that follows does the toggling.
  it.each([
    ['a drag up opens it', false, -120, 'true'],
    ['a drag down shuts it', true, 120, 'false'],
    ['a twitch is a tap, which toggles it', false, 5, 'true'],
  ])('%s', async (_case, startOpen, dy, expected) => {
    openNearby(() => {}, []);
    const sheet = screen.getByRole('region', { name: 'Categories' });
    // Looked up afresh for every event by the end of its label, which switches between "Show
    // categories" and "Hide categories".
    const grabber = () => screen.getByRole('button', { name: /categories$/ });
    if (startOpen) fireEvent.click(grabber());
    fireEvent.pointerDown(grabber(), { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(grabber(), { clientY: 500 + dy / 2, pointerId: 1 });
    fireEvent.pointerUp(grabber(), { clientY: 500 + dy, pointerId: 1 });
    // The browser's click that ends a drag must not undo it.
    fireEvent.click(grabber());
    expect(sheet.dataset.expanded).toBe(expected);
  });

  it('attempts no expansion once the page has gone', async () => {
    vi.useFakeTimers();
    const nearby = openNearby(() => {}, []);
    nearby.unmount();
    // Ten milliseconds let very short timers run out but are far from 5000, so a sheet countdown
    // that survived the unmount would still be counted below.
    await act(async () => vi.advanceTimersByTime(10));
    expect(vi.getTimerCount()).toBe(0);
  });
});
