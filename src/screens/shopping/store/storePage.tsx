// The store page as the rest of the app opens it; its code loads as a
// chunk of its own when a store first shows.
import type { ShopModel } from '../../../data/models/ShopModel';
import type { Page } from '../../../nav';
import { deliveryTypeGatePage, typesOrAll } from '../gate/DeliveryTypeGate';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';
import { ShopItemsService } from '../../../data/services/ShopItemsService';
import { locator } from '../../../util/locator';
import type { StoreScreenProps } from './StoreScreen';

export const LazyStoreScreen = lazyScreen<StoreScreenProps>(async () => (await import('./StoreScreen')).StoreScreen);

/** The store page as a page of its own (pushed on the nearest navigator). */
export function storePage(shop: ShopModel, initialCategoryId?: number | null): Page {
  return { name: 'store', render: () => <LazyStoreScreen shop={shop} initialCategoryId={initialCategoryId} /> };
}

/**
 * A shop opened from a card, a marker or the search: the delivery-type gate
 * with the shop's types, then its store. A shop whose types are unknown (read
 * from an older file) is offered all four.
 */
export function shopGatePage(shop: ShopModel): Page {
  // The store's code and its first tab ("All" of the first department) load while the buyer picks a delivery type.
  void LazyStoreScreen.preload();
  const first = shop.departments[0];
  if (shop.id !== null && first && (first.subcategories ?? []).length > 0 && locator.isRegistered(ShopItemsService)) {
    locator.get(ShopItemsService).prefetchItemsByDepartment(shop.id, first.id);
  }
  return deliveryTypeGatePage(typesOrAll(shop.deliveryTypes), () => <LazyStoreScreen shop={shop} />);
}
