import type { ShopModel } from '../../../data/models/ShopModel';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';

export interface DistanceGroupedShopListProps {
  shops: readonly ShopModel[];
  onTap: (shop: ShopModel) => void;
  /** True in the shop search. */
  fromSearch: boolean;
  /** Asked for the next page when the end of the list comes near. */
  onLoadMore?: () => Promise<void> | void;
  /** Whether a next page exists; the end of the list asks for none without it. */
  hasMore?: boolean;
}

// The list scrolls in Ionic's content view, which is kept out of the start-up
// bundle whoever imports this file; screens that show it soon preload it.
const loadBody = () => import('./GroupedShopListBody');

export function preloadDistanceGroupedShopList(): void {
  void loadBody();
}

/** The shops grouped by how far they are from the stored location, nearest band first. */
export const DistanceGroupedShopList = lazyScreen<DistanceGroupedShopListProps>(() => loadBody().then((m) => m.default), {
  frameClass: null,
});
