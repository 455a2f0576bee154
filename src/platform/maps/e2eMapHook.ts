// Test builds only: lets a browser test put the camera of the map on screen
// on an exact point, as a buyer's drag would, and read where it stands.
import type { CameraPosition } from './mapView';

export interface E2eMapHandle {
  /** Moves at once (no animation), reporting the move like a drag. */
  jumpTo(latitude: number, longitude: number, zoom?: number): void;
  camera(): CameraPosition;
  /** True while its element is on screen. */
  isShown(): boolean;
}

export interface E2eMapHooks {
  /** Moves the map on screen that was created last; false when none is shown. */
  moveTo(latitude: number, longitude: number, zoom?: number): boolean;
  /** The camera of that map, or null. */
  camera(): { latitude: number; longitude: number; zoom: number } | null;
}

declare global {
  interface Window {
    __e2eMap?: E2eMapHooks;
  }
}

const live: E2eMapHandle[] = [];

function shownMap(): E2eMapHandle | undefined {
  return [...live].reverse().find((map) => map.isShown());
}

/** Registers a live map; the returned function forgets it. */
export function registerE2eMap(handle: E2eMapHandle): () => void {
  if (import.meta.env.VITE_E2E !== 'true') return () => {};
  live.push(handle);
  window.__e2eMap ??= {
    moveTo(latitude, longitude, zoom) {
      const map = shownMap();
      if (!map) return false;
      map.jumpTo(latitude, longitude, zoom);
      return true;
    },
    camera() {
      const map = shownMap();
      if (!map) return null;
      const { target, zoom } = map.camera();
      return { latitude: target.latitude, longitude: target.longitude, zoom };
    },
  };
  return () => {
    const index = live.indexOf(handle);
    if (index >= 0) live.splice(index, 1);
  };
}
