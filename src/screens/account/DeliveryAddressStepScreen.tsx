/*
 * Collects the delivery address during sign-up, saves it and moves on to the photo step. An
 * address comes either from the selector's list or from a point on the map, which is turned into
 * an address by reverse geocoding. Both ways end in `choose`, whose value feeds the map preview,
 * the address line and the bottom button. Saving goes through the view model, and its success
 * state stores the registration flag before this page is replaced.
 */
import { useState } from 'react';
import { LocationModel } from '../../data/models/LocationModel';
import { RegistrationFlow } from '../../data/models/RegistrationFlow';
import { GeocodingService } from '../../data/services/GeocodingService';
import { failureSummary } from '../../util/failureSummary';
import { writeRegistrationFlags } from '../../data/storage/registrationFlags';
import { useNavEntry, useNavigator, useRootNavigator } from '../../nav/NavigatorView';
import { ValueHolder } from '../../state/holders';
import { SaveLocationError, SaveLocationLoading, SaveLocationSuccess, SaveLocationViewModel } from '../../state/profile/SaveLocationViewModel';
import { useScreenViewModel, useViewModelListener, useViewModelState } from '../../state/react';
import { Colors, LogoHeader, PrimaryButton, PrimaryButtonLoading, showErrorDialog, showSnack } from '../../ui/kit';
import { locator } from '../../util/locator';
import type { LatLng } from '../../util/position';
import { withinTime } from '../../util/timeLimit';
import { DeliveryAddressSelector, LocationMapPreview, pickLocationOnMap } from '../shopping';
import { profilePhotoStepPage } from './profilePhotoStepPage';
import { replaceEntry } from '../../nav/replaceEntry';
import './account.css';
import { log } from '../../util/log';

export const SAVE_FAILED_TEXT = 'Failed to Update Location';
export const NO_LOCATION_TEXT = 'Location Cannot be Empty';
/** The geocoding answer is awaited this long; after it the position goes on with "-" texts. */
export const GEOCODE_LIMIT_MS = 15_000;
const UNKNOWN = '-';

/** The selector's fallback; it is never saved unless the buyer picks it. */
export const DEFAULT_ADDRESS = new LocationModel({
  city: 'Lalitpur',
  placeName: 'Chyshal',
  landmark: 'Mangalbazar',
  lat: '27.675641',
  long: '85.327636',
});

/** The position of a chosen address, or none when its texts are not a position. */
function positionOf(location: LocationModel | null): LatLng | null {
  if (!location) return null;
  try {
    return location.toPosition();
  } catch {
    return null;
  }
}

/** The address as the buyer reads it; "-" where the map service found no name. */
export function addressLine(location: LocationModel): string {
  // Null, empty and blank parts all become "-", so the line keeps three places: city "Lalitpur",
  // no landmark and place "Chyshal" read "Lalitpur, -, Chyshal". When all three are missing, a
  // single "-" is returned, which the screen compares with `UNKNOWN` to show its own sentence.
  const parts = [location.city, location.landmark, location.placeName].map((part) => (part ?? '').trim() || UNKNOWN);
  return parts.every((part) => part === UNKNOWN) ? UNKNOWN : parts.join(', ');
}

/**
 * Does not reject when geocoding fails or runs out of time: the caller then gets an address with
 * "-" for its names and the picked coordinates. The point the buyer chose is therefore kept, and
 * `selectLocation` can clear its flag without a `finally`.
 */
async function resolvePosition(position: LatLng): Promise<LocationModel> {
  try {
    return await withinTime(locator.get(GeocodingService).reverseGeocode(position.latitude, position.longitude), GEOCODE_LIMIT_MS, 'reverse geocoding');
  } catch (error) {
    log.debug('Reverse geocoding gave no address:', failureSummary(error));
    // The model holds coordinates as text, so they are written with eight decimals: 27.675641
    // becomes "27.67564100".
    return new LocationModel({
      city: UNKNOWN,
      placeName: UNKNOWN,
      landmark: UNKNOWN,
      lat: position.latitude.toFixed(8),
      long: position.longitude.toFixed(8),
    });
  }
}

/** Sign-up's address step: the buyer points at the delivery address on the map. */
export function DeliveryAddressStepScreen() {
  // Held by the screen and passed to the selector, so the index outlives a re-render.
  const index = useScreenViewModel(() => new ValueHolder(0));
  const vm = useScreenViewModel(() => new SaveLocationViewModel());
  const state = useViewModelState(vm);
  const nav = useNavigator();
  const root = useRootNavigator();
  const entry = useNavEntry();
  const [chosen, setChosen] = useState<LocationModel | null>(null);
  // True only while a picked point is being geocoded, not while the map is open. It drives the
  // loading button together with the view model's saving state.
  const [resolving, setResolving] = useState(false);

  useViewModelListener(vm, (next) => {
    if (next instanceof SaveLocationError) {
      void showErrorDialog(root, SAVE_FAILED_TEXT);
    } else if (next instanceof SaveLocationSuccess) {
      // The `catch` stands before the `then`, so a failed write of the flags is logged and the
      // buyer still goes on to the photo step. The page is replaced only after the write has
      // settled, one way or the other.
      void writeRegistrationFlags(RegistrationFlow.locationSet)
        .catch((error: unknown) => log.warn('Could not store the registration flags', failureSummary(error)))
        .then(() => replaceEntry(nav, entry, profilePhotoStepPage()));
    }
  });

  const choose = (location: LocationModel) => {
    // Never the address itself: it is where the buyer lives.
    log.debug('Delivery address chosen');
    setChosen(location);
  };

  const selectLocation = async () => {
    if (resolving) return;
    const position = await pickLocationOnMap(root, null);
    // Leaving the map without a point changes nothing: an address chosen earlier stays chosen.
    if (!position) return;
    setResolving(true);
    const location = await resolvePosition(position);
    setResolving(false);
    choose(location);
  };

  const save = () => {
    // Saving needs a chosen address; the selector's `DEFAULT_ADDRESS` does not count as one until
    // it has been passed to `choose`.
    if (!chosen) {
      showSnack(NO_LOCATION_TEXT, Colors.red500);
      return;
    }
    void vm.saveLocation(chosen);
  };

  let button;
  // The order of the cases matters: saving or geocoding wins even when an address is already
  // chosen, so neither "Continue" nor "Select Location" can be tapped meanwhile. After that, a
  // chosen address offers "Continue", and no address offers the map.
  if (state instanceof SaveLocationLoading || resolving) button = <PrimaryButtonLoading />;
  else if (chosen) button = <PrimaryButton label="Continue" onTap={save} />;
  else button = <PrimaryButton label="Select Location" onTap={() => void selectLocation()} />;

  return (
    <div className="account-page" data-testid="delivery-address-step">
      <header className="account-logo-bar">
        <LogoHeader width="calc(100vw / 3)" />
      </header>
      <div className="account-address-body">
        <LocationMapPreview position={positionOf(chosen)} />
        <div className="account-gap-10" />
        <h2 className="account-address-title">Enter Your Delivery Address</h2>
        {chosen ? (
          <p className="account-address-chosen" data-testid="chosen-address">
            {addressLine(chosen) === UNKNOWN ? 'No address found for this point (-)' : addressLine(chosen)}
          </p>
        ) : null}
        <div className="account-gap-10" />
        <div className="account-address-selector">
          <DeliveryAddressSelector index={index} onChanged={choose} defaultLocation={DEFAULT_ADDRESS} showDefault={false} showEditLink listMode />
        </div>
      </div>
      <div className="account-page-bottom" data-bottom-bar="">
        {button}
      </div>
    </div>
  );
}
