/*
 * Checks the views that show or change the delivery address: the map preview, the address selector
 * and its tile, the location chip and the enable card. Each map-related view is rendered with
 * `renderMapScreen`, whose result exposes the navigator, the maps, the geocoder, the phone and the
 * location view model. The picker is replaced by `stubPicker`, which records the start positions
 * it was opened with; a test plays the buyer by popping the root navigator with a point, or with
 * nothing to cancel. `settle` must follow, as the picked point is reverse geocoded asynchronously.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationModel } from '../../../data/models/LocationModel';
import { ValueHolder } from '../../../state/holders';
import { CurrentLocationError, CurrentLocationUnavailable } from '../../../state/location/CurrentLocationViewModel';
import { LatLng } from '../../../util/position';
import { geocoded, pickerStandIn, renderMapScreen } from '../../../testing/unit/mapScreens';
import {
  AddressOptionTile,
  CurrentLocationChip,
  DeliveryAddressSelector,
  EnableLocationCard,
  FALLBACK_LOCATION,
  isDeliverableLocation,
  LocationMapPreview,
  PREVIEW_DEFAULT_POSITION,
} from './addressViews';
import { captureLog, partsOf } from '../../../testing/unit/log';

/**
 * Flushes promise callbacks and the React updates they cause; the icon load and the reverse
 * geocoding both need it before their results can be asserted.
 */
const settle = () => act(async () => {});

// The factory runs ahead of the static imports, hence the import inside it.
vi.mock('./mapLocationPickerPage', async (importOriginal) => (await import('../../../testing/unit/mapScreens')).pickerPageThroughStandIn(importOriginal));
afterEach(() => {
  // Without this, a test that does not call `stubPicker` would inherit the previous test's page
  // and its `opened` array.
  pickerStandIn.page = null;
});

/** The picker as a page the test closes by hand. */
function stubPicker() {
  // The same array is returned and filled later, one entry per opening, so a test can read it
  // after its clicks.
  const opened: (LatLng | null)[] = [];
  pickerStandIn.page = (initial) => {
    opened.push(initial);
    return { name: 'picker', render: () => <p>picker</p> };
  };
  return opened;
}

afterEach(cleanup);

describe('LocationMapPreview', () => {
  function Parent({ initial }: { initial: LatLng | null }) {
    // State in a parent is what lets a test change the `position` prop of a preview that is
    // already mounted.
    const [position, setPosition] = useState(initial);
    return (
      <>
        <LocationMapPreview position={position} />
        <button type="button" onClick={() => setPosition(position && new LatLng(position.latitude, position.longitude))}>
          same
        </button>
        <button type="button" onClick={() => setPosition(new LatLng(27.7, 85.31))}>
          other
        </button>
      </>
    );
  }

  it('shows the Lalitpur point at zoom 18 and no marker without a position', async () => {
    const view = renderMapScreen(() => <LocationMapPreview position={null} />);
    await settle();
    expect(view.maps.last.initialCamera).toMatchObject({ target: PREVIEW_DEFAULT_POSITION, zoom: 18 });
    expect(PREVIEW_DEFAULT_POSITION).toEqual(new LatLng(27.673805, 85.323551));
    // The icon may have loaded by now, but without a position there is no pin.
    expect(view.maps.last.markers).toEqual([]);
    expect(view.maps.last.props.zoomControlsEnabled).toBe(false);
  });

  it('puts the pin on the position once its 60 px icon has loaded', async () => {
    const view = renderMapScreen(() => <LocationMapPreview position={new LatLng(27.68, 85.32)} />);
    // The marker list stays empty until the icon request has ended, so the pin can be checked only
    // after this.
    await settle();
    expect(view.maps.iconRequests).toEqual([{ url: '/assets/pin.png', width: 60 }]);
    expect(view.maps.last.markers).toEqual([
      { id: 'sourcePin', position: new LatLng(27.68, 85.32), icon: expect.objectContaining({ url: 'icon:/assets/pin.png' }) },
    ]);
  });

  it('moves only when the position really changes', async () => {
    const lines = captureLog();
    const view = renderMapScreen(() => <Parent initial={new LatLng(27.68, 85.32)} />);
    await settle();
    // Taken once and used to the end: the later move must arrive at this same map, which would
    // fail if a position change mounted a new one.
    const map = view.maps.last;
    fireEvent.click(screen.getByRole('button', { name: 'same' }));
    await settle();
    // "same" passes a new `LatLng` with equal coordinates. The preview compares by value, keeps
    // the position it had, and so neither moves nor logs.
    expect(map.moves).toEqual([]);
    expect(partsOf(lines, 'debug')).not.toContainEqual(['====== UPDATED ========']);
    fireEvent.click(screen.getByRole('button', { name: 'other' }));
    await settle();
    // One entry shows that the position given at mount caused no move; the map simply started
    // there.
    expect(map.moves).toEqual([{ target: new LatLng(27.7, 85.31), zoom: 18 }]);
    expect(map.markers[0]?.position).toEqual(new LatLng(27.7, 85.31));
    expect(partsOf(lines, 'debug')).toContainEqual(['====== UPDATED ========']);
  });
});

describe('DeliveryAddressSelector', () => {
  // Options left out fall back to a visible default row, no edit link and no list mode.
  function openSelector(props: { defaultLocation: LocationModel | null; showDefault?: boolean; listMode?: boolean; showEditLink?: boolean }) {
    const index = new ValueHolder(0);
    const onChanged = vi.fn<(location: LocationModel) => void>();
    // Has to be in place before a row is tapped, since the tap launches the picker.
    const opened = stubPicker();
    const view = renderMapScreen(() => (
      <DeliveryAddressSelector
        index={index}
        onChanged={onChanged}
        defaultLocation={props.defaultLocation}
        showDefault={props.showDefault ?? true}
        showEditLink={props.showEditLink ?? false}
        listMode={props.listMode ?? false}
        trailing={<p>directions</p>}
      />
    ));
    return { ...view, index, onChanged, opened };
  }
  // Positions are stored as texts in the model, which is why "-" can appear in their place in the
  // cases below.
  const home = new LocationModel({ city: 'Kathmandu', landmark: 'Thamel', placeName: 'Nepal', lat: '27.715400', long: '85.312300' });

  it('shows the default row in use with its landmark and place name, and reports it on a tap', () => {
    const selector = openSelector({ defaultLocation: home });
    // The button's name joins the row title and the address, so this one lookup checks the "(Using
    // this)" mark and the text together.
    const row = screen.getByRole('button', { name: 'Default Address (Using this): Thamel, Nepal' });
    expect(screen.getByText('Default Address (Using this)')).toBeTruthy();
    expect(screen.getByText('directions')).toBeTruthy();
    fireEvent.click(row);
    expect(selector.onChanged).toHaveBeenCalledWith(home);
    // 0 stands for the default row and 1 for the secondary one; tapping the row already in use
    // still reports its location.
    expect(selector.index.state).toBe(0);
  });

  it.each([
    ['no current location', null],
    ['a location whose texts are not a position', new LocationModel({ city: '-', landmark: '-', placeName: '-', lat: '-', long: '-' })],
  ])('with %s offers "Set Location" instead of the Lalitpur fallback, and reports only the picked place', async (_case, defaultLocation) => {
    // Both cases must behave alike: a missing location and one with unreadable coordinates leave
    // nothing to deliver to.
    const selector = openSelector({ defaultLocation });
    const row = screen.getByRole('button', { name: 'Default Address: Set Location' });
    fireEvent.click(row);
    expect(selector.names()).toEqual(['first', 'picker']);
    // Null rather than the fallback point, so the picker knows that no position was given.
    expect(selector.opened).toEqual([null]);
    // Opening the picker is not a choice yet; the report has to wait for the point and its
    // address.
    expect(selector.onChanged).not.toHaveBeenCalled();
    // Popping with a point closes the picker page as "Continue" would, and the selector goes on
    // from there.
    await act(async () => void selector.root.pop(new LatLng(27.6736, 85.3253)));
    await settle();
    expect(selector.geocoding.reverseGeocode).toHaveBeenCalledWith(27.6736, 85.3253);
    expect(selector.onChanged).toHaveBeenCalledTimes(1);
    const chosen = selector.onChanged.mock.calls[0]![0];
    // The fallback must not slip through as the buyer's address.
    expect(chosen.equals(FALLBACK_LOCATION)).toBe(false);
    expect(isDeliverableLocation(chosen)).toBe(true);
    // The picked place goes into the secondary row, which becomes the one in use.
    expect(selector.index.state).toBe(1);
    expect(screen.getByRole('button', { name: 'Secondary Address (Using this): Lalitpur, Mangal Bazaar, Nepal' })).toBeTruthy();
  });

  it('reports nothing when the picker is left without a place', async () => {
    const selector = openSelector({ defaultLocation: null });
    fireEvent.click(screen.getByRole('button', { name: /Set Location/ }));
    // Popping with nothing is what leaving by the back button does: the selector stops before
    // geocoding and keeps row 0.
    await act(async () => void selector.root.pop());
    await settle();
    expect(selector.geocoding.reverseGeocode).not.toHaveBeenCalled();
    expect(selector.onChanged).not.toHaveBeenCalled();
    expect(selector.index.state).toBe(0);
  });

  it('in list mode edits the second address from its link, starting the picker there', async () => {
    // With the default row hidden, the second address is the one under test, and its link is the
    // way into the picker.
    const selector = openSelector({ defaultLocation: FALLBACK_LOCATION, showDefault: false, listMode: true, showEditLink: true });
    expect(screen.queryByText(/Default Address/)).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'Add Address >' }));
    await act(async () => void selector.root.pop(new LatLng(27.6736, 85.3253)));
    await settle();
    fireEvent.click(screen.getByRole('link', { name: 'Edit Address >' }));
    // The first opening has no second address to start from, and `FALLBACK_LOCATION` is not used
    // in its place. The second opening starts on the point picked before.
    expect(selector.opened).toEqual([null, new LatLng(27.6736, 85.3253)]);
  });
});

describe('AddressOptionTile', () => {
  it.each([
    [true, true],
    [false, false],
  ])('selected %s: pressed state and check box follow it', (selected, checked) => {
    const onTap = vi.fn();
    render(<AddressOptionTile title="Secondary Address " address="Patan" selected={selected} showCheck onTap={onTap} />);
    // The title is passed with a trailing space, yet the name has none before the colon.
    const box = screen.getByRole('button', { name: 'Secondary Address: Patan' });
    expect(box.getAttribute('aria-pressed')).toBe(String(selected));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(String(checked));
    fireEvent.click(box);
    // A tap on the tile must count once, although it also contains a check box.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('isDeliverableLocation', () => {
  // Texts and coordinates must both be usable: 27.1, 85.1 is a real point but is refused with "-"
  // texts, and the city "Lalitpur" is refused with "-" coordinates.
  it.each([
    ['a geocoded place', geocoded('Lalitpur', 'Patan'), true],
    ['a failed lookup ("-" texts, real position)', new LocationModel({ city: '-', landmark: '-', placeName: '-', lat: '27.1', long: '85.1' }), false],
    ['a position that is not one', new LocationModel({ city: 'Lalitpur', lat: '-', long: '-' }), false],
    ['nothing', null, false],
  ])('%s: %s', (_case, location, expected) => {
    expect(isDeliverableLocation(location)).toBe(expected);
  });
});

describe('CurrentLocationChip', () => {
  // A function, so that each assertion reads the label as it is at that moment.
  const label = () => screen.getByTestId('current-location-label');

  it('unavailable: "Get My Location" starts a new lookup, not the picker', async () => {
    const opened = stubPicker();
    const view = renderMapScreen(() => <CurrentLocationChip />);
    // Bracket access compiles even for a private or protected member, so the test can put the view
    // model straight into a state.
    act(() => view.location['emit'](new CurrentLocationUnavailable()));
    expect(label().textContent).toBe('Get My Location');
    fireEvent.click(screen.getByTestId('current-location-chip'));
    await settle();
    // An empty list shows that the tap went to the phone lookup and not to the map.
    expect(opened).toEqual([]);
    expect(view.device.currentLocation).toHaveBeenCalled();
    expect(label().textContent).toBe('Kathmandu, Thamel');
  });

  it('loaded: picks on the map from the location, and sets the reverse-geocoded place', async () => {
    const opened = stubPicker();
    const view = renderMapScreen(() => <CurrentLocationChip />);
    act(() => view.location.setLocation(geocoded('Kathmandu', 'Thamel', '27.715400', '85.312300')));
    fireEvent.click(screen.getByTestId('current-location-chip'));
    // The texts "27.715400" and "85.312300" reach the picker as numbers, so the trailing zeros do
    // not matter.
    expect(opened).toEqual([new LatLng(27.7154, 85.3123)]);
    await act(async () => void view.root.pop(new LatLng(27.6736, 85.3253)));
    await settle();
    // The location now comes from the geocoder's answer for the picked point, with its latitude as
    // a text of eight decimals.
    expect(view.location.location?.lat).toBe('27.67360000');
    expect(label().textContent).toBe('Lalitpur, Mangal Bazaar');
  });

  // A null state emits nothing, so that row tests the view model as it starts, when the label is
  // empty.
  it.each([
    ['an error', () => new CurrentLocationError(), 'Set Location'],
    ['a lookup', null, ''],
  ])('after %s: a cancelled picker leaves the location as it was', async (_case, state, text) => {
    const opened = stubPicker();
    const view = renderMapScreen(() => <CurrentLocationChip />);
    if (state) act(() => view.location['emit'](state()));
    expect(label().textContent).toBe(text);
    fireEvent.click(screen.getByTestId('current-location-chip'));
    expect(opened).toEqual([null]);
    await act(async () => void view.root.pop());
    await settle();
    // A cancelled picker must end before geocoding, otherwise the label could change.
    expect(view.geocoding.reverseGeocode).not.toHaveBeenCalled();
    expect(label().textContent).toBe(text);
  });

  it('shows "-, -" after a place whose reverse geocoding failed', async () => {
    stubPicker();
    const view = renderMapScreen(() => <CurrentLocationChip />);
    // Queued before the tap, and for one call only. The answer has a real position but no names,
    // as after a failed lookup.
    view.geocoding.reverseGeocode.mockResolvedValueOnce(
      new LocationModel({ city: '-', landmark: '-', placeName: '-', lat: '27.10000000', long: '85.10000000' }),
    );
    fireEvent.click(screen.getByTestId('current-location-chip'));
    await act(async () => void view.root.pop(new LatLng(27.1, 85.1)));
    await settle();
    // The nameless place is still set as the location, so the chip shows its dashes instead of the
    // earlier text.
    expect(label().textContent).toBe('-, -');
  });
});

describe('EnableLocationCard', () => {
  it('hides on its close icon without touching the location, and starts a lookup from its button', async () => {
    const view = renderMapScreen(() => <EnableLocationCard />);
    // Kept to prove below that the lookup did change the state.
    const before = view.location.state;
    fireEvent.click(screen.getByRole('button', { name: /Enable my Location/ }));
    await settle();
    expect(view.device.currentLocation).toHaveBeenCalledTimes(1);
    const after = view.location.state;
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('enable-location-card')).toBeNull();
    // `toBe` compares identity, so even an equal state emitted by the close icon would fail here.
    expect(view.location.state).toBe(after);
    // Without this, the check above could pass on a state that the button had not changed at all.
    expect(after).not.toBe(before);
  });
});
