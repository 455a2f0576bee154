import { useState, type ReactNode } from 'react';
import type { LocationModel } from '../../../data/models/LocationModel';
import { GeocodingService } from '../../../data/services/GeocodingService';
import { useRootNavigator } from '../../../nav';
import type { ValueHolder } from '../../../state/holders';
import { useScreenViewModel, useViewModelState } from '../../../state/react';
import { ValueHolder as Holder } from '../../../state/holders';
import { CheckSquare, TextLink } from '../../../ui/kit';
import { pickLocationOnMap } from './pickLocationOnMap';
import { locator } from '../../../util/locator';
import { isDeliverableLocation, positionOf } from './deliveryLocation';
import './address.css';

export interface AddressOptionTileProps {
  title: string;
  address: string;
  selected: boolean;
  showCheck: boolean;
  onTap: () => void;
  /** The box asks for something (a place to pick) rather than showing an address. */
  action?: boolean;
}

/** One address row: its title above a bordered box that takes the tap. */
export function AddressOptionTile({ title, address, selected, showCheck, onTap, action = false }: AddressOptionTileProps) {
  return (
    <div className="address-option">
      <div className="address-option-title">{title}</div>
      <button
        type="button"
        className={['address-option-box', selected ? 'is-selected' : '', action ? 'is-action' : ''].join(' ').trim()}
        aria-pressed={selected}
        aria-label={`${title.trim()}: ${address}`}
        onClick={onTap}
      >
        <span className="address-option-text">{address}</span>
        {showCheck ? <CheckSquare selected={selected} /> : null}
      </button>
    </div>
  );
}

export interface DeliveryAddressSelectorProps {
  /** Which row is in use (0 = the default address); owned by the screen. */
  index: ValueHolder<number>;
  /**
   * Called with the location the buyer chose. It always carries a real
   * position (never a made-up fallback); check `isDeliverableLocation`
   * for an address that was found too.
   */
  onChanged: (location: LocationModel) => void;
  defaultLocation: LocationModel | null;
  showDefault: boolean;
  showEditLink: boolean;
  listMode: boolean;
  trailing?: ReactNode;
}

export const SET_LOCATION = 'Set Location';

function joined(parts: (string | null)[]): string {
  return parts.map((part) => part ?? '').join(', ');
}

/** The choice of the delivery address. */
export function DeliveryAddressSelector({ index, onChanged, defaultLocation, showDefault, showEditLink, listMode, trailing }: DeliveryAddressSelectorProps) {
  const root = useRootNavigator();
  const current = useViewModelState(index);
  const second = useScreenViewModel(() => new Holder<LocationModel | null>(null));
  const secondLocation = useViewModelState(second);
  const [finding, setFinding] = useState(false);
  // Without a known place the default row cannot be used: it asks for one on the map instead.
  const defaultUsable = defaultLocation !== null && isDeliverableLocation(defaultLocation);

  const pickSecond = async () => {
    if (finding) return;
    // Editing starts on the second address; a first one starts on the phone's position.
    const initial = positionOf(secondLocation);
    const chosen = await pickLocationOnMap(root, initial);
    if (!chosen) return;
    setFinding(true);
    try {
      const location = await locator.get(GeocodingService).reverseGeocode(chosen.latitude, chosen.longitude);
      if (second.isClosed) return;
      second.set(location);
      index.set(1);
      onChanged(location);
    } finally {
      setFinding(false);
    }
  };

  const rows: ReactNode[] = [];
  if (showDefault) {
    rows.push(
      <AddressOptionTile
        key="default"
        title={`Default Address ${current === 0 && defaultUsable ? '(Using this)' : ''}`}
        address={defaultUsable ? `${defaultLocation.landmark ?? ''}, ${defaultLocation.placeName ?? ''}` : finding ? 'Finding the address…' : SET_LOCATION}
        selected={current === 0 && defaultUsable}
        showCheck={false}
        action={!defaultUsable}
        onTap={() => {
          if (!defaultUsable) {
            void pickSecond();
            return;
          }
          index.set(0);
          onChanged(defaultLocation);
        }}
      />,
    );
  }
  if (secondLocation) {
    rows.push(
      <AddressOptionTile
        key="second"
        title={`Secondary Address ${current === 1 ? '(Using this)' : ''}`}
        address={joined([secondLocation.city, secondLocation.landmark, secondLocation.placeName])}
        selected={current === 1}
        showCheck
        onTap={() => {
          index.set(1);
          onChanged(secondLocation);
        }}
      />,
    );
  }

  if (!listMode) {
    return (
      <div className="address-selector" data-testid="delivery-address-selector">
        {rows}
        {trailing ?? <div />}
      </div>
    );
  }
  const linkLabel = finding ? 'Finding the address…' : secondLocation ? 'Edit Address >' : 'Add Address >';
  return (
    <div className="address-selector is-list" data-testid="delivery-address-selector">
      {rows}
      {showEditLink ? (
        <div className="address-edit-link">
          <TextLink label={linkLabel} onTap={() => void pickSecond()} />
        </div>
      ) : null}
      {trailing ?? <div />}
    </div>
  );
}
