import type { DeliveryType } from '../../../data/models/DeliveryType';
import type { ShopModel } from '../../../data/models/ShopModel';
import { FilterUpdated, type FilterState } from '../../../state/filter/FilterViewModel';
import { parseDecimal } from '../../../util/decimal';

/** Free instant delivery: the instant charge text, read as a number and cut to an integer, is 0. */
export function hasFreeInstantDelivery(shop: ShopModel): boolean {
  const charge = parseDecimal(shop.instantDeliveryCharge);
  return charge !== null && Math.trunc(charge) === 0;
}

/**
 * The shops the buyer's filter lets through. Before the first change nothing
 * is filtered; `isSelected` is the filter's own test of a rating value.
 */
export function applyShopFilter(shops: readonly ShopModel[], state: FilterState, isSelected: (ratingValue: number) => boolean): ShopModel[] {
  if (!(state instanceof FilterUpdated)) return [...shops];
  let kept = [...shops];
  if (state.freeInstantDelivery) kept = kept.filter(hasFreeInstantDelivery);
  if (state.ratings.size > 0) kept = kept.filter((shop) => isSelected(shop.ratingValue));
  return kept;
}

/** Only shops that accept the chosen delivery type; every shop while none is chosen. Unknown types count as all four, as at the gate. */
export function acceptingType(shops: readonly ShopModel[], type: DeliveryType | null): ShopModel[] {
  return type === null ? [...shops] : shops.filter((shop) => shop.deliveryTypes?.includes(type) ?? true);
}
