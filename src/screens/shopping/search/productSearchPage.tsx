// Its screen's code loads as a chunk of its own when the page first shows.
import type { ShopModel } from '../../../data/models/ShopModel';
import type { Page } from '../../../nav';
import type { SearchViewModel } from '../../../state/search/SearchViewModel';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';
import type { ProductSearchScreenProps } from './ProductSearchScreen';

export const LazyProductSearchScreen = lazyScreen<ProductSearchScreenProps>(async () => (await import('./ProductSearchScreen')).ProductSearchScreen);

/**
 * The items of one shop matching the search; closes with nothing. The store
 * header passes its own search view model so results survive reopening.
 */
export function productSearchPage(shop: ShopModel, search?: SearchViewModel): Page {
  return { name: 'product-search', render: () => <LazyProductSearchScreen shop={shop} search={search} /> };
}
