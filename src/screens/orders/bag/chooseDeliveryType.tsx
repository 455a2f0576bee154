import { useEffect } from 'react';
import type { DeliveryType } from '../../../data/models/DeliveryType';
import { useNavEntry, type Navigator } from '../../../nav';
import { DeliveryTypeViewModel, type DeliveryTypeChosen } from '../../../state/delivery/DeliveryTypeViewModel';
import { useRootViewModel } from '../../../state/react';
import { deliveryTypeGatePage } from '../../shopping/gate/DeliveryTypeGate';

/** Behind the gate: keeps the choice and closes the gate with it. */
function ChosenRelay({ chosen }: { chosen: DeliveryTypeChosen }) {
  const deliveryType = useRootViewModel(DeliveryTypeViewModel);
  const entry = useNavEntry<DeliveryTypeChosen>();
  useEffect(() => {
    // The gate normally keeps the choice itself; an equal state is skipped.
    deliveryType.select(chosen.type, chosen.time);
    entry?.close(chosen);
  }, [chosen, deliveryType, entry]);
  return null;
}

/**
 * Opens the delivery-type chooser with `allowedTypes` on the root navigator
 * and resolves with the choice, or undefined when the buyer went back.
 */
export function chooseDeliveryType(root: Navigator, allowedTypes: readonly DeliveryType[]): Promise<DeliveryTypeChosen | undefined> {
  const page = deliveryTypeGatePage(allowedTypes, (chosen) => <ChosenRelay chosen={chosen} />);
  return root.push(page) as Promise<DeliveryTypeChosen | undefined>;
}
