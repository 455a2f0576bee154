// The address views on one page, as the Home tab and the checkout place
// them, so browser tests can drive them side by side.
import { useState } from 'react';
import type { LocationModel } from '../../data/models/LocationModel';
import { ValueHolder } from '../../state/holders';
import { CurrentLocationLoaded, CurrentLocationViewModel } from '../../state/location/CurrentLocationViewModel';
import { useRootViewModel, useScreenViewModel, useViewModelState } from '../../state/react';
import { titleAppBar } from '../../ui/kit';
import { CurrentLocationChip, EnableLocationCard } from '../../screens/shopping/address/locationChips';
import { DeliveryAddressSelector } from '../../screens/shopping/address/DeliveryAddressSelector';
import { isDeliverableLocation, positionOf } from '../../screens/shopping/address/deliveryLocation';
import { LocationMapPreview } from '../../screens/shopping/address/LocationMapPreview';

/**
 * Holds the state its views share: the current location from the root view model, and the address
 * picked in the selector.
 */
function AddressViewsPage() {
  const current = useRootViewModel(CurrentLocationViewModel);
  const state = useViewModelState(current);
  const index = useScreenViewModel(() => new ValueHolder(0));
  // Any state other than CurrentLocationLoaded counts as no known location.
  const known = state instanceof CurrentLocationLoaded ? state.location : null;
  const [chosen, setChosen] = useState<LocationModel | null>(null);
  // A picked address wins over the current location. Until one is picked, the preview, the
  // selector's default and the "Continue" text all follow the current location, and they go back
  // to it if the selector reports null.
  const selected = chosen ?? known;
  return (
    <div className="app-page" data-testid="page-address-views">
      {titleAppBar('Address views')}
      <div className="app-page-body" style={{ overflowY: 'auto' }}>
        <CurrentLocationChip />
        <EnableLocationCard />
        <LocationMapPreview position={positionOf(selected)} />
        <div style={{ padding: 15 }}>
          <DeliveryAddressSelector index={index} onChanged={setChosen} defaultLocation={selected} showDefault showEditLink={false} listMode={false} />
          <p data-testid="checkout-continue">{isDeliverableLocation(selected) ? 'Continue enabled' : 'Continue disabled'}</p>
        </div>
      </div>
    </div>
  );
}

/**
 * The frame hooks keep this function under the same name, 'address-views', and call it each time a
 * test opens the page, so each opening pushes a new page object.
 */
export function addressViewsPage() {
  return { name: 'address-views', render: () => <AddressViewsPage /> };
}
