// The search pages as the rest of the app opens them. Each screen's code
// loads as a chunk of its own when the page first shows.
import type { ShopModel } from '../../../data/models/ShopModel';
import type { PlacePrediction } from '../../../data/services/PlacesAutocompleteService';
import type { Page } from '../../../nav';
import type { SearchViewModel } from '../../../state/search/SearchViewModel';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';
import type { ProductSearchProps } from './ProductSearch';

export const ShopSearch = lazyScreen<object>(async () => (await import('./ShopSearch')).ShopSearch);
export const ProductSearch = lazyScreen<ProductSearchProps>(async () => (await import('./ProductSearch')).ProductSearch);
export const PlaceSearch = lazyScreen<object>(async () => (await import('./PlaceSearch')).PlaceSearch);

/** "Search Store by name": shops that sell the searched item; closes with nothing. */
export function shopSearchPage(): Page {
  return { name: 'shop-search', render: () => <ShopSearch /> };
}

/**
 * The items of one shop matching the search; closes with nothing. The store
 * header passes its own search view model so results survive reopening.
 */
export function productSearchPage(shop: ShopModel, search?: SearchViewModel): Page {
  return { name: 'product-search', render: () => <ProductSearch shop={shop} search={search} /> };
}

/** Place search: closes with the chosen prediction, or nothing on back. */
export function placeSearchPage(): Page<PlacePrediction> {
  return { name: 'place-search', render: () => <PlaceSearch /> };
}
