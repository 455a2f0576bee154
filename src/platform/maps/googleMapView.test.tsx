/*
 * Drives the Google map view against a recorded plugin, so no real map or key is needed. The
 * view's calls land in mocks, and the callbacks it registers are kept in `plugin.listeners`,
 * through which a test plays camera and info-window events. The view puts its plugin calls in a
 * promise queue, so a test renders or changes something, awaits `settle`, and then looks at the
 * mocks. Recorded calls and marker numbering start afresh before each test, which is why the
 * expected ids begin at g1.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { LatLng } from '../../util/position';
import type { CameraPosition, MapController, MapMarker, MapViewProps } from './mapView';

// The plugin, recorded: what the port asked of it, and its listeners to call back.
const plugin = vi.hoisted(() => {
  // Filled when a view registers its callbacks, under `bounds`, `idle` and `infoWindow`. A newer
  // map overwrites the entries and `reset` does not empty them, so a test must let its own map
  // settle before calling one.
  const listeners: Record<string, (data: never) => void> = {};
  // Counts on over all `addMarkers` calls of a test: after g1 and g2 the next marker is g3, even
  // if the first two were removed.
  let nextId = 0;
  const map = {
    addMarkers: vi.fn(async (markers: unknown[]) => markers.map(() => `g${(nextId += 1)}`)),
    removeMarkers: vi.fn(async (_ids: string[]) => {}),
    setCamera: vi.fn(async (_config: unknown) => {}),
    enableCurrentLocation: vi.fn(async (_on: boolean) => {}),
    destroy: vi.fn(async () => {}),
    setOnBoundsChangedListener: vi.fn(async (cb: (data: never) => void) => void (listeners.bounds = cb)),
    setOnCameraIdleListener: vi.fn(async (cb: (data: never) => void) => void (listeners.idle = cb)),
    setOnInfoWindowClickListener: vi.fn(async (cb: (data: never) => void) => void (listeners.infoWindow = cb)),
  };
  const create = vi.fn(async (_args: Record<string, unknown>) => map);
  return { map, create, listeners, reset: () => (nextId = 0) };
});

vi.mock('@capacitor/google-maps', () => ({ GoogleMap: { create: plugin.create } }));

/**
 * Imported with the mock in place, so the view gets the recorded `GoogleMap.create`.
 */
const { GoogleMapView } = await import('./googleMapView');

const CAMERA: CameraPosition = { target: new LatLng(27.675641, 85.327637), zoom: 10, bearing: 0, tilt: 0 };
const icon = { url: 'data:image/png;base64,AAAA', width: 40, height: 50 };
/**
 * An empty async `act` lets the queued plugin calls, and the state updates they cause, run before
 * the assertions.
 */
const settle = () => act(async () => {});

function shopMarker(id: string, onTap = vi.fn()): MapMarker {
  return { id, position: new LatLng(27.7, 85.3), icon, anchor: { x: 0.5, y: 1 }, infoWindow: { title: `Shop ${id}`, snippet: 'Groceries', onTap } };
}

function show(props: Partial<MapViewProps> = {}) {
  const events: [CameraPosition, string][] = [];
  let controller: MapController | null = null;
  const base: MapViewProps = {
    initialCamera: CAMERA,
    onMapCreated: (made) => (controller = made),
    onCameraMove: (camera, phase) => events.push([camera, phase]),
    ...props,
  };
  const view = render(<GoogleMapView {...base} />);
  return {
    ...view,
    events,
    // Null until the queue has made the map and called `onMapCreated`, so use it after `settle`.
    controller: () => controller!,
    // Starts from the first props, not from those of the last rerender: a prop left out here falls
    // back to what `show` was given.
    rerenderWith: (more: Partial<MapViewProps>) => view.rerender(<GoogleMapView {...base} {...more} />),
  };
}

beforeEach(() => {
  // Forgets the recorded calls and keeps the mocks' implementations, so `create` still answers
  // with the map.
  vi.clearAllMocks();
  plugin.reset();
});
afterEach(cleanup);

describe('Google map view', () => {
  it('creates the map with the release key, the first camera and the switches asked for', async () => {
    show({ zoomControlsEnabled: false, myLocationEnabled: true });
    await settle();
    const args = plugin.create.mock.calls[0]![0];
    expect(args.apiKey).toBe(config.googleMapsApiKey);
    expect(args.element).toBeInstanceOf(HTMLElement);
    expect(args.config).toMatchObject({ center: { lat: 27.675641, lng: 85.327637 }, zoom: 10, zoomControl: false });
    expect(plugin.map.enableCurrentLocation).toHaveBeenCalledWith(true);
  });

  it('adds the markers with their icons and anchors, and replaces them all on a new list', async () => {
    const view = show({ markers: [shopMarker('11'), shopMarker('12')] });
    await settle();
    expect(plugin.map.addMarkers).toHaveBeenCalledTimes(1);
    // The anchor turns from a fraction into pixels of the icon: 0.5 × 40 = 20 across and 1 × 50 =
    // 50 down.
    expect(plugin.map.addMarkers.mock.calls[0]![0][0]).toEqual({
      coordinate: { lat: 27.7, lng: 85.3 },
      title: 'Shop 11',
      snippet: 'Groceries',
      iconUrl: icon.url,
      iconSize: { width: 40, height: 50 },
      iconAnchor: { x: 20, y: 50 },
      opacity: 1,
      isFlat: false,
      draggable: false,
      zIndex: 0,
    });
    view.rerenderWith({ markers: [shopMarker('13')] });
    await settle();
    expect(plugin.map.removeMarkers).toHaveBeenCalledWith(['g1', 'g2']);
    expect(plugin.map.addMarkers.mock.calls[1]![0]).toHaveLength(1);
    view.rerenderWith({ markers: [] });
    await settle();
    expect(plugin.map.removeMarkers).toHaveBeenLastCalledWith(['g3']);
    // Still two calls: for an empty list the view removes the old markers and stops before adding.
    expect(plugin.map.addMarkers).toHaveBeenCalledTimes(2);
  });

  it('sends an info-window tap to the marker the plugin names', async () => {
    const taps = [vi.fn(), vi.fn()];
    show({ markers: [shopMarker('11', taps[0]), shopMarker('12', taps[1])] });
    await settle();
    // g2 is the id the plugin gave the second marker; the view has to lead it back to shop 12,
    // whose own id the plugin never saw.
    act(() => plugin.listeners.infoWindow!({ markerId: 'g2' } as never));
    expect(taps[0]).not.toHaveBeenCalled();
    expect(taps[1]).toHaveBeenCalledTimes(1);
  });

  it('reports camera moves during and after, and an animated move settles once the camera is idle', async () => {
    const view = show();
    await settle();
    let settled = false;
    // Not awaited, because the promise stays open until the idle event further down; awaiting it
    // here would wait for the view's time limit instead.
    void view
      .controller()
      .animateCamera(new LatLng(27.68, 85.32), 18)
      .then(() => (settled = true));
    await settle();
    expect(plugin.map.setCamera).toHaveBeenCalledWith({ coordinate: { lat: 27.68, lng: 85.32 }, zoom: 18, animate: true });
    const at = { latitude: 27.68, longitude: 85.32, zoom: 18, bearing: 0, tilt: 0 };
    act(() => plugin.listeners.bounds!(at as never));
    await settle();
    // A bounds change is reported as "moving" and must not end the wait, since the camera may
    // still be under way.
    expect(settled).toBe(false);
    act(() => plugin.listeners.idle!(at as never));
    await settle();
    expect(settled).toBe(true);
    expect(view.events.map(([camera, phase]) => [camera.target, camera.zoom, phase])).toEqual([
      [new LatLng(27.68, 85.32), 18, 'moving'],
      [new LatLng(27.68, 85.32), 18, 'settled'],
    ]);
    // The position comes from the events: the mocked `setCamera` moves nothing by itself.
    expect(view.controller().camera().target).toEqual(new LatLng(27.68, 85.32));
  });

  it("hands a map the plugin cannot make to the view's error boundary", async () => {
    // Rejects for the next `create` alone, so later tests get a map again.
    plugin.create.mockRejectedValueOnce(new Error('key refused'));
    // React itself reports an error its boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const caught: Error[] = [];
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: Error) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    render(
      <Boundary>
        <GoogleMapView initialCamera={CAMERA} />
      </Boundary>,
    );
    await settle();
    // Caught once and with its message intact, since the view passes an `Error` on as it is.
    expect(caught.map((e) => e.message)).toEqual(['key refused']);
  });

  it('destroys the map when the view goes away', async () => {
    const view = show();
    await settle();
    view.unmount();
    await settle();
    // The unmount queues the destruction behind earlier calls, hence the `settle` before this
    // count.
    expect(plugin.map.destroy).toHaveBeenCalledTimes(1);
  });
});
