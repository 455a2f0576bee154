// Shared set-up for the shop screens' component tests: root view models
// over fakes, a root navigator, and small model builders.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HomeItem } from '../data/models/HomeItem';
import { ProductModel, ProductType, ProductUnit } from '../data/models/ProductModel';
import { DeliveryType } from '../data/models/DeliveryType';
import { ShopModel } from '../data/models/ShopModel';
import { Navigator, NavigatorView, type AnyPage } from '../nav';
import { CartViewModel } from '../state/cart/CartViewModel';
import { DeliveryTypeViewModel } from '../state/delivery/DeliveryTypeViewModel';
import { FavouritesViewModel } from '../state/favourites/FavouritesViewModel';
import { CurrentLocationViewModel } from '../state/location/CurrentLocationViewModel';
import { RootViewModels, RootViewModelsProvider } from '../state/react';
import { LatLng } from '../util/position';

// jsdom has no scrolling; Ionic's segment calls it.
if (typeof Element !== 'undefined' && !Element.prototype.scrollTo) {
  // Where `Element` does not exist, this is skipped, and a `scrollTo` already present is left in
  // place.
  Element.prototype.scrollTo = () => {};
}

/**
 * The price is text, such as "60.0". `minQty` falls back to 1 only when the argument is left out.
 */
export function unit(id: number, name: string, price: string, minQty = 1): ProductUnit {
  return new ProductUnit(id, name, price, minQty);
}

/**
 * The fallbacks use `??`, so a field passed as '', [] or false is kept: `units: []` gives a
 * product with no units, and `open: false` a packaged one.
 */
export function product(
  fields: Partial<{ id: number; name: string; units: ProductUnit[]; open: boolean; description: string; altName: string; image: string }> = {},
): ProductModel {
  return new ProductModel(
    fields.id ?? 1,
    fields.name ?? 'Potato',
    fields.altName ?? '',
    fields.units ?? [unit(1, 'kg', '60.0')],
    fields.image ?? '',
    true,
    (fields.open ?? true) ? ProductType.open : ProductType.packaged,
    fields.description ?? '',
  );
}

/**
 * The four fields listed can vary, while the rest is fixed. Amounts are texts here too, and a shop
 * without `deliveryTypes` offers all three kinds set below.
 */
export function shop(
  fields: Partial<{ id: number; name: string; departments: HomeItem[]; deliveryTypes: DeliveryType[] }> = {},
): ShopModel {
  return new ShopModel({
    id: fields.id ?? 1,
    name: fields.name ?? 'Annapurna Kirana Pasal',
    image: '',
    address: 'Thamel',
    rating: '4.40',
    ratingValue: 4,
    distance: '',
    minOrderPrice: '500',
    scheduleDeliveryCharge: '50',
    instantDeliveryCharge: '100',
    location: new LatLng(27.7154, 85.3123),
    description: '',
    categories: [],
    online: true,
    boost: 0,
    departments: fields.departments ?? [],
    deliveryTypes: fields.deliveryTypes ?? [DeliveryType.instant, DeliveryType.scheduled, DeliveryType.takeAway],
  });
}

/**
 * Holds the instances the rendered tree works with, so a test can change the cart or the delivery
 * type from outside and watch the screen follow.
 */
export interface Harness {
  roots: RootViewModels;
  root: Navigator;
  cart: CartViewModel;
  deliveryType: DeliveryTypeViewModel;
}

/** Renders `page` as the first page of a root navigator over fresh root view models. */
export function renderPage(page: AnyPage | (() => ReactNode), moreRoots: (roots: RootViewModels) => void = () => {}): Harness {
  // The cart is built over this very instance, and both are registered below; a second
  // `DeliveryTypeViewModel` would leave the cart and the screens disagreeing.
  const deliveryType = new DeliveryTypeViewModel();
  const cart = new CartViewModel(deliveryType);
  // Reads always give an empty JSON list and writes are dropped, so no favourites carry over from
  // one render to the next.
  const favourites = new FavouritesViewModel({
    readFavourites: async () => '[]',
    writeFavourites: async () => {},
    setAside: async () => {},
  });
  // The first three factories hand back the instances built above. The location view model gets an
  // empty object for its dependency, enough only for tests that never use it.
  const roots = new RootViewModels()
    .add(DeliveryTypeViewModel, () => deliveryType)
    .add(CartViewModel, () => cart)
    .add(FavouritesViewModel, () => favourites)
    .add(CurrentLocationViewModel, () => new CurrentLocationViewModel({} as never));
  // Runs before the render, so a page finds the view models added here on its first render.
  moreRoots(roots);
  // A bare function is taken as the render body and wrapped in a page named "test".
  const initial: AnyPage = typeof page === 'function' ? { name: 'test', render: page } : page;
  // A stub home page lies beneath the page under test, so there is something to go back to.
  const root = new Navigator({ id: 'root', initial: { name: 'home', render: () => <div data-testid="home" /> } });
  void root.push(initial);
  render(
    <RootViewModelsProvider roots={roots}>
      <NavigatorView navigator={root} root />
    </RootViewModelsProvider>,
  );
  return { roots, root, cart, deliveryType };
}
