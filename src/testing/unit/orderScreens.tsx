// The ordering screens' set-up: their transaction service in the registry,
// over the one render harness.
import type { ReactNode } from 'react';
import { TransactionService } from '../../data/services/TransactionService';
import type { AnyPage } from '../../nav';
import { CartViewModel } from '../../state/cart/CartViewModel';
import { DeliveryTypeViewModel } from '../../state/delivery/DeliveryTypeViewModel';
import type { ValueHolder } from '../../state/holders';
import { CurrentLocationViewModel } from '../../state/location/CurrentLocationViewModel';
import { SelectedTab, type TabKey } from '../../state/navItems';
import { locator } from '../../util/locator';
import { renderScreen } from './renderScreen';

/**
 * The service is registered before the render, so a screen that looks it up while mounting finds
 * it. A method the test leaves out is simply absent, and calling it throws a TypeError. No options
 * go to renderScreen, so the tree runs in StrictMode. The view models returned are read from the
 * roots given to the screens, so a test can change them and watch the screen.
 */
export function renderOrders(first: AnyPage | (() => ReactNode), options: { transactions?: Partial<TransactionService> } = {}) {
  locator.registerInstance(TransactionService, (options.transactions ?? {}) as TransactionService);
  const view = renderScreen(first);
  const { roots } = view;
  return {
    ...view,
    cart: roots.get(CartViewModel),
    deliveryType: roots.get(DeliveryTypeViewModel),
    location: roots.get(CurrentLocationViewModel),
    selectedTab: roots.get<ValueHolder<TabKey>>(SelectedTab),
  };
}
