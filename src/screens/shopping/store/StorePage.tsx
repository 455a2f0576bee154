// Stand-in until the store page is built.
import type { ShopModel } from '../../../data/models/ShopModel';
import type { Page } from '../../../nav';
import { StandInPage } from '../placeholder';
import { deliveryTypeGatePage } from '../gate/DeliveryTypeGate';

export interface StorePageProps {
  shop: ShopModel;
  /** The department to open first; the first department when absent or unknown. */
  initialCategoryId?: number | null;
}

export function StorePage({ shop }: StorePageProps) {
  return <StandInPage title={shop.name ?? "Store"} />;
}

/** The store page as a page of its own (pushed on the nearest navigator). */
export function storePage(shop: ShopModel, initialCategoryId?: number | null): Page {
  return { name: 'store', render: () => <StorePage shop={shop} initialCategoryId={initialCategoryId} /> };
}

/** A shop opened from a card, a marker or the search: the delivery-type gate with the shop's types, then its store. */
export function shopGatePage(shop: ShopModel): Page {
  return deliveryTypeGatePage(shop.deliveryTypes, () => <StorePage shop={shop} />);
}
