// Its screen's code loads as a chunk of its own when the page first shows.
import type { ShopModel } from '../../../data/models/ShopModel';
import type { Page } from '../../../nav';
import type { SearchViewModel } from '../../../state/search/SearchViewModel';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';
import type { ProductSearchProps } from './ProductSearchScreen';

export const ProductSearch = lazyScreen<ProductSearchProps>(async () => (await import('./ProductSearchScreen')).ProductSearch);

/**
 * The items of one shop matching the search; closes with nothing. The store
 * header passes its own search view model so results survive reopening.
 */
export function productSearchPage(shop: ShopModel, search?: SearchViewModel): Page {
  return { name: 'product-search', render: () => <ProductSearch shop={shop} search={search} /> };
}
