// A recording map for component tests: it keeps every marker list, camera
// move and setting it was given, and lets a test drag it.
import { useEffect, useRef } from 'react';
import { LatLng } from '../../util/position';
import type { CameraPosition, MapController, MapMarker, MapViewImplementation, MapViewProps, MarkerIcon } from '../../platform/maps/mapView';

/**
 * The record of one mounted map. FakeMapView writes the props, marker lists and controller into it
 * while rendering and mounting; tests read them and act as the user through drag and
 * tapInfoWindow.
 */
export class FakeMap {
  props: MapViewProps;
  readonly initialCamera: CameraPosition;
  /**
   * Each move replaces this object instead of changing it, so positions already passed to
   * onCameraMove keep their values.
   */
  camera: CameraPosition;
  /** Every marker list given, in order (the first one included). */
  readonly markerLists: (readonly MapMarker[])[] = [];
  /** Every animated move asked for. */
  readonly moves: { target: LatLng; zoom: number }[] = [];
  /**
   * Null until the mount effect has run.
   */
  controller: MapController | null = null;
  /**
   * The raw markers prop of the last recorded render, undefined included, kept for comparison by
   * identity.
   */
  lastMarkers: readonly MapMarker[] | undefined;
  removed = false;

  constructor(props: MapViewProps) {
    this.props = props;
    this.initialCamera = props.initialCamera;
    this.camera = { ...props.initialCamera };
  }

  get markers(): readonly MapMarker[] {
    return this.markerLists[this.markerLists.length - 1] ?? [];
  }

  /** The buyer drags the map to a point: moves reported during and after. */
  drag(latitude: number, longitude: number): void {
    // The zoom stays as it was. The camera is replaced before the callbacks run, so a callback
    // that asks the controller for the camera gets the new point. A drag is not added to moves.
    this.camera = { ...this.camera, target: new LatLng(latitude, longitude) };
    this.props.onCameraMove?.(this.camera, 'moving');
    this.props.onCameraMove?.(this.camera, 'settled');
  }

  tapInfoWindow(markerId: string): void {
    const marker = this.markers.find((m) => m.id === markerId);
    // An unknown id fails the test, while a marker without an info window or tap handler is a
    // silent no-op.
    if (!marker) throw new Error(`no marker ${markerId}`);
    marker.infoWindow?.onTap?.();
  }
}

export class RecordingMapView implements MapViewImplementation {
  readonly maps: FakeMap[] = [];
  readonly iconRequests: { url: string; width: number }[] = [];
  /** Icon loads wait for `releaseIcons` while set. */
  holdIcons = false;
  /**
   * Read when a load is answered, not when it is requested: set while loads are held, it makes
   * releaseIcons reject them.
   */
  failIcons = false;
  private heldIcons: (() => void)[] = [];

  get last(): FakeMap {
    const map = this.maps[this.maps.length - 1];
    if (!map) throw new Error('no map was created');
    return map;
  }

  markerIcon = (url: string, width: number): Promise<MarkerIcon> => {
    this.iconRequests.push({ url, width });
    const answer = () => (this.failIcons ? Promise.reject(new Error('no image')) : Promise.resolve({ url: `icon:${url}`, width, height: width }));
    if (!this.holdIcons) return answer();
    // Only the answer is put off; the request itself is already in iconRequests.
    return new Promise((resolve, reject) => this.heldIcons.push(() => answer().then(resolve, reject)));
  };

  releaseIcons(): void {
    // Emptying the list first releases each load once; one requested meanwhile and held waits for
    // the next release.
    for (const release of this.heldIcons.splice(0)) release();
  }

  /**
   * Must stay below maps: field initialisers run in order, and the component needs that very array
   * to add its maps to.
   */
  readonly MapView = fakeMapComponent(this.maps);
}

function fakeMapComponent(maps: FakeMap[]) {
  return function FakeMapView(props: MapViewProps) {
    const own = useRef<FakeMap | null>(null);
    // The ref keeps one FakeMap across re-renders, so its history grows instead of starting again.
    if (own.current === null) {
      own.current = new FakeMap(props);
      maps.push(own.current);
    }
    const map = own.current;
    map.props = props;
    // A list is recorded when the prop's identity changes, so re-rendering with the same array
    // adds nothing. The length check is for a first render without markers: undefined equals the
    // initial lastMarkers, and the empty list would otherwise go unrecorded.
    if (map.markerLists.length === 0 || map.lastMarkers !== props.markers) {
      map.lastMarkers = props.markers;
      map.markerLists.push(props.markers ?? []);
    }
    useEffect(() => {
      // StrictMode runs the effect, its cleanup and the effect again on mount; without this line
      // the map would stay marked as removed.
      map.removed = false;
      const move = (target: LatLng, zoom?: number) => {
        map.moves.push({ target, zoom: zoom ?? map.camera.zoom });
        map.camera = { ...map.camera, target, zoom: zoom ?? map.camera.zoom };
        // Read through map.props at the time of the move, so the handler of the latest render is
        // called although the effect does not run again.
        map.props.onCameraMove?.(map.camera, 'moving');
        map.props.onCameraMove?.(map.camera, 'settled');
      };
      map.controller = {
        animateCamera: async (target, zoom) => move(target, zoom),
        moveCamera: move,
        camera: () => map.camera,
      };
      map.props.onMapCreated?.(map.controller);
      return () => {
        map.removed = true;
      };
    }, [map]);
    return (
      <div data-testid="fake-map" aria-label={props.label}>
        {(props.markers ?? []).map((marker) => (
          <button key={marker.id} type="button" data-marker-id={marker.id} onClick={() => marker.infoWindow?.onTap?.()}>
            {marker.infoWindow?.title ?? marker.id}
          </button>
        ))}
      </div>
    );
  };
}
