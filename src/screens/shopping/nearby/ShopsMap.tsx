/*
 * Shows a list of shops as map markers and keeps the camera on the buyer, or on a fixed point
 * while the buyer's position is unknown. Props flow in two ways: the shops and the loaded icon
 * become a marker list handed to `MapView`, while camera changes go through the controller that
 * `MapView` delivers once the map is made. Until then the wanted camera waits in a ref, and
 * `onMapCreated` catches up with it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ShopModel } from '../../../data/models/ShopModel';
import { markerIcon, MapView } from '../../../platform/maps/MapView';
import type { CameraPosition, MapController, MapMarker, MarkerIcon } from '../../../platform/maps/mapView';
import { useRootNavigator, type Navigator } from '../../../nav';
import { assetUrl } from '../../../ui/kit';
import { LatLng } from '../../../util/position';
import { shopGatePage } from '../store/storePage';
import './nearby.css';
import { failureSummary } from '../../../util/failureSummary';
import { log } from '../../../util/log';

/** Where the map looks while the buyer's position is not known. */
export const NEARBY_FIXED_POSITION = new LatLng(27.675641, 85.327637);
export const NEARBY_ZOOM = 10;
export const SHOP_MARKER_ASSET = 'assets/images/destination_map_marker.png';
const SHOP_MARKER_WIDTH = 100;

export function nearbyCamera(userPosition: LatLng | null): CameraPosition {
  return { target: userPosition ?? NEARBY_FIXED_POSITION, zoom: NEARBY_ZOOM, bearing: 0, tilt: 0 };
}

/** One marker per shop with a position; its info window opens the shop through the gate. */
export function shopMarkers(shops: readonly ShopModel[], icon: MarkerIcon | null, root: Navigator): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const shop of shops) {
    // Shops lacking an id or a position are skipped, so there can be fewer markers than shops.
    if (shop.id === null || shop.location === null) continue;
    markers.push({
      id: String(shop.id),
      position: shop.location,
      anchor: { x: 0.5, y: 1 },
      icon,
      infoWindow: {
        title: shop.name ?? '',
        snippet: shop.description,
        anchor: { x: 0.5, y: 0 },
        onTap: () => void root.push(shopGatePage(shop)),
      },
    });
  }
  return markers;
}

export interface ShopsMapProps {
  shops: readonly ShopModel[] | null;
  /** The box's height; absent fills the parent. */
  height?: number;
  userPosition: LatLng | null;
}

/**
 * Two nulls are the same position, and null never equals a real one.
 */
function samePosition(a: LatLng | null, b: LatLng | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** The shops of a department as markers around the buyer. */
export function ShopsMap({ shops, height, userPosition }: ShopsMapProps) {
  const root = useRootNavigator();
  const controller = useRef<MapController | null>(null);
  const [icon, setIcon] = useState<MarkerIcon | null>(null);
  const iconAsked = useRef(false);
  // Fixed at the first render; later positions move the existing map through the controller
  // instead of changing this prop.
  const [initialCamera] = useState(() => nearbyCamera(userPosition));
  const camera = useRef(initialCamera);
  // Starts with the first props, so the effect's first run finds no change and moves nothing.
  const seen = useRef({ shops, userPosition });

  // Does nothing while the controller is still null; the target stays in `camera` for
  // `onMapCreated`.
  const goToCamera = () => {
    void controller.current?.animateCamera(camera.current.target, NEARBY_ZOOM);
  };

  useEffect(() => {
    const last = seen.current;
    seen.current = { shops, userPosition };
    const newPosition = !samePosition(last.userPosition, userPosition);
    // Compared by identity: a new array with the same shops, or null during loading, also
    // recentres the map.
    const newList = last.shops !== shops;
    if (newList) log.debug('====== UPDATED ========');
    if (!newPosition && !newList) return;
    camera.current = nearbyCamera(userPosition);
    goToCamera();
  }, [shops, userPosition]);

  const onMapCreated = (made: MapController) => {
    controller.current = made;
    // The position may have arrived while the map library was loading.
    if (!samePosition(made.camera().target, camera.current.target)) goToCamera();
    // Asked for once per mounted component. If loading fails, `icon` stays null and the markers
    // keep the map's default look.
    if (iconAsked.current) return;
    iconAsked.current = true;
    markerIcon(assetUrl(SHOP_MARKER_ASSET), SHOP_MARKER_WIDTH).then(setIcon, (error: unknown) =>
      log.debug('Shop marker icon failed to load:', failureSummary(error)),
    );
  };

  // The icon's arrival rebuilds the markers; a null list gives none.
  const markers = useMemo(() => shopMarkers(shops ?? [], icon, root), [shops, icon, root]);

  return (
    <div className="nearby-map" style={height !== undefined ? { height } : undefined} data-testid="shops-map">
      <MapView initialCamera={initialCamera} markers={markers} onMapCreated={onMapCreated} label="Shops map" />
    </div>
  );
}
