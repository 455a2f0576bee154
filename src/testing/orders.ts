// Fills the bag, picks the delivery type and sets the location straight on
// the root view models, the way the add-to-bag sheet, the gate and a lookup do.
import { CartLineFactory } from '../data/models/CartLine';
import type { DeliveryType } from '../data/models/DeliveryType';
import { LocationModel } from '../data/models/LocationModel';
import { ProductModel } from '../data/models/ProductModel';
import { ShopModel } from '../data/models/ShopModel';
import { CartViewModel } from '../state/cart/CartViewModel';
import { DeliveryTypeViewModel } from '../state/delivery/DeliveryTypeViewModel';
import { CurrentLocationViewModel } from '../state/location/CurrentLocationViewModel';
import type { RootViewModels } from '../state/react';

export interface OrdersHooks {
  /** Adds `quantity` of each item (API JSON) of the shop (API JSON); true when all went in. */
  fillBag(shop: unknown, items: { item: unknown; quantity: number; weight?: number }[]): boolean;
  chooseDeliveryType(type: DeliveryType, time?: string | null): void;
  setLocation(fields: { city: string; placeName: string; landmark: string; lat: string; long: string }): void;
}

export function ordersHooks(roots: RootViewModels): OrdersHooks {
  return {
    fillBag(shopJson, items) {
      const shop = ShopModel.fromApi(shopJson);
      const cart = roots.get(CartViewModel);
      return items.every(({ item, quantity, weight }) => {
        const product = ProductModel.fromApi(item);
        const unit = product.productUnits[0];
        return unit !== undefined && cart.add(CartLineFactory.fromProduct(product, unit, quantity, weight ?? null), shop);
      });
    },
    chooseDeliveryType(type, time) {
      roots.get(DeliveryTypeViewModel).select(type, time ? new Date(time) : null);
    },
    setLocation(fields) {
      roots.get(CurrentLocationViewModel).setLocation(new LocationModel(fields));
    },
  };
}
