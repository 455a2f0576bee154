// The search pages as the rest of the app opens them. Each screen's code
// loads as a chunk of its own when the page first shows.
import type { ShopModel } from '../../../data/models/ShopModel';
import type { PlacePrediction } from '../../../data/services/PlacesAutocompleteService';
import type { Page } from '../../../nav';
import { lazyScreen } from '../lazyScreen';
import { StandInPage } from '../placeholder';

export const PlaceSearch = lazyScreen(async () => (await import('./PlaceSearch')).PlaceSearch);

/** "Search Store by name": shops that sell the searched item; closes with nothing. */
export function shopSearchPage(): Page {
  return { name: 'shop-search', render: () => <StandInPage title="Search Store" /> };
}

/** The items of one shop matching the search; closes with nothing. */
export function productSearchPage(shop: ShopModel): Page {
  return { name: 'product-search', render: () => <StandInPage title={`Search ${shop.name ?? ''}`} /> };
}

/** Place search: closes with the chosen prediction, or nothing on back. */
export function placeSearchPage(): Page<PlacePrediction> {
  return { name: 'place-search', render: () => <PlaceSearch /> };
}
