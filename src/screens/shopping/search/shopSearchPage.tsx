// Its screen's code loads as a chunk of its own when the page first shows.
import type { Page } from '../../../nav';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';

export const LazyShopSearchScreen = lazyScreen<object>(async () => (await import('./ShopSearchScreen')).ShopSearchScreen);

/** "Search Store by name": shops that sell the searched item; closes with nothing. */
export function shopSearchPage(): Page {
  return { name: 'shop-search', render: () => <LazyShopSearchScreen /> };
}
