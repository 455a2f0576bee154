// The shop screens' set-up over the one render harness, and small model
// builders.
import type { ReactNode } from 'react';
import { HomeItem } from '../../data/models/HomeItem';
import { ProductModel, ProductType, ProductUnit } from '../../data/models/ProductModel';
import { DeliveryType } from '../../data/models/DeliveryType';
import { ShopModel } from '../../data/models/ShopModel';
import type { AnyPage, Navigator } from '../../nav';
import { CartViewModel } from '../../state/cart/CartViewModel';
import { DeliveryTypeViewModel } from '../../state/delivery/DeliveryTypeViewModel';
import type { RootViewModels } from '../../state/react';
import { LatLng } from '../../util/position';
import { renderScreen } from './renderScreen';

export function unit(id: number, name: string, price: string, minQty = 1): ProductUnit {
  return new ProductUnit(id, name, price, minQty);
}

/**
 * Without overrides this is an open product with one unit, a kg at '60.0'. Only open: false makes
 * it packaged; an empty units list is kept as given, since ?? replaces just null and undefined.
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
 * Only four fields can be set; the minimum order of '500' and the charges of '50' scheduled and
 * '100' instant are the same for every shop built here. The default departments list is empty, so
 * a test about departments has to pass its own.
 */
export function shop(fields: Partial<{ id: number; name: string; departments: HomeItem[]; deliveryTypes: DeliveryType[] }> = {}): ShopModel {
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
 * The parts of renderScreen's result that the shop tests use. By default the cart was constructed
 * with this same deliveryType, so both refer to one object.
 */
export interface Harness {
  roots: RootViewModels;
  root: Navigator;
  cart: CartViewModel;
  deliveryType: DeliveryTypeViewModel;
}

/** Renders `page` over a home page of a root navigator, over fresh root view models. */
export function renderPage(page: AnyPage | (() => ReactNode), moreRoots: (roots: RootViewModels) => void = () => {}): Harness {
  // With overHome the page lies above a home page and can pop itself. StrictMode is off so that
  // mount effects run once and a test can count the calls they make. The moreRoots callback runs
  // after the defaults are added and before the render, so what it adds is in place when the page
  // mounts.
  const { roots, root } = renderScreen(page, { overHome: true, strict: false, roots: moreRoots });
  // Read back from the roots instead of being built here, so the test holds the instances the page
  // itself gets.
  return { roots, root, cart: roots.get(CartViewModel), deliveryType: roots.get(DeliveryTypeViewModel) };
}
