import { DeliveryTypeChosen, DeliveryTypeViewModel } from '../state/delivery/DeliveryTypeViewModel';
import { useRootViewModel, useViewModelState } from '../state/react';
import type { Page } from './nav';
import { BagScreen } from './placeholders';

export const CART_ROUTE = '/cart';

/** The bag with the chosen delivery type and time, or without either while none is chosen. */
export function CartRoute() {
  const deliveryType = useRootViewModel(DeliveryTypeViewModel);
  const state = useViewModelState(deliveryType);
  if (state instanceof DeliveryTypeChosen) return <BagScreen deliveryType={state.type} time={state.time} />;
  return <BagScreen />;
}

export function cartPage(): Page {
  return { name: CART_ROUTE, render: () => <CartRoute /> };
}
