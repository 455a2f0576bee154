import { Component, lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { config } from '../../config';
import { locator } from '../../util/locator';
import { markerIconFromAsset } from './markerIcon';
import { MapViewToken, type MapController, type MapViewImplementation, type MapViewProps, type MarkerIcon } from './mapView';
import './mapView.css';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';
import { browserPage, reloadForChunk, type ChunkRecoveryPage } from '../../util/chunkRecovery';

// The map library is loaded only when a map is first on screen, so it stays
// out of the start-up bundle (and out of tabs the buyer never opens).
function loadImplementation(): Promise<{ default: ComponentType<MapViewProps> }> {
  return config.map === 'google'
    ? import('./googleMapView').then((m) => ({ default: m.GoogleMapView }))
    : import('./leafletMapView').then((m) => ({ default: m.LeafletMapView }));
}

function implementation(): MapViewImplementation | null {
  return locator.isRegistered(MapViewToken) ? locator.get(MapViewToken) : null;
}

/** The marker icon helper of the map in use. */
export function markerIcon(assetUrl: string, width: number): Promise<MarkerIcon> {
  return (implementation()?.markerIcon ?? markerIconFromAsset)(assetUrl, width);
}

class LoadBoundary extends Component<{ children: ReactNode; onRetry: (error: unknown) => void }, { failed: boolean; error: unknown }> {
  override state: { failed: boolean; error: unknown } = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    log.debug('The map failed to load:', failureSummary(error));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="map-view-failed" role="alert">
        <p>The map could not be loaded.</p>
        <button type="button" onClick={() => this.props.onRetry(this.state.error)}>
          Try Again
        </button>
      </div>
    );
  }
}

/** Where the map's code comes from, and the page a failed chunk is fetched anew through. */
export interface MapCode {
  load: () => Promise<{ default: ComponentType<MapViewProps> }>;
  page: ChunkRecoveryPage;
}

const builtInCode: MapCode = { load: loadImplementation, page: browserPage };

/** True once the element has had a size: a hidden tab's map waits until the tab is shown. */
function useShown(element: HTMLElement | null): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!element || shown) return;
    const check = () => {
      if (element.offsetWidth > 0 && element.offsetHeight > 0) setShown(true);
    };
    check();
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, shown]);
  return shown;
}

/** The map the release is built with, loaded on first show. */
export function BuiltInMapView({ code = builtInCode, ...props }: MapViewProps & { code?: MapCode }) {
  const [attempt, setAttempt] = useState(0);
  // A failed import stays failed inside one lazy component: each retry makes a new one.
  // Kept in state, so a render never hands React a new component type.
  const [Loaded, setLoaded] = useState(() => lazy(code.load));
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const shown = useShown(box);
  // The browser may keep a chunk that did not arrive as failed: the screens' recovery reloads for it.
  const retry = (error: unknown) => {
    void reloadForChunk(error, code.page).then((reloading) => {
      if (reloading) return;
      setLoaded(() => lazy(code.load));
      setAttempt((n) => n + 1);
    });
  };
  return (
    <div className="map-view" ref={setBox}>
      {shown ? (
        <LoadBoundary key={attempt} onRetry={retry}>
          <Suspense fallback={<div className="map-view-loading" aria-busy="true" />}>
            <Loaded {...props} />
          </Suspense>
        </LoadBoundary>
      ) : null}
    </div>
  );
}

/** What is wrong with a camera goal, or null when the map can go there. */
function unusableGoal(target: { latitude: number; longitude: number }, zoom: number | undefined): string | null {
  if (!Number.isFinite(target.latitude)) return `latitude ${String(target.latitude)}`;
  if (!Number.isFinite(target.longitude)) return `longitude ${String(target.longitude)}`;
  if (zoom !== undefined && !Number.isFinite(zoom)) return `zoom ${String(zoom)}`;
  return null;
}

/**
 * The controller the screens get: a move to a point that is not a number is
 * refused and the camera stays, since the map libraries break for good on one.
 */
export function guardedController(controller: MapController): MapController {
  return {
    animateCamera(target, zoom) {
      const unusable = unusableGoal(target, zoom);
      if (unusable !== null) {
        log.debug('Camera move refused, not a position:', unusable);
        return Promise.resolve();
      }
      return controller.animateCamera(target, zoom);
    },
    moveCamera(target, zoom) {
      const unusable = unusableGoal(target, zoom);
      if (unusable !== null) log.debug('Camera move refused, not a position:', unusable);
      else controller.moveCamera(target, zoom);
    },
    camera: () => controller.camera(),
  };
}

/** The props with `onMapCreated` handing over the guarded controller; stable across renders. */
function useGuardedProps(props: MapViewProps): MapViewProps {
  const onCreated = useRef(props.onMapCreated);
  useLayoutEffect(() => {
    onCreated.current = props.onMapCreated;
  });
  const onMapCreated = useCallback((controller: MapController) => onCreated.current?.(guardedController(controller)), []);
  return { ...props, onMapCreated };
}

/** The map: the registered implementation, or the one the release is built with. */
export function MapView(given: MapViewProps) {
  const props = useGuardedProps(given);
  const [injected] = useState(implementation);
  if (injected) {
    const Injected = injected.MapView;
    return (
      <div className="map-view">
        <Injected {...props} />
      </div>
    );
  }
  return <BuiltInMapView {...props} />;
}
