import { lazyScreen } from '../../../ui/lazy/lazyScreen';
import type { DistanceGroupedShopListProps } from './GroupedShopListBody';

// The list scrolls in Ionic's content view, which is kept out of the start-up
// bundle whoever imports this file; screens that show it soon preload it.
/** The shops grouped by how far they are from the stored location, nearest band first. */
export const DistanceGroupedShopList = lazyScreen<DistanceGroupedShopListProps>(() => import('./GroupedShopListBody').then((m) => m.default), {
  frameClass: null,
  ownsPage: false,
});

export function preloadDistanceGroupedShopList(): void {
  void DistanceGroupedShopList.preload();
}
