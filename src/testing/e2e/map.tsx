// The release's own map with a handle on each one shown, so a browser test
// can put its camera on an exact point, as a buyer's drag would, and read it.
import { useEffect, useRef } from 'react';
import { BuiltInMapView } from '../../platform/maps/MapView';
import { markerIconFromAsset } from '../../platform/maps/markerIcon';
import { MapViewToken, type MapController, type MapViewProps } from '../../platform/maps/mapView';
import { locator } from '../../util/locator';
import { LatLng } from '../../util/position';

export interface MapHooks {
  /** Moves the map on screen that was created last; false when none is shown. */
  moveTo(latitude: number, longitude: number, zoom?: number): boolean;
  /** The camera of that map, or null. */
  camera(): { latitude: number; longitude: number; zoom: number } | null;
}

interface LiveMap {
  controller: MapController;
  box: HTMLElement;
}

const live: LiveMap[] = [];

function shownMap(): LiveMap | undefined {
  return [...live].reverse().find(({ box }) => box.offsetWidth > 0 && box.offsetHeight > 0);
}

function HandledMapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const entry = useRef<LiveMap | null>(null);
  useEffect(
    () => () => {
      const index = entry.current ? live.indexOf(entry.current) : -1;
      if (index >= 0) live.splice(index, 1);
    },
    [],
  );
  // A map made again (after a failed load) takes its first one's place.
  const onMapCreated = (controller: MapController) => {
    if (entry.current) entry.current.controller = controller;
    else if (box.current) live.push((entry.current = { controller, box: box.current }));
    props.onMapCreated?.(controller);
  };
  return (
    <div ref={box} className="map-view">
      <BuiltInMapView {...props} onMapCreated={onMapCreated} />
    </div>
  );
}

export function installMap(): MapHooks {
  locator.registerInstance(MapViewToken, { MapView: HandledMapView, markerIcon: markerIconFromAsset });
  return {
    moveTo(latitude, longitude, zoom) {
      const map = shownMap();
      if (!map) return false;
      map.controller.moveCamera(new LatLng(latitude, longitude), zoom);
      return true;
    },
    camera() {
      const map = shownMap();
      if (!map) return null;
      const { target, zoom } = map.controller.camera();
      return { latitude: target.latitude, longitude: target.longitude, zoom };
    },
  };
}
