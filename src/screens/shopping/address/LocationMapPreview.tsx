import { useEffect, useMemo, useRef, useState } from 'react';
import { markerIcon } from '../../../platform/maps/MapView';
import { MapView } from '../../../platform/maps/MapView';
import type { CameraPosition, MapController, MapMarker, MarkerIcon } from '../../../platform/maps/mapView';
import { assetUrl } from '../../../ui/kit';
import { LatLng } from '../../../util/position';
import './address.css';
import { failureSummary } from '../../../util/failureSummary';
import { log } from '../../../util/log';

/** Where the preview looks while it has no position: Lalitpur, as everywhere else in the app. */
export const PREVIEW_DEFAULT_POSITION = new LatLng(27.673805, 85.323551);
export const PREVIEW_ZOOM = 18;
export const PIN_ASSET = 'assets/pin.png';
const PIN_WIDTH = 60;

export interface LocationMapPreviewProps {
  /** The position under the pin; absent shows the default point. */
  position: LatLng | null;
}

function cameraAt(position: LatLng | null): CameraPosition {
  return { target: position ?? PREVIEW_DEFAULT_POSITION, zoom: PREVIEW_ZOOM, bearing: 0, tilt: 0 };
}

function samePosition(a: LatLng | null, b: LatLng | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** A small map centred on one position with a pin. */
export function LocationMapPreview({ position }: LocationMapPreviewProps) {
  const controller = useRef<MapController | null>(null);
  const [icon, setIcon] = useState<MarkerIcon | null>(null);
  const [iconSettled, setIconSettled] = useState(false);
  // The position the view stands on; a parent's new object at the same point changes nothing.
  const [shown, setShown] = useState<LatLng | null>(position);
  if (!samePosition(position, shown)) setShown(position);
  const [initialCamera] = useState(() => cameraAt(position));

  // The camera follows each move of the pin; the first position is where the map starts.
  const followed = useRef(shown);
  useEffect(() => {
    if (followed.current === shown) return;
    followed.current = shown;
    log.debug('====== UPDATED ========');
    void controller.current?.animateCamera(cameraAt(shown).target, PREVIEW_ZOOM);
  }, [shown]);

  const onMapCreated = (made: MapController) => {
    controller.current = made;
    // The map may come up after the position changed: start where the view stands now.
    if (!samePosition(made.camera().target, shown ?? PREVIEW_DEFAULT_POSITION)) {
      void made.animateCamera(cameraAt(shown).target, PREVIEW_ZOOM);
    }
    markerIcon(assetUrl(PIN_ASSET), PIN_WIDTH).then(
      (loaded) => {
        setIcon(loaded);
        setIconSettled(true);
      },
      (error: unknown) => {
        log.debug('Pin icon failed to load:', failureSummary(error));
        setIconSettled(true);
      },
    );
  };

  const markers = useMemo<MapMarker[]>(() => (shown && iconSettled ? [{ id: 'sourcePin', position: shown, icon }] : []), [shown, icon, iconSettled]);

  return (
    <div className="address-map-preview" data-testid="location-map-preview">
      <MapView initialCamera={initialCamera} markers={markers} onMapCreated={onMapCreated} zoomControlsEnabled={false} label="Delivery location map" />
    </div>
  );
}
