import type { Navigator } from '../../../nav';
import type { LatLng } from '../../../util/position';
import { mapLocationPickerPage } from './mapLocationPickerPage';

/**
 * Opens the map location picker on the root navigator and resolves with the
 * position it is left with, or undefined when the buyer goes back.
 */
export function pickLocationOnMap(root: Navigator, initial: LatLng | null = null): Promise<LatLng | undefined> {
  return root.push(mapLocationPickerPage(initial));
}
