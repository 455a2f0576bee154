/*
 * Renders the map view three ways: with a recording fake registered in the locator, with the
 * lazily loaded local map replaced by a mock, and with a loader and page passed in through `code`.
 * The fake shows which props and camera moves get past the view's own layer; the other two ways
 * drive the error view and its button. A fake has to be registered before `render`, because the
 * view looks the implementation up on its first render and keeps the answer. The teardown unmounts
 * first and then resets the locator, since the lazy-load test needs no implementation registered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../../util/locator';
import { LatLng } from '../../util/position';
import type { ChunkRecoveryPage } from '../../util/chunkRecovery';
import { BuiltInMapView, MapView } from './MapView';
import { MapViewToken, type MapController } from './mapView';
import { RecordingMapView } from '../../testing/unit/mapViewFake';
import { captureLog, partsOf } from '../../testing/unit/log';

// The local map stands in as a component that fails while `failures` lasts.
const local = vi.hoisted(() => ({ failures: 0, renders: 0 }));
vi.mock('./leafletMapView', () => ({
  // Throws while rendering rather than on import, so the module itself arrives and the view's
  // error boundary catches the failure.
  LeafletMapView: () => {
    local.renders += 1;
    if (local.failures > 0) {
      local.failures -= 1;
      throw new Error('chunk failed');
    }
    return <div data-testid="local-map" />;
  },
}));

const camera = { target: new LatLng(27.67, 85.32), zoom: 18, bearing: 0, tilt: 0 };

beforeAll(() => {
  // jsdom lays nothing out; the map waits for a box with a size.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 390 });
  // Width and height must both be above zero: with either at 0 the built-in view never mounts the
  // map inside its box.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 300 });
});
afterEach(() => {
  cleanup();
  locator.reset();
});

describe('map view port', () => {
  it('draws the registered implementation in place of the real map', () => {
    const fake = new RecordingMapView();
    locator.registerInstance(MapViewToken, fake);
    render(<MapView initialCamera={camera} label="Preview" />);
    expect(screen.getByTestId('fake-map')).toBeTruthy();
    // The same object, not a copy: the view spreads the props and replaces `onMapCreated` alone.
    expect(fake.last.initialCamera).toBe(camera);
  });

  it('loads the local map lazily, and a map that fails offers "Try Again" that loads it anew', async () => {
    // React may render a throwing component again before it gives the error to the boundary, so a
    // count of 1 could be used up within the first attempt. 100 outlasts such repeats.
    local.failures = 100;
    const lines = captureLog();
    // React itself reports an error its boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<MapView initialCamera={camera} />);
    expect(await screen.findByText('The map could not be loaded.')).toBeTruthy();
    // The logged part is the kind of error; its message, "chunk failed", is not in the line.
    expect(partsOf(lines, 'debug')).toContainEqual(['The map failed to load:', 'Error']);
    local.failures = 0;
    // The retry swaps in a new lazy component after a promise has answered, so the click is
    // wrapped in an awaited `act`.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByTestId('local-map')).toBeTruthy();
  });

  describe('"Try Again" after the map\'s chunk did not arrive, which the browser keeps as failed', () => {
    const failure = new TypeError('Failed to fetch dynamically imported module: http://localhost:4173/assets/leafletMapView-x1.js');
    it.each<{ what: string; online: boolean; reloads: boolean }>([
      { what: 'once the chunk answers again, reloads the page', online: true, reloads: true },
      { what: 'offline, asks again without a reload and keeps the error view', online: false, reloads: false },
    ])('$what', async ({ online, reloads }) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // `reload` does nothing here, so the document stays and the error view can still be looked
      // at afterwards.
      const page: ChunkRecoveryPage = { online: () => online, reachable: vi.fn(async () => true), reload: vi.fn() };
      const load = vi.fn(() => Promise.reject(failure));
      render(<BuiltInMapView initialCamera={camera} code={{ load, page }} />);
      const button = await screen.findByRole('button', { name: 'Try Again' });
      await act(async () => fireEvent.click(button));
      // With a reload, the count stays at the 1 load of the first render, since the retry stops
      // there. Offline, the retry makes a new lazy component, which calls `load` a 2nd time and
      // fails again.
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(reloads ? 1 : 2));
      expect(page.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
      expect(await screen.findByText('The map could not be loaded.')).toBeTruthy();
    });
  });

  it.each([
    ['a latitude that is not a number', { latitude: NaN, longitude: 85.43 }, 18, 'latitude NaN'],
    ['an endless longitude', { latitude: 27.67, longitude: Infinity }, 18, 'longitude Infinity'],
    ['a zoom that is not a number', { latitude: 27.67, longitude: 85.43 }, NaN, 'zoom NaN'],
  ])('refuses a camera move to %s and keeps the camera', async (_name, target, zoom, kind) => {
    const fake = new RecordingMapView();
    locator.registerInstance(MapViewToken, fake);
    const lines = captureLog();
    let controller: MapController | null = null;
    render(<MapView initialCamera={camera} onMapCreated={(made) => (controller = made)} />);
    // A refused move resolves at once, so this await does not hang although the map never moves.
    await controller!.animateCamera(target as LatLng, zoom);
    controller!.moveCamera(target as LatLng, zoom);
    expect(fake.last.moves).toEqual([]);
    expect(controller!.camera()).toEqual(camera);
    // The goal is checked in the order latitude, longitude, zoom, and the first bad value is the
    // one named.
    expect(partsOf(lines, 'debug')).toContainEqual(['Camera move refused, not a position:', kind]);
    // The map still answers a real move afterwards.
    await controller!.animateCamera(new LatLng(27.6722, 85.4279), 17);
    expect(fake.last.moves).toEqual([{ target: new LatLng(27.6722, 85.4279), zoom: 17 }]);
  });
});
