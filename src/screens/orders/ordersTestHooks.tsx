// Browser-test hook, built into test builds only: fills the bag without the
// store screens, the way the add-to-bag sheet does.
import { useEffect } from 'react';
import { CartLineFactory } from '../../data/models/CartLine';
import { ProductModel } from '../../data/models/ProductModel';
import { ShopModel } from '../../data/models/ShopModel';
import { CartViewModel } from '../../state/cart/CartViewModel';
import { DeliveryTypeViewModel } from '../../state/delivery/DeliveryTypeViewModel';
import { useRootViewModel } from '../../state/react';
import type { DeliveryType } from '../../data/models/DeliveryType';
import { LocationModel } from '../../data/models/LocationModel';
import { CurrentLocationViewModel } from '../../state/location/CurrentLocationViewModel';

export interface OrdersTestHooks {
  /** Adds `quantity` of each item (API JSON) of the shop (API JSON); true when all went in. */
  fillBag(shop: unknown, items: { item: unknown; quantity: number; weight?: number }[]): boolean;
  chooseDeliveryType(type: DeliveryType, time?: string | null): void;
  /** Sets the current location, as a lookup or the map picker would. */
  setLocation(fields: { city: string; placeName: string; landmark: string; lat: string; long: string }): void;
}

declare global {
  interface Window {
    __ordersE2e?: OrdersTestHooks;
  }
}

export function OrdersTestHook() {
  const cart = useRootViewModel(CartViewModel);
  const deliveryType = useRootViewModel(DeliveryTypeViewModel);
  const location = useRootViewModel(CurrentLocationViewModel);
  useEffect(() => {
    window.__ordersE2e = {
      fillBag(shopJson, items) {
        const shop = ShopModel.fromApi(shopJson);
        return items.every(({ item, quantity, weight }) => {
          const product = ProductModel.fromApi(item);
          const unit = product.productUnits[0];
          return unit !== undefined && cart.add(CartLineFactory.fromProduct(product, unit, quantity, weight ?? null), shop);
        });
      },
      chooseDeliveryType(type, time) {
        deliveryType.select(type, time ? new Date(time) : null);
      },
      setLocation(fields) {
        location.setLocation(new LocationModel(fields));
      },
    };
  }, [cart, deliveryType, location]);
  return null;
}
