// The map screens' set-up: the recording map in place of the real one, the
// root view models they read and scripted shop and geocoding services, over
// the one render harness.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { HomeItem } from '../../data/models/HomeItem';
import { LocationModel } from '../../data/models/LocationModel';
import { GeocodingService } from '../../data/services/GeocodingService';
import { ShopListService } from '../../data/services/ShopListService';
import type { PaginatedResponse } from '../../data/services/pages';
import { RecordingMapView } from './mapViewFake';
import { MapViewToken } from '../../platform/maps/mapView';
import { SelectedTab, type TabKey } from '../../state/navItems';
import { ValueHolder } from '../../state/holders';
import { CategoriesViewModel } from '../../state/home/CategoriesViewModel';
import { CurrentLocationViewModel } from '../../state/location/CurrentLocationViewModel';
import { locator } from '../../util/locator';
import type { LatLng } from '../../util/position';
import type { Page } from '../../nav';
import { renderScreen } from './renderScreen';

export function geocoded(city: string, landmark: string, lat = '27.67360000', long = '85.32530000'): LocationModel {
  return new LocationModel({ city, landmark, placeName: 'Nepal', lat, long });
}

export function scriptedGeocoding() {
  return {
    reverseGeocode: vi.fn(async (lat: number, long: number) => geocoded('Lalitpur', 'Mangal Bazaar', lat.toFixed(8), long.toFixed(8))),
    fetchPlaceLocation: vi.fn<(placeId: string) => Promise<LatLng | null>>(async () => null),
  };
}

export function scriptedShops() {
  return {
    fetchShopsByDepartment: vi.fn<(departmentId: number) => Promise<PaginatedResponse>>(),
    fetchPage: vi.fn<(next: string) => Promise<PaginatedResponse>>(),
  };
}

export interface MapScreenOptions {
  departments?: HomeItem[];
  tab?: TabKey;
  /** The shop service, scripted before the screen makes its first call. */
  shops?: ReturnType<typeof scriptedShops>;
}

/** Renders `first` as the root navigator's first page with the recording map. */
export function renderMapScreen(first: () => ReactNode, options: MapScreenOptions = {}) {
  const maps = new RecordingMapView();
  const geocoding = scriptedGeocoding();
  const shops = options.shops ?? scriptedShops();
  locator.registerInstance(MapViewToken, maps);
  locator.registerInstance(GeocodingService, geocoding as unknown as GeocodingService);
  locator.registerInstance(ShopListService, shops as unknown as ShopListService);
  const device = { ensurePermission: vi.fn(async () => true), currentLocation: vi.fn(async () => geocoded('Kathmandu', 'Thamel')) };
  const location = new CurrentLocationViewModel(device);
  const categories = new CategoriesViewModel({ fetchDepartmentsAndCategories: vi.fn(async () => ({ results: [] }) as never) });
  categories.categories = options.departments ?? [];
  const view = renderScreen(first, {
    strict: false,
    roots: (roots) =>
      roots
        .add(CurrentLocationViewModel, () => location)
        .add(CategoriesViewModel, () => categories)
        .add(SelectedTab, () => new ValueHolder<TabKey>(options.tab ?? 'nearby')),
  });
  return { ...view, maps, geocoding, shops, location, device, categories };
}

export const departments = [new HomeItem(1, 'Groceries', null), new HomeItem(2, 'Bakery', null), new HomeItem(3, 'Vegetables', null)];

/** The map picker's page as a test sets it; the real one while `page` is null. */
export const pickerStandIn: { page: null | ((initial: LatLng | null) => Page<LatLng>) } = { page: null };

/** A factory for `vi.mock` of the picker's page module: its page goes through `pickerStandIn`. */
export async function pickerPageThroughStandIn(importOriginal: () => Promise<unknown>) {
  const real = (await importOriginal()) as typeof import('../../screens/shopping/address/mapLocationPickerPage');
  return { mapLocationPickerPage: (initial: LatLng | null) => (pickerStandIn.page ?? real.mapLocationPickerPage)(initial) };
}
