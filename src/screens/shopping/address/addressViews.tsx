// Stand-ins until the address views are built.
import type { ReactNode } from 'react';
import type { LocationModel } from '../../../data/models/LocationModel';
import type { ValueHolder } from '../../../state/holders';
import type { LatLng } from '../../../util/position';
import { StandInView } from '../placeholder';

/** The Home tab's location line: the current location, fetch again, or pick one on the map. */
export function CurrentLocationChip() {
  return <StandInView name="current-location-chip" />;
}

/** The Home tab's card asking for location access while the location is missing. */
export function EnableLocationCard() {
  return <StandInView name="enable-location-card" />;
}

export interface LocationMapPreviewProps {
  /** The position under the pin; absent shows the default point. */
  position: LatLng | null;
}

/** A small map centred on one position with a pin. */
export function LocationMapPreview(_props: LocationMapPreviewProps) {
  return <StandInView name="location-map-preview" />;
}

export interface DeliveryAddressSelectorProps {
  /** Which row is in use (0 = the default address); owned by the screen. */
  index: ValueHolder<number>;
  /** Called with the location the buyer chose. */
  onChanged: (location: LocationModel) => void;
  defaultLocation: LocationModel | null;
  showDefault: boolean;
  showEditLink: boolean;
  listMode: boolean;
  trailing?: ReactNode;
}

/** The choice of the delivery address. */
export function DeliveryAddressSelector({ trailing }: DeliveryAddressSelectorProps) {
  return (
    <div data-testid="stand-in-delivery-address-selector">
      {trailing}
    </div>
  );
}
