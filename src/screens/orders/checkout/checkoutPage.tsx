import type { DeliveryType } from '../../../data/models/DeliveryType';
import type { Page } from '../../../nav';
import { CheckoutAddressScreen } from './CheckoutAddressScreen';

/** The checkout address page; it pops with true once the order is placed. */
export function checkoutAddressPage(deliveryType: DeliveryType | null, deliveryTime: Date | null): Page<boolean> {
  return {
    name: 'checkout-address',
    render: () => <CheckoutAddressScreen deliveryType={deliveryType} deliveryTime={deliveryTime} />,
  };
}
