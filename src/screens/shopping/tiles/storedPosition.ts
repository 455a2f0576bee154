import type { LocationModel } from '../../../data/models/LocationModel';
import { CurrentLocationViewModel } from '../../../state/location/CurrentLocationViewModel';
import { useRootViewModel, useViewModelState } from '../../../state/react';
import type { LatLng } from '../../../util/position';

/** The map position of a stored location; none when there is none or its texts are not numbers ("-"). */
export function positionOf(location: LocationModel | null | undefined): LatLng | null {
  if (!location) return null;
  try {
    return location.toPosition();
  } catch {
    return null;
  }
}

/** The position distances are measured from: the current location's, following its changes. */
export function useStoredPosition(): LatLng | null {
  const vm = useRootViewModel(CurrentLocationViewModel);
  useViewModelState(vm);
  return positionOf(vm.location);
}
