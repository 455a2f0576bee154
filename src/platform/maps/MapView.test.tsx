import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../../util/locator';
import { LatLng } from '../../util/position';
import { MapView } from './MapView';
import { MapViewToken } from './mapView';
import { RecordingMapView } from './mapViewFake';

// The local map stands in as a component that fails while `failures` lasts.
const local = vi.hoisted(() => ({ failures: 0, renders: 0 }));
vi.mock('./leafletMapView', () => ({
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
    expect(fake.last.initialCamera).toBe(camera);
  });

  it('loads the local map lazily, and a map that fails offers "Try Again" that loads it anew', async () => {
    local.failures = 100;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<MapView initialCamera={camera} />);
    expect(await screen.findByText('The map could not be loaded.')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('The map failed to load:', 'Error');
    local.failures = 0;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByTestId('local-map')).toBeTruthy();
  });
});
