/// <reference types="google.maps" />
import { GoogleMap, type Marker } from '@capacitor/google-maps';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { LatLng } from '../../util/position';
import { DEFAULT_MARKER_ANCHOR, type CameraPosition, type MapController, type MapMarker, type MapViewProps } from './mapView';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

// The Google map through the Capacitor plugin: the native Maps SDK on a
// phone, the Maps JavaScript API in a browser. The plugin numbers markers
// itself, so the ids the screens gave are kept beside the plugin's.

const MOVE_SETTLE_LIMIT_MS = 3000;
/**
 * Shared by all views of the page, so a map made anew never reuses the id of one that may still be
 * being destroyed.
 */
let mapSeed = 0;

/** The plugin's form of a marker. */
export function pluginMarker(marker: MapMarker): Marker {
  const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
  const made: Marker = {
    coordinate: { lat: marker.position.latitude, lng: marker.position.longitude },
    title: marker.infoWindow?.title,
    snippet: marker.infoWindow?.snippet,
    opacity: 1,
    isFlat: false,
    draggable: false,
    zIndex: 0,
  };
  if (marker.icon) {
    made.iconUrl = marker.icon.url;
    made.iconSize = { width: marker.icon.width, height: marker.icon.height };
    // Anchors are given as fractions of the icon, the plugin takes pixels: { x: 0.5, y: 1 } on a
    // 40 by 50 icon becomes { x: 20, y: 50 }.
    made.iconAnchor = { x: anchor.x * marker.icon.width, y: anchor.y * marker.icon.height };
  }
  return made;
}

/** Runs the plugin's calls one after another, so markers never race the map's creation. */
class CallQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /**
   * The caller gets the call's own result or error. A queued call must not await another `run` on
   * the same queue: that one would wait for it to end, and both would hang.
   */
  run<T>(call: () => Promise<T>): Promise<T> {
    const next = this.tail.then(call);
    // The tail swallows the error, otherwise one failed call would keep all later ones from
    // running. The handler also covers callers that discard the returned promise.
    this.tail = next.catch((error: unknown) => log.debug('Map call failed:', failureSummary(error)));
    return next;
  }
}

export function GoogleMapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // The map is made once, so its callbacks read the props from this ref; a changed `onCameraMove`
  // takes effect without a new map.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // A map that cannot be made (no network, a refused key) goes to the view's "Try Again".
  const [failure, setFailure] = useState<Error | null>(null);
  // An error boundary catches what is thrown during rendering, not a rejected promise, so the
  // failure travels through state to here.
  if (failure) throw failure;
  const state = useRef<{ map: GoogleMap | null; queue: CallQueue; pluginIds: string[]; byPluginId: Map<string, MapMarker> } | null>(null);

  // Runs on mount only: later changes to the first camera or the switches do not reach the map.
  useEffect(() => {
    const element = document.createElement('capacitor-google-map');
    element.className = 'map-view-canvas';
    box.current!.append(element);
    const { initialCamera, zoomControlsEnabled = true, myLocationEnabled = false, myLocationButtonEnabled = myLocationEnabled } = latest.current;
    // Belongs to this run of the effect, so its cleanup destroys its own map even if `state`
    // already points to a newer one.
    const own = { map: null as GoogleMap | null, queue: new CallQueue(), pluginIds: [] as string[], byPluginId: new Map<string, MapMarker>() };
    state.current = own;
    let gone = false;
    let camera: CameraPosition = { ...initialCamera };
    let settleWaiters: (() => void)[] = [];
    // One idle event settles all animated moves waiting at that time, including one a newer move
    // has overtaken.
    const settleAll = () => {
      const waiters = settleWaiters;
      settleWaiters = [];
      for (const settle of waiters) settle();
    };
    const cameraFrom = (data: { latitude: number; longitude: number; zoom: number; bearing: number; tilt: number }): CameraPosition => ({
      target: new LatLng(data.latitude, data.longitude),
      zoom: data.zoom,
      bearing: data.bearing,
      tilt: data.tilt,
    });

    mapSeed += 1;
    own.queue
      .run(async () => {
        const map = await GoogleMap.create({
          id: `map-${mapSeed}`,
          element,
          apiKey: config.googleMapsApiKey,
          config: {
            center: { lat: initialCamera.target.latitude, lng: initialCamera.target.longitude },
            zoom: initialCamera.zoom,
            heading: initialCamera.bearing,
            zoomControl: zoomControlsEnabled,
            disableDefaultUI: !zoomControlsEnabled && !myLocationButtonEnabled,
          },
        });
        // The view went away during creation. The cleanup's queued call will find `own.map` null,
        // so the map has to be destroyed here.
        if (gone) {
          await map.destroy();
          return;
        }
        // Set before the listeners, so the cleanup can still destroy the map if registering one of
        // them fails.
        own.map = map;
        await map.setOnBoundsChangedListener((data) => {
          camera = cameraFrom(data);
          latest.current.onCameraMove?.(camera, 'moving');
        });
        await map.setOnCameraIdleListener((data) => {
          camera = cameraFrom(data);
          latest.current.onCameraMove?.(camera, 'settled');
          settleAll();
        });
        await map.setOnInfoWindowClickListener((data) => own.byPluginId.get(data.markerId)?.infoWindow?.onTap?.());
        if (myLocationEnabled) await map.enableCurrentLocation(true);
        const controller: MapController = {
          animateCamera(target, zoom) {
            return new Promise<void>((resolve) => {
              // Bounds the wait when no idle event comes. It counts from the request, so time
              // spent in the queue is included.
              const timer = setTimeout(resolve, MOVE_SETTLE_LIMIT_MS);
              settleWaiters.push(() => {
                clearTimeout(timer);
                resolve();
              });
              // A missing zoom is filled in when the queue reaches the call, from the last camera
              // reported by then.
              void own.queue.run(() =>
                map.setCamera({ coordinate: { lat: target.latitude, lng: target.longitude }, zoom: zoom ?? camera.zoom, animate: true }),
              );
            });
          },
          moveCamera(target, zoom) {
            void own.queue.run(() => map.setCamera({ coordinate: { lat: target.latitude, lng: target.longitude }, zoom: zoom ?? camera.zoom, animate: false }));
          },
          camera: () => camera,
        };
        latest.current.onMapCreated?.(controller);
      })
      .catch((error: unknown) => {
        if (!gone) setFailure(error instanceof Error ? error : new Error(String(error)));
      });

    return () => {
      gone = true;
      // Releases screens awaiting a move now, as no idle event may follow.
      settleAll();
      // Queued, so it runs after the creation and any marker calls already waiting.
      void own.queue.run(async () => {
        if (own.map) await own.map.destroy();
        own.map = null;
      });
      element.remove();
    };
  }, []);

  const { markers } = props;
  // Declared after the creating effect, so on mount `state` is set and this call queues behind the
  // creation. Lists are compared by identity: a new array with the same markers still removes and
  // adds them all.
  useEffect(() => {
    const own = state.current;
    if (!own) return;
    // A copy, so the indexes below still match the plugin's ids if the caller changes its array
    // while the call waits.
    const wanted = [...(markers ?? [])];
    void own.queue.run(async () => {
      const map = own.map;
      if (!map) return;
      if (own.pluginIds.length > 0) await map.removeMarkers(own.pluginIds);
      // Forgotten before adding: if `addMarkers` fails, the next list does not try to remove
      // markers that are already gone.
      own.pluginIds = [];
      own.byPluginId.clear();
      if (wanted.length === 0) return;
      const ids = await map.addMarkers(wanted.map(pluginMarker));
      own.pluginIds = ids;
      ids.forEach((id, i) => own.byPluginId.set(id, wanted[i]));
    });
  }, [markers]);

  return <div ref={box} className="map-view-canvas" role="region" aria-label={props.label ?? 'Map'} data-map="google" />;
}
