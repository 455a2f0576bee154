// Stand-ins until the shop tiles are built.
import type { ShopModel } from '../../../data/models/ShopModel';
import { StandInView } from '../placeholder';

export interface ShopListTileProps {
  shop: ShopModel;
  /** A tap on the row; none makes the row inert. */
  onTap?: (shop: ShopModel) => void;
}

export function ShopListTile({ shop }: ShopListTileProps) {
  return <StandInView name={`shop-${shop.id ?? ''}`} />;
}

export function ShopListSkeleton() {
  return <StandInView name="shop-list-skeleton" />;
}

/** Whether a shop shows in the Home tab's nearby strip. */
export function isShopOnlineCallback(shop: ShopModel): boolean {
  void shop;
  return true;
}
