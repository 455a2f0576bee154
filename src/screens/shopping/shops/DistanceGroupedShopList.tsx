// Stand-in until the distance-grouped list is built.
import type { ShopModel } from '../../../data/models/ShopModel';
import { StandInView } from '../placeholder';

export interface DistanceGroupedShopListProps {
  shops: readonly ShopModel[];
  onTap: (shop: ShopModel) => void;
  /** True in the shop search. */
  fromSearch: boolean;
  /** Asked for the next page when the end of the list comes near. */
  onLoadMore?: () => void;
}

export function DistanceGroupedShopList(_props: DistanceGroupedShopListProps) {
  return <StandInView name="distance-grouped-shop-list" />;
}
