/*
 * Opens the map picker through `pickLocationOnMap` and checks which point comes back and what the
 * address card says meanwhile. `openPicker` registers a render function in the shared
 * `pickerStandIn.page`, launches the picker above a plain page, and returns handles on the map,
 * the phone, the card text and the result. A test then drags the map, taps a button or pops the
 * search page, and calls `settle` so that pending promises finish before it asserts. The closing
 * test registers no page, so it gets the one the launcher loads for itself.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlacePrediction } from '../../../data/services/PlacesAutocompleteService';
import { setLogSink } from '../../../util/log';
import { LatLng } from '../../../util/position';
import { geocoded, pickerStandIn, renderMapScreen } from '../../../testing/unit/mapScreens';
import { MapLocationPickerScreen, PICKER_DEFAULT_POSITION, PICKER_START_TEXT, type PickerDeviceLocation } from './MapLocationPickerScreen';
import { pickLocationOnMap } from './pickLocationOnMap';

/**
 * An empty async `act` lets promises that are already resolved run their callbacks and React apply
 * the state they set. It does not wait for timers.
 */
const settle = () => act(async () => {});

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import instead of relying on a static one that may not be ready.
vi.mock('./mapLocationPickerPage', async (importOriginal) => (await import('../../../testing/unit/mapScreens')).pickerPageThroughStandIn(importOriginal));
afterEach(() => {
  pickerStandIn.page = null;
});

/**
 * Coordinates are texts here; the picker turns them into the point 27.7154, 85.3123 that the tests
 * expect.
 */
const PHONE = geocoded('Kathmandu', 'Thamel', '27.71540000', '85.31230000');
const START = new LatLng(27.68, 85.31);

/** Opens the picker through its launcher, as the address views do; `result` is what it gives back. */
async function openPicker(initial: LatLng | null, device: PickerDeviceLocation = { currentLocation: vi.fn(async () => PHONE) }) {
  // `start` is what the launcher passes on, so `initial` reaches the screen by the same path as in
  // the app.
  pickerStandIn.page = (start) => ({
    name: 'picker',
    render: () => <MapLocationPickerScreen initial={start} device={device} />,
  });
  const view = renderMapScreen(() => <p>below</p>);
  // `'open'` marks a picker that has not closed yet. `undefined` could not do that, because it is
  // the result of leaving without a choice.
  let result: LatLng | undefined | 'open' = 'open';
  // The promise is dropped, not awaited: it resolves when the picker closes, so waiting here would
  // hang the test.
  act(() => void pickLocationOnMap(view.root, initial).then((r) => (result = r)));
  await settle();
  // `result` and `address` are functions because they change after this returns; `map` is read
  // once, after `settle` has let the picker mount.
  return { ...view, device, map: view.maps.last, result: () => result, address: () => screen.getByTestId('picker-address').textContent };
}

afterEach(cleanup);

describe('map location picker start', () => {
  it("without a position: opens on the default point, then goes to the phone's position and names it", async () => {
    const picker = await openPicker(null);
    expect(picker.map.initialCamera).toMatchObject({ target: PICKER_DEFAULT_POSITION, zoom: 18 });
    expect(picker.map.props).toMatchObject({ myLocationEnabled: true, myLocationButtonEnabled: true, zoomControlsEnabled: false });
    // The first move is made as soon as the map exists, even though the camera already stands on
    // that point. The second follows the phone lookup, which passes no zoom of its own, so 18 has
    // to stay.
    expect(picker.map.moves).toEqual([
      { target: PICKER_DEFAULT_POSITION, zoom: 18 },
      { target: new LatLng(27.7154, 85.3123), zoom: 18 },
    ]);
    expect(picker.address()).toBe('Kathmandu, Thamel');
  });

  it('with a position: moves there from the default point and does not look the phone up', async () => {
    const picker = await openPicker(START);
    expect(picker.map.initialCamera.target).toEqual(PICKER_DEFAULT_POSITION);
    expect(picker.map.moves).toEqual([{ target: START, zoom: 18 }]);
    expect(picker.device.currentLocation).not.toHaveBeenCalled();
    // A given start is not looked up, so the card keeps its fixed text.
    expect(picker.address()).toBe(PICKER_START_TEXT);
  });

  it.each([
    ['the starting position', START, START],
    ['the default point when the phone has no position', null, PICKER_DEFAULT_POSITION],
  ])('"Continue" without touching the map gives %s', async (_case, initial, expected) => {
    // The rejected lookup matters for the second row: it is caught and logged, leaving the camera
    // target on the default point. The first row has a start and does not ask the phone.
    const picker = await openPicker(initial, { currentLocation: vi.fn(async () => Promise.reject(new Error('no fix'))) });
    expect(picker.address()).toBe(PICKER_START_TEXT);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(picker.result()).toEqual(expected);
  });

  it('writes "-" for a city or landmark the phone\'s position has none of', async () => {
    // The empty landmark becomes "-", while the city is printed as it is.
    const picker = await openPicker(null, { currentLocation: vi.fn(async () => geocoded('Kirtipur', '')) });
    expect(picker.address()).toBe('Kirtipur, -');
  });
});

describe('map location picker moves', () => {
  it('gives the point under the pin after a drag, which leaves the card text as it was', async () => {
    const picker = await openPicker(START);
    // A drag reaches `onCameraMove`, which updates the target that "Continue" returns and leaves
    // the card's text holder alone.
    act(() => picker.map.drag(27.6736, 85.3253));
    expect(picker.address()).toBe(PICKER_START_TEXT);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(picker.result()).toEqual(new LatLng(27.6736, 85.3253));
  });

  it("a drag prints its marker, never the point: it is the buyer's address", async () => {
    const picker = await openPicker(START);
    const lines: unknown[][] = [];
    setLogSink((_level, parts) => void lines.push(parts));
    try {
      act(() => picker.map.drag(27.6736123, 85.3253456));
    } finally {
      // Done in `finally` so that a failing drag cannot leave this test's sink in place for later
      // tests.
      setLogSink(null);
    }
    // Comparing the whole list proves both that the coordinates are absent and that one drag
    // prints one line.
    expect(lines).toEqual([['================ CAMERA MOVE']]);
  });

  it('"Go to my location" moves to the phone and names it', async () => {
    // Starting from a position keeps the opening lookup from running, so the move below can come
    // only from the button.
    const picker = await openPicker(START);
    fireEvent.click(screen.getByRole('button', { name: 'Go to my location' }));
    await settle();
    expect(picker.map.moves.at(-1)?.target).toEqual(new LatLng(27.7154, 85.3123));
    expect(picker.address()).toBe('Kathmandu, Thamel');
  });

  it('the back button gives back no position, even after a drag', async () => {
    const picker = await openPicker(START);
    act(() => picker.map.drag(27.6736, 85.3253));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(picker.result()).toBeUndefined();
    expect(picker.names()).toEqual(['first']);
  });
});

describe('map location picker search', () => {
  // The tests below see the first text used as the place id and the last one as the description on
  // the card.
  const patan = new PlacePrediction('ChIJlocal-patan-ltp', 'Patan Durbar Square', 'Lalitpur, Nepal', 'Patan Durbar Square, Lalitpur, Nepal');

  async function searchAndChoose(choice: PlacePrediction | undefined) {
    const picker = await openPicker(START);
    // Counted after the opening move, so a later equal count means that the search moved nothing.
    const movesBefore = picker.map.moves.length;
    fireEvent.click(screen.getByRole('button', { name: 'Search a place' }));
    expect(picker.names()).toEqual(['first', 'picker', 'place-search']);
    // `choose` is left to the caller so that a test can queue the geocoder's answer first; popping
    // with the choice resumes the picker's waiting `search`.
    return { picker, movesBefore, choose: () => act(async () => void picker.root.pop(choice)) };
  }

  it("shows the chosen place's description at once and moves to its position", async () => {
    const { picker, choose } = await searchAndChoose(patan);
    // Queued before `choose`, because the picker asks for the position as soon as the search page
    // closes.
    picker.geocoding.fetchPlaceLocation.mockResolvedValueOnce(new LatLng(27.6736, 85.3253));
    await choose();
    await settle();
    expect(picker.geocoding.fetchPlaceLocation).toHaveBeenCalledWith('ChIJlocal-patan-ltp');
    expect(picker.address()).toBe('Patan Durbar Square, Lalitpur, Nepal');
    expect(picker.map.moves.at(-1)?.target).toEqual(new LatLng(27.6736, 85.3253));
  });

  it('keeps the map where it was when the place has no details, with the description shown', async () => {
    const { picker, movesBefore, choose } = await searchAndChoose(patan);
    await choose();
    await settle();
    expect(picker.address()).toBe('Patan Durbar Square, Lalitpur, Nepal');
    expect(picker.map.moves).toHaveLength(movesBefore);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // The card names Patan by now, but the returned point follows the camera, which has not left
    // `START`.
    expect(picker.result()).toEqual(START);
  });

  it('changes nothing when the search is closed without a choice', async () => {
    const { picker, movesBefore, choose } = await searchAndChoose(undefined);
    await choose();
    await settle();
    expect(picker.geocoding.fetchPlaceLocation).not.toHaveBeenCalled();
    expect(picker.address()).toBe(PICKER_START_TEXT);
    expect(picker.map.moves).toHaveLength(movesBefore);
  });
});

describe('map location picker page', () => {
  it('loads the picker on its own page, opened by the launcher', async () => {
    const view = renderMapScreen(() => <p>below</p>);
    act(() => void pickLocationOnMap(view.root, START));
    // `findByTestId` keeps retrying, which allows for a page that needs longer to load than one
    // `settle`.
    expect(await screen.findByTestId('map-location-picker')).toBeTruthy();
    expect(view.names()).toEqual(['first', 'map-location-picker']);
  });
});
