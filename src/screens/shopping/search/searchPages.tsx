// Stand-ins until the search screens are built.
import type { ShopModel } from '../../../data/models/ShopModel';
import type { PlacePrediction } from '../../../data/services/PlacesAutocompleteService';
import type { Page } from '../../../nav';
import { StandInPage } from '../placeholder';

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
  return { name: 'place-search', render: () => <StandInPage title="Search Place" /> };
}
