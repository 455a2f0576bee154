// Its screen's code loads when the page first shows.
import type { Page } from '../../nav';
import { lazyAccountScreen } from './lazyAccountScreen';

export const LazyDeliveryAddressStepScreen = lazyAccountScreen<object>(async () => (await import('./DeliveryAddressStepScreen')).DeliveryAddressStepScreen);

export function deliveryAddressStepPage(): Page {
  return { name: 'delivery-address-step', render: () => <LazyDeliveryAddressStepScreen /> };
}
