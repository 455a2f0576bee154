// Shared set-up of the ordering screens' component tests: a root navigator,
// the root view models the screens read, the snack host and fakes put in
// the registry.
import { cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { SelectedTab, type TabKey } from '../state/navItems';
import { TransactionService } from '../data/services/TransactionService';
import { setPrefsStoreForTests } from '../data/storage/prefs';
import { memoryStore } from './stores';
import { Navigator } from '../nav/Navigator';
import { NavigatorView } from '../nav/NavigatorView';
import { LocalPushMessaging } from '../platform/localPush';
import { PushMessagingToken } from '../platform/tokens';
import { CartViewModel } from '../state/cart/CartViewModel';
import { DeliveryTypeViewModel } from '../state/delivery/DeliveryTypeViewModel';
import { ValueHolder } from '../state/holders';
import { CurrentLocationViewModel } from '../state/location/CurrentLocationViewModel';
import { RootViewModels, RootViewModelsProvider } from '../state/react';
import { SnackHost, snackQueue } from '../ui/kit';
import { locator } from '../util/locator';

/**
 * Mounts `first` as the only page of a new root navigator and returns the view together with the
 * very view models the screen reads, so a test can change state and watch the result. Registry
 * entries and stores are set before any view model is built, so the fakes are already in place for
 * whatever is looked up from then on. Call resetOrdersHarness after each test, since the registry,
 * prefs store and snack queue outlive the render.
 */
export function renderOrders(first: () => ReactNode, options: { transactions?: Partial<TransactionService> } = {}) {
  const push = new LocalPushMessaging();
  locator.registerInstance(PushMessagingToken, push);
  // Only the methods a test passes exist on this fake; calling another one throws.
  locator.registerInstance(TransactionService, (options.transactions ?? {}) as TransactionService);
  setPrefsStoreForTests(memoryStore());
  snackQueue.clear();
  const deliveryType = new DeliveryTypeViewModel();
  // The cart gets the same delivery type instance that the roots hand to screens, so both follow
  // one choice.
  const cart = new CartViewModel(deliveryType);
  // A location view model that never asks the phone.
  const location = new CurrentLocationViewModel({ ensurePermission: async () => false, currentLocation: () => Promise.reject(new Error('none')) });
  const selectedTab = new ValueHolder<TabKey>('home');
  const roots = new RootViewModels()
    .add(DeliveryTypeViewModel, () => deliveryType)
    .add(CartViewModel, () => cart)
    .add(CurrentLocationViewModel, () => location)
    .add(SelectedTab, () => selectedTab);
  const root = new Navigator({ id: 'root', initial: { name: 'first', render: first } });
  // StrictMode repeats renders and effects in development, so counts of calls made on mount can be
  // doubled.
  const view = render(
    <StrictMode>
      <RootViewModelsProvider roots={roots}>
        <NavigatorView navigator={root} root />
        <SnackHost />
      </RootViewModelsProvider>
    </StrictMode>,
  );
  // names reads the stack when called, bottom page first.
  return { ...view, root, cart, deliveryType, location, selectedTab, push, names: () => root.entries.map((e) => e.page.name) };
}

export function resetOrdersHarness(): void {
  // Unmounting comes first, so effect cleanups still run against this test's registry and store.
  cleanup();
  snackQueue.clear();
  setPrefsStoreForTests(null);
  locator.reset();
}
