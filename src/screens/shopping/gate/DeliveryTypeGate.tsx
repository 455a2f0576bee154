// Stand-in until the delivery-type gate is built: goes straight to the child
// as if instant delivery had been chosen.
import type { ReactNode } from 'react';
import type { DeliveryType } from '../../../data/models/DeliveryType';
import type { Navigator, Page } from '../../../nav';
import { DeliveryTypeInstant, type DeliveryTypeChosen } from '../../../state/delivery/DeliveryTypeViewModel';

/** The gate before a shop's items: the chooser while no type is chosen, then `childBuilder`'s screen. */
export function deliveryTypeGatePage(
  allowedTypes: readonly DeliveryType[] | null,
  childBuilder: (chosen: DeliveryTypeChosen) => ReactNode,
): Page {
  void allowedTypes;
  return { name: 'delivery-type-gate', render: () => childBuilder(new DeliveryTypeInstant()) };
}

/** One pop of the root navigator (the dialog on top). */
export function popRootNavigatorCallback(root: Navigator): () => void {
  return () => void root.pop();
}
