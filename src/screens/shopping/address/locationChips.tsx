/*
 * Two views over one shared current-location view model. The chip turns the model's state into
 * text and routes a tap: it locates again while the location is unavailable, and otherwise opens
 * the map picker, looks up an address for the chosen point and stores it in the model. The card
 * asks the same model to locate, but its visibility is a separate flag, so closing it leaves the
 * location untouched.
 */
import { useState } from 'react';
import { GeocodingService } from '../../../data/services/GeocodingService';
import { useRootNavigator } from '../../../nav';
import { ValueHolder } from '../../../state/holders';
import {
  CurrentLocationError,
  CurrentLocationLoaded,
  CurrentLocationLoading,
  CurrentLocationUnavailable,
  CurrentLocationViewModel,
  type CurrentLocationState,
} from '../../../state/location/CurrentLocationViewModel';
import { useRootViewModel, useScreenViewModel, useViewModelState } from '../../../state/react';
import { Colors, Icon, PrimaryButton, ProgressCircle, SvgIcon } from '../../../ui/kit';
import { pickLocationOnMap } from './pickLocationOnMap';
import { locator } from '../../../util/locator';
import { positionOf } from './deliveryLocation';
import './address.css';

/** The chip's text for a state of the current location. */
export function chipLabel(state: CurrentLocationState): string {
  // The error text goes with a tap that opens the map, the unavailable text with a tap that
  // locates again, so these two cases must stay in step with onTap below.
  if (state instanceof CurrentLocationError) return 'Set Location';
  if (state instanceof CurrentLocationUnavailable) return 'Get My Location';
  if (state instanceof CurrentLocationLoaded) return `${state.location.city ?? ''}, ${state.location.landmark ?? ''}`;
  // Loading ends up here; the chip then draws a spinner and uses "Location" as its accessible
  // name.
  return '';
}

/** The Home tab's location line: the current location, fetch again, or pick one on the map. */
export function CurrentLocationChip() {
  const root = useRootNavigator();
  const location = useRootViewModel(CurrentLocationViewModel);
  const state = useViewModelState(location);
  const [busy, setBusy] = useState(false);
  // A chosen point whose address is still being looked up: the old address would mislead.
  const [lookingUp, setLookingUp] = useState(false);

  const pickOnMap = async () => {
    // The flag stays up from opening the picker until the address is stored, so a second tap
    // cannot push another picker.
    if (busy) return;
    setBusy(true);
    try {
      // Only a loaded location offers a starting point, and even that is null when its coordinate
      // texts cannot be read as a position.
      const initial = state instanceof CurrentLocationLoaded ? positionOf(state.location) : null;
      const chosen = await pickLocationOnMap(root, initial);
      // Going back yields undefined: the stored location is kept, and the finally block still
      // frees the chip.
      if (!chosen) return;
      setLookingUp(true);
      const found = await locator.get(GeocodingService).reverseGeocode(chosen.latitude, chosen.longitude);
      location.setLocation(found);
    } finally {
      // Runs on a failed lookup too; otherwise the spinner would stay and later map taps would be
      // ignored.
      setLookingUp(false);
      setBusy(false);
    }
  };

  const onTap = () => {
    if (state instanceof CurrentLocationUnavailable) void location.locate();
    else void pickOnMap();
  };

  const loading = lookingUp || state instanceof CurrentLocationLoading;
  const label = lookingUp ? '' : chipLabel(state);
  return (
    <button
      type="button"
      className="address-chip"
      data-testid="current-location-chip"
      aria-label={label === '' ? 'Location' : label}
      aria-busy={busy || loading || undefined}
      onClick={onTap}
    >
      <SvgIcon assetPath="assets/icons/location.svg" size={20} colour={Colors.brand} />
      <span className="address-chip-label" data-testid="current-location-label">
        {loading ? <ProgressCircle size={16} /> : label}
      </span>
      <Icon codePoint={0xe7ec} size={22} colour={Colors.darkText} />
    </button>
  );
}

/** The Home tab's card asking for location access while the location is missing. */
export function EnableLocationCard() {
  const location = useRootViewModel(CurrentLocationViewModel);
  const shownHolder = useScreenViewModel(() => new ValueHolder(true));
  const shown = useViewModelState(shownHolder);
  // This return has to come after the hooks, so that their order is the same whether the card is
  // open or closed.
  if (!shown) return null;
  return (
    <section className="address-enable-card" data-testid="enable-location-card" aria-label="Enable Location Access">
      <div className="address-enable-card-head">
        <h2 className="address-enable-card-title">Enable Location Access</h2>
        <button type="button" className="address-enable-card-close" aria-label="Close" onClick={() => shownHolder.set(false)}>
          <Icon codePoint={0xe65c} size={22} colour={Colors.darkText} />
        </button>
      </div>
      <p className="address-enable-card-text">We need location access to show you stores.</p>
      <PrimaryButton
        insets={0}
        onTap={() => void location.locate()}
        child={
          <span className="address-enable-card-action">
            <Icon codePoint={0xe2a6} size={20} colour={Colors.white} />
            Enable my Location
          </span>
        }
      />
    </section>
  );
}
