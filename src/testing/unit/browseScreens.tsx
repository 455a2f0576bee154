// The browsing screens' set-up: the root view models they read, faked at
// their public surface, over the one render harness, and small shop and
// department fixtures.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { HomeItem } from '../../data/models/HomeItem';
import { LocationModel } from '../../data/models/LocationModel';
import { ShopModel } from '../../data/models/ShopModel';
import type { Navigator } from '../../nav/Navigator';
import { CartViewModel } from '../../state/cart/CartViewModel';
import { DeliveryTypeViewModel } from '../../state/delivery/DeliveryTypeViewModel';
import { FavouritesViewModel } from '../../state/favourites/FavouritesViewModel';
import { FilterViewModel } from '../../state/filter/FilterViewModel';
import { CategoriesViewModel, type CategoriesState } from '../../state/home/CategoriesViewModel';
import { ForYouViewModel, type ForYouState } from '../../state/home/ForYouViewModel';
import { NearbyShopsViewModel, type NearbyShopsState } from '../../state/home/NearbyShopsViewModel';
import { CurrentLocationLoaded, CurrentLocationViewModel, type CurrentLocationState } from '../../state/location/CurrentLocationViewModel';
import type { RootViewModels } from '../../state/react';
import { locator } from '../../util/locator';
import { LatLng } from '../../util/position';
import { renderScreen } from './renderScreen';

export const HERE = { latitude: 27.7172, longitude: 85.324 };

/** A point `metres` north of HERE. */
export function north(metres: number): LatLng {
  // Only the latitude moves, so no correction for the narrowing of longitude is needed. For
  // example, 1113.194908 metres adds 0.01 degrees, giving 27.7272.
  return new LatLng(HERE.latitude + metres / 111_319.4908, HERE.longitude);
}

export function location(at: { latitude: number; longitude: number } = HERE): LocationModel {
  // The model takes its coordinates as text, so 27.7172 becomes "27.717200".
  return new LocationModel({ city: 'Kathmandu', placeName: 'Thamel', landmark: 'Thamel', lat: at.latitude.toFixed(6), long: at.longitude.toFixed(6) });
}

/**
 * Shared by every call in this module and not reset between tests, so a shop's default id and name
 * depend on how many were made before it. A test that asserts on either should pass its own.
 */
let seed = 0;
/**
 * `fields` is spread last and wins over the defaults. Paired values are not kept in step:
 * overriding `rating` alone leaves `ratingValue` at 4, and overriding `id` alone leaves the name
 * on the seed's number.
 */
export function shop(fields: Partial<ConstructorParameters<typeof ShopModel>[0]> = {}): ShopModel {
  seed += 1;
  return new ShopModel({
    id: seed,
    name: `Shop ${seed}`,
    image: null,
    address: 'Thamel',
    rating: '4.00',
    ratingValue: 4,
    distance: '',
    minOrderPrice: '150',
    scheduleDeliveryCharge: '50',
    instantDeliveryCharge: '80',
    location: new LatLng(HERE.latitude, HERE.longitude),
    description: '',
    categories: [],
    online: true,
    boost: 0,
    departments: [],
    deliveryTypes: ['instant', 'scheduled', 'takeAway', 'dineIn'],
    ...fields,
  });
}

export function departments(count: number): HomeItem[] {
  return Array.from({ length: count }, (_, i) => new HomeItem(i + 1, `Department ${i + 1}`, null, []));
}

// Each fake shows the states a test hands it and records the calls made.
export class FakeLocation extends CurrentLocationViewModel {
  /**
   * A class field is set on the instance once the base constructor has returned, so it shadows the
   * inherited method, and each fake gets a mock with its own call record.
   */
  override locate = vi.fn(async () => {});
  constructor() {
    // `location()` here is the fixture function above, not the inherited property that `show`
    // assigns.
    super({ ensurePermission: async () => true, currentLocation: async () => location() });
  }
  show(state: CurrentLocationState): void {
    // Set before the state is emitted, so a listener that reads `location` during the emit finds
    // the place the state carries. Other states leave the previous location standing.
    if (state instanceof CurrentLocationLoaded) this.location = state.location;
    this.emit(state);
  }
}

export class FakeNearby extends NearbyShopsViewModel {
  override load = vi.fn(async () => {});
  override refresh = vi.fn(async () => {});
  constructor() {
    // With `load` and `refresh` mocked the service should not be reached; a call that does get
    // there is rejected instead of passing as an empty result.
    super({ fetchNearestShops: async () => Promise.reject(new Error('not used')) });
  }
  show(state: NearbyShopsState, shops?: ShopModel[]): void {
    // Leaving `shops` out keeps the earlier list, as for a reload that still shows old results; an
    // empty array is truthy and does clear it.
    if (shops) this.shops = shops;
    this.emit(state);
  }
}

export class FakeCategories extends CategoriesViewModel {
  override load = vi.fn(async () => {});
  override refresh = vi.fn(async () => {});
  constructor() {
    super({ fetchDepartmentsAndCategories: async () => Promise.reject(new Error('not used')) });
  }
  show(state: CategoriesState, categories?: HomeItem[]): void {
    // As with the nearby shops, an omitted list keeps the old one, and the list is in place before
    // the state goes out.
    if (categories) this.categories = categories;
    this.emit(state);
  }
}

export class FakeForYou extends ForYouViewModel {
  override load = vi.fn(async () => {});
  override refresh = vi.fn(async () => {});
  constructor() {
    super({ fetchForYou: async () => Promise.reject(new Error('not used')) });
  }
  show(state: ForYouState): void {
    this.emit(state);
  }
}

export function fakeFavourites(initial: ShopModel[] = []): FavouritesViewModel {
  // The starting shops are supplied as JSON text, as a stored file would hold them. Writes are
  // dropped, so a second read gives the initial shops again, whatever was changed in between.
  const file = {
    readFavourites: async () => JSON.stringify(initial.map((s) => s.toJson())),
    writeFavourites: async () => {},
    setAside: async () => {},
  };
  return new FavouritesViewModel(file);
}

export interface Harness {
  root: Navigator;
  roots: RootViewModels;
  location: FakeLocation;
  nearby: FakeNearby;
  categories: FakeCategories;
  forYou: FakeForYou;
  favourites: FavouritesViewModel;
  delivery: DeliveryTypeViewModel;
  cart: CartViewModel;
  filter: FilterViewModel;
  /** The names of the root navigator's pages, bottom first. */
  names(): (string | undefined)[];
}

/** Renders `first` as the root navigator's only page, with fresh fakes of every root view model it reads. */
export function renderOnRoot(first: () => ReactNode, favourites: ShopModel[] = []): Harness {
  // Inside this function `location` is the fake view model and hides the fixture function of that
  // name.
  const location = new FakeLocation();
  const nearby = new FakeNearby();
  const categories = new FakeCategories();
  const forYou = new FakeForYou();
  const favouritesVm = fakeFavourites(favourites);
  const filter = new FilterViewModel();
  // The filter is handed over through the locator, not the roots, and before rendering, so a
  // lookup during the first render finds the same instance the harness returns.
  locator.registerInstance(FilterViewModel, filter);
  const { root, roots, names } = renderScreen(first, {
    // The home feeds count their loads once per mount.
    strict: false,
    // The same instances go into the roots and into the returned harness, so calling `show` on one
    // of them drives the rendered screen.
    roots: (roots) =>
      roots
        .add(CurrentLocationViewModel, () => location)
        .add(NearbyShopsViewModel, () => nearby)
        .add(CategoriesViewModel, () => categories)
        .add(ForYouViewModel, () => forYou)
        .add(FavouritesViewModel, () => favouritesVm),
  });
  // Delivery type and cart are not replaced by fakes here: they are taken from the roots that
  // `renderScreen` set up, so changes to them run their own logic.
  return {
    root,
    roots,
    location,
    nearby,
    categories,
    forYou,
    favourites: favouritesVm,
    delivery: roots.get(DeliveryTypeViewModel),
    cart: roots.get(CartViewModel),
    filter,
    names,
  };
}

/** Lets pending promises and effects run. */
export const flush = () => act(async () => {});

/** Runs a view-model change inside act, so the screens re-render. */
export function change(fn: () => void): void {
  // `fn` has to finish synchronously, since the result of `act` is not awaited; use `flush`
  // afterwards for promises it starts.
  act(fn);
}
