import { DeliveryTypeChosen, DeliveryTypeViewModel } from '../state/delivery/DeliveryTypeViewModel';
import { useRootViewModel, useViewModelState } from '../state/react';
import { Routes, type Page } from '../nav';
import { LazyBagScreen } from '../screens/orders';

/** The bag with the chosen delivery type and time, or without either while none is chosen. */
export function CartRoute() {
  const deliveryType = useRootViewModel(DeliveryTypeViewModel);
  const state = useViewModelState(deliveryType);
  if (state instanceof DeliveryTypeChosen) return <LazyBagScreen deliveryType={state.type} deliveryTime={state.time} />;
  return <LazyBagScreen deliveryType={null} deliveryTime={null} />;
}

export function cartPage(): Page {
  return { name: Routes.cart, render: () => <CartRoute /> };
}
