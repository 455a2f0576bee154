/*
 * Lets a point be chosen by moving the map, and closes the page with that point. Two values are
 * kept apart: the camera target, a ref written on each camera report and returned by "Continue",
 * and the card text, a holder written by the phone lookup and the search. A drag therefore changes
 * the result but not the text. Moves started by the code go through the controller stored in
 * `onMapCreated`, and async steps check `gone` after waiting, so that a closed page is left alone.
 */
import { useEffect, useRef } from 'react';
import { DeviceLocation } from '../../../data/services/DeviceLocation';
import { GeocodingService } from '../../../data/services/GeocodingService';
import { MapView } from '../../../platform/maps/MapView';
import type { CameraPosition, MapController } from '../../../platform/maps/mapView';
import { useNavEntry, useRootNavigator } from '../../../nav';
import { ValueHolder } from '../../../state/holders';
import { useScreenViewModel, useViewModelState } from '../../../state/react';
import { assetUrl, BlockButton, Colors, Icon, SearchBar } from '../../../ui/kit';
import { locator } from '../../../util/locator';
import { LatLng } from '../../../util/position';
import { placeSearchPage } from '../search/placeSearchPage';
import './mapPicker.css';
import { failureSummary } from '../../../util/failureSummary';
import { log } from '../../../util/log';

/**
 * Also the answer of "Continue" when no start was given and the camera has not moved.
 */
export const PICKER_DEFAULT_POSITION = new LatLng(27.673805115967422, 85.32355121933506);
export const PICKER_ZOOM = 18;
/**
 * Shown for a given `initial` too, since that position is not looked up.
 */
export const PICKER_START_TEXT = 'Lalitpur, Nepal';
const INITIAL_CAMERA: CameraPosition = { target: PICKER_DEFAULT_POSITION, zoom: PICKER_ZOOM, bearing: 0, tilt: 0 };

/** What the picker needs of the phone's location. */
export type PickerDeviceLocation = Pick<DeviceLocation, 'currentLocation'>;

export interface MapLocationPickerScreenProps {
  /**
   * Null starts on the default point and asks the phone for its position.
   */
  initial: LatLng | null;
  /** The phone's location; the app's own when absent. */
  device?: PickerDeviceLocation;
}

/**
 * Whitespace counts as missing: city "Kirtipur" with landmark "" gives "Kirtipur, -". Other text
 * is returned untrimmed.
 */
function addressLine(part: string | null): string {
  return part === null || part.trim() === '' ? '-' : part;
}

/** The buyer moves the map under a fixed pin; "Continue" gives back the point under it. */
export function MapLocationPickerScreen({ initial, device }: MapLocationPickerScreenProps) {
  const root = useRootNavigator();
  const entry = useNavEntry<LatLng>();
  const addressText = useScreenViewModel(() => new ValueHolder(PICKER_START_TEXT));
  const address = useViewModelState(addressText);
  // A ref, because nothing on screen shows the target and state would re-render on each camera
  // report. Starting it at `initial` makes "Continue" right before the map has reported anything.
  const cameraTarget = useRef<LatLng>(initial ?? PICKER_DEFAULT_POSITION);
  const controller = useRef<MapController | null>(null);
  const gone = useRef(false);
  // The ref keeps the first object, so a `device` passed on a later render has no effect.
  const phone = useRef<PickerDeviceLocation>(device ?? new DeviceLocation()).current;

  useEffect(() => {
    // Refs outlive the extra cleanup and rerun of effects in React's strict development mode;
    // without this reset the picker would count as gone while still open.
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  // Failures end in the log and leave map and text as they were, so callers can drop the promise.
  const goToCurrentLocation = async () => {
    try {
      const location = await phone.currentLocation();
      // The page may have been closed while the phone was being located.
      if (gone.current) return;
      void controller.current?.animateCamera(location.toPosition());
      addressText.set(`${addressLine(location.city)}, ${addressLine(location.landmark)}`);
    } catch (error) {
      log.debug('Current location for the picker failed:', failureSummary(error));
    }
  };

  const onMapCreated = (made: MapController) => {
    controller.current = made;
    // The map is created on the default point, so a given start is reached by this move.
    void made.animateCamera(initial ?? PICKER_DEFAULT_POSITION, PICKER_ZOOM);
    if (!initial) void goToCurrentLocation();
  };

  const onCameraMove = (camera: CameraPosition, phase: 'moving' | 'settled') => {
    // Written before the phase check, so "Continue" during a movement returns the latest reported
    // point.
    cameraTarget.current = camera.target;
    if (phase !== 'settled') return;
    // The target is the buyer's address on the map, so only the marker shows.
    log.debug('================ CAMERA MOVE');
  };

  const search = async () => {
    const prediction = await root.push(placeSearchPage());
    // Closing the search without a choice gives no prediction, and nothing changes.
    if (!prediction || gone.current) return;
    // Set before the position is fetched, so the description appears at once and stays even when
    // the lookup finds no position and the map does not move.
    addressText.set(prediction.description);
    const position = await locator.get(GeocodingService).fetchPlaceLocation(prediction.placeId);
    if (position && !gone.current) void controller.current?.animateCamera(position);
  };

  // Called without an argument by the back button, so the launcher receives `undefined` and can
  // tell leaving from choosing.
  const close = (result?: LatLng) => {
    if (entry) entry.close(result);
    else root.pop(result);
  };

  return (
    <div className="picker-page" data-testid="map-location-picker">
      <div className="picker-body">
        <MapView
          initialCamera={INITIAL_CAMERA}
          onMapCreated={onMapCreated}
          onCameraMove={onCameraMove}
          myLocationEnabled
          myLocationButtonEnabled
          zoomControlsEnabled={false}
          label="Pick a location"
        />
        <img className="picker-pin" src={assetUrl('assets/pin.png')} alt="" aria-hidden="true" />
        <div className="picker-top">
          <div className="picker-back-box">
            <button type="button" className="picker-back" aria-label="Back" onClick={() => close()}>
              <Icon codePoint={0xe7f0} size={24} colour={Colors.black} />
            </button>
          </div>
          <div className="picker-search">
            <SearchBar />
            <button type="button" className="picker-search-tap" aria-label="Search a place" onClick={() => void search()} />
          </div>
        </div>
        <div className="picker-bottom">
          <div className="picker-address-card">
            <Icon codePoint={0xe2a6} size={24} colour={Colors.brand} />
            <span className="picker-address-text" data-testid="picker-address">
              {address}
            </span>
          </div>
          <button type="button" className="picker-locate" aria-label="Go to my location" onClick={() => void goToCurrentLocation()}>
            <Icon codePoint={0xe2a7} size={26} colour={Colors.darkText} />
          </button>
        </div>
      </div>
      <div className="picker-bar">
        <BlockButton label="Continue" onTap={() => close(cameraTarget.current)} />
      </div>
    </div>
  );
}
