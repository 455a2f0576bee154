// Its screen's code loads as a chunk of its own when the page first shows.
import type { PlacePrediction } from '../../../data/services/PlacesAutocompleteService';
import type { Page } from '../../../nav';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';

export const LazyPlaceSearchScreen = lazyScreen<object>(async () => (await import('./PlaceSearchScreen')).PlaceSearchScreen);

/** Place search: closes with the chosen prediction, or nothing on back. */
export function placeSearchPage(): Page<PlacePrediction> {
  return { name: 'place-search', render: () => <LazyPlaceSearchScreen /> };
}
