// Test builds only: the address views on one page, as the Home tab and the
// checkout place them, so browser tests can drive them before those screens exist.
import { useState } from 'react';
import type { LocationModel } from '../../../data/models/LocationModel';
import { ValueHolder } from '../../../state/holders';
import { CurrentLocationLoaded, CurrentLocationViewModel } from '../../../state/location/CurrentLocationViewModel';
import { useRootViewModel, useScreenViewModel, useViewModelState } from '../../../state/react';
import { titleAppBar } from '../../../ui/kit';
import { CurrentLocationChip, EnableLocationCard } from './locationChips';
import { DeliveryAddressSelector } from './DeliveryAddressSelector';
import { isDeliverableLocation, positionOf } from './deliveryLocation';
import { LocationMapPreview } from './LocationMapPreview';

/**
 * One selected location feeds the preview, the selector and the "Continue" line, so a choice in
 * the selector shows in the other two on the same render.
 */
function AddressViewsPage() {
  const current = useRootViewModel(CurrentLocationViewModel);
  const state = useViewModelState(current);
  // Holds which address row is in use, starting at 0; the selector receives the holder itself, not
  // its value.
  const index = useScreenViewModel(() => new ValueHolder(0));
  // Loading, unavailable and error states count as no location.
  const known = state instanceof CurrentLocationLoaded ? state.location : null;
  const [chosen, setChosen] = useState<LocationModel | null>(null);
  // The current location is followed until the buyer chooses an address. From then on the choice
  // wins, even if a new lookup finishes later, because nothing here sets `chosen` back to null.
  const selected = chosen ?? known;
  return (
    <div className="app-page" data-testid="page-address-views">
      {titleAppBar('Address views')}
      <div className="app-page-body" style={{ overflowY: 'auto' }}>
        <CurrentLocationChip />
        <EnableLocationCard />
        <LocationMapPreview position={positionOf(selected)} />
        <div style={{ padding: 15 }}>
          <DeliveryAddressSelector
            index={index}
            onChanged={setChosen}
            defaultLocation={selected}
            showDefault
            showEditLink={false}
            listMode={false}
          />
          <p data-testid="checkout-continue">{isDeliverableLocation(selected) ? 'Continue enabled' : 'Continue disabled'}</p>
        </div>
      </div>
    </div>
  );
}

/**
 * Gives a page description, a name and a render function, and mounts nothing by itself.
 */
export function addressTestPage() {
  return { name: 'address-views', render: () => <AddressViewsPage /> };
}
