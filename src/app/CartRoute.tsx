import { DeliveryTypeChosen, DeliveryTypeViewModel } from '../state/delivery/DeliveryTypeViewModel';
import { useRootViewModel, useViewModelState } from '../state/react';
import { Routes, type Page } from '../nav';
import { screenCatalogue } from './screenCatalogue';

/** The bag with the chosen delivery type and time, or without either while none is chosen. */
export function CartRoute() {
  const deliveryType = useRootViewModel(DeliveryTypeViewModel);
  const state = useViewModelState(deliveryType);
  const bag = screenCatalogue().bag;
  if (state instanceof DeliveryTypeChosen) return <>{bag({ deliveryType: state.type, time: state.time })}</>;
  return <>{bag({})}</>;
}

export function cartPage(): Page {
  return { name: Routes.cart, render: () => <CartRoute /> };
}
