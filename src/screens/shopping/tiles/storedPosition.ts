import { CurrentLocationViewModel } from '../../../state/location/CurrentLocationViewModel';
import { useRootViewModel, useViewModelState } from '../../../state/react';
import type { LatLng } from '../../../util/position';
import { positionOf } from '../address/deliveryLocation';

export { positionOf };

/** The position distances are measured from: the current location's, following its changes. */
export function useStoredPosition(): LatLng | null {
  const vm = useRootViewModel(CurrentLocationViewModel);
  useViewModelState(vm);
  return positionOf(vm.location);
}
