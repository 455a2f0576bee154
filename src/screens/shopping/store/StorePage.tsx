// The store page as the rest of the app opens it; its code loads as a
// chunk of its own when a store first shows.
import type { ShopModel } from '../../../data/models/ShopModel';
import type { Page } from '../../../nav';
import { deliveryTypeGatePage, typesOrAll } from '../gate/DeliveryTypeGate';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';
import type { StorePageProps } from './StorePageView';

export const StorePage = lazyScreen<StorePageProps>(async () => (await import('./StorePageView')).StorePageView);

/** The store page as a page of its own (pushed on the nearest navigator). */
export function storePage(shop: ShopModel, initialCategoryId?: number | null): Page {
  return { name: 'store', render: () => <StorePage shop={shop} initialCategoryId={initialCategoryId} /> };
}

/**
 * A shop opened from a card, a marker or the search: the delivery-type gate
 * with the shop's types, then its store. A shop whose types are unknown (read
 * from an older file) is offered all four.
 */
export function shopGatePage(shop: ShopModel): Page {
  return deliveryTypeGatePage(typesOrAll(shop.deliveryTypes), () => <StorePage shop={shop} />);
}
