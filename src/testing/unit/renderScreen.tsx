// The one render harness of the screens' component tests: a root navigator
// with the snack host over the root view models every screen may read, the
// push token in the registry and an in-memory preference store. Each
// feature's set-up adds its own fakes through `roots` and the registry.
import { cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { setPrefsStoreForTests } from '../../data/storage/prefs';
import { Navigator, NavigatorView, type AnyPage, type RouteTable } from '../../nav';
import { LocalPushMessaging } from '../../platform/localPush';
import { PushMessagingToken } from '../../platform/tokens';
import { CartViewModel } from '../../state/cart/CartViewModel';
import { DeliveryTypeViewModel } from '../../state/delivery/DeliveryTypeViewModel';
import { FavouritesViewModel } from '../../state/favourites/FavouritesViewModel';
import { ValueHolder } from '../../state/holders';
import { CurrentLocationViewModel } from '../../state/location/CurrentLocationViewModel';
import { SelectedTab, type TabKey } from '../../state/navItems';
import { RootViewModels, RootViewModelsProvider } from '../../state/react';
import { SnackHost, snackQueue } from '../../ui/kit';
import { locator } from '../../util/locator';
import { memoryStore } from './stores';

// jsdom has no scrolling; Ionic's segments and lists call it.
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = function scrollTo() {};
}

export interface ScreenOptions {
  /** More root view models, or others in place of the defaults. */
  roots?: (roots: RootViewModels) => void;
  /** The root navigator's named routes. */
  routes?: RouteTable;
  /** Opens `first` over a home page, so the screen can pop itself. */
  overHome?: boolean;
  /** The preference store's map, for tests that read or seed it. */
  prefs?: Map<string, string>;
  /** Off for screens whose tests count a mount's calls once. */
  strict?: boolean;
}

/** A favourites view model over an empty favourites file. */
export function emptyFavourites(): FavouritesViewModel {
  return new FavouritesViewModel({ readFavourites: async () => '[]', writeFavourites: async () => {}, setAside: async () => {} });
}

/** Renders `first` as the root navigator's page (the first one unless `overHome`). */
export function renderScreen(first: AnyPage | (() => ReactNode), options: ScreenOptions = {}) {
  snackQueue.clear();
  const push = new LocalPushMessaging();
  locator.registerInstance(PushMessagingToken, push);
  const prefs = options.prefs ?? new Map<string, string>();
  setPrefsStoreForTests(memoryStore(prefs));
  const deliveryType = new DeliveryTypeViewModel();
  const cart = new CartViewModel(deliveryType);
  // A location view model that never asks the phone.
  const location = new CurrentLocationViewModel({ ensurePermission: async () => false, currentLocation: () => Promise.reject(new Error('none')) });
  const selectedTab = new ValueHolder<TabKey>('home');
  const favourites = emptyFavourites();
  const roots = new RootViewModels()
    .add(DeliveryTypeViewModel, () => deliveryType)
    .add(CartViewModel, () => cart)
    .add(CurrentLocationViewModel, () => location)
    .add(SelectedTab, () => selectedTab)
    .add(FavouritesViewModel, () => favourites);
  options.roots?.(roots);
  const page: AnyPage = typeof first === 'function' ? { name: 'first', render: first } : first;
  const home: AnyPage = { name: 'home', render: () => <div data-testid="home" /> };
  const root = new Navigator({ id: 'root', initial: options.overHome ? home : page, routes: options.routes });
  if (options.overHome) void root.push(page);
  const tree = (
    <RootViewModelsProvider roots={roots}>
      <NavigatorView navigator={root} root />
      <SnackHost />
    </RootViewModelsProvider>
  );
  const view = render(options.strict === false ? tree : <StrictMode>{tree}</StrictMode>);
  return { ...view, root, roots, push, prefs, names: () => root.entries.map((e) => e.page.name) };
}

/** Unmounts the screen and puts back what `renderScreen` replaced. */
export function resetScreens(): void {
  cleanup();
  snackQueue.clear();
  setPrefsStoreForTests(null);
  locator.reset();
}
