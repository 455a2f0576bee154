// Fixtures, small fake services and the set-up (memory file store, fixed
// clock) of the home feed tests.
import { afterEach, beforeEach, vi } from 'vitest';
import { setFileStoreForTests } from '../../data/storage/fileStore';
import { NearbyShopsPage, PaginatedResponse } from '../../data/services/pages';
import { Script } from './script';
import { MemoryFileStore } from './stores';

/**
 * In these fake services the scripted JSON passes through the app's own page parsing, so a
 * malformed body rejects the call just as a failing script step does.
 */
export const fakeCategoryService = (script: Script) => ({
  fetchDepartmentsAndCategories: async () => PaginatedResponse.fromJson(await script.next()),
});
export const fakeInfoService = (script: Script) => ({
  fetchInfoPages: async () => PaginatedResponse.fromJson(await script.next()),
});
export const fakeForYouService = (script: Script) => ({
  fetchForYou: async () => PaginatedResponse.fromJson(await script.next()),
});
/**
 * Unlike the other fakes, this one passes the requested position on to the script.
 */
export const fakeShopListService = (script: Script) => ({
  fetchNearestShops: async (position: { latitude: number; longitude: number }) => NearbyShopsPage.fromJson(await script.next(position)),
});

/**
 * The next link is set even for an empty list, so this page always announces another one after it.
 */
export function page(results: unknown[]): unknown {
  return { count: results.length, next: 'http://api.test/more/?page=2', previous: null, results };
}

/**
 * Both links are null and the page count is 1, so this always reads as the last page.
 */
export function nearbyPage(data: unknown[]): unknown {
  return {
    links: { next: null, previous: null },
    current_page: 1,
    total: data.length,
    per_page: 10,
    total_pages: 1,
    data,
  };
}

/**
 * The subcategory's id is ten times the department's: department 3 holds subcategory 30.
 */
export function departmentJson(id: number): Record<string, unknown> {
  return { id, name: `Department ${id}`, image: `d${id}.png`, subcategories: [{ id: id * 10, name: 'Snacks', image: 's.png', subcategories: [] }] };
}

export function infoPageJson(id: number): Record<string, unknown> {
  return {
    title: `Page ${id}`,
    slug: `page-${id}`,
    descriptions: [{ updated_date: '2024-01-05', desc_title: 'Terms', text: 'Be kind.' }],
  };
}

export function bannerJson(id: number): Record<string, unknown> {
  return { id, image: `b${id}.png`, title: `Banner ${id}` };
}

export function apiShopJson(id: number): Record<string, unknown> {
  return {
    id,
    title: `Shop ${id}`,
    image: `s${id}.png`,
    description: 'Groceries',
    status: 'Online',
    boost: '0',
    location: { lat: '27.7172', long: '85.3240', landmark: 'Thamel' },
    avg_ratings: { rating__avg: 4.5 },
    minimum_order_price: '150.00',
    schedule_delivery_charge: '50.00',
    instant_delivery_charge: '80.00',
    accept_instance_delivery: true,
    accept_schedule_delivery: true,
    accept_pick_by: false,
    accept_dine_in: false,
    department: [],
  };
}

/** The buyer's text an error state carries, if any. */
export function textOf(state: unknown): string | undefined {
  // The cast is unchecked: a state without a message gives undefined, while a null state would
  // throw.
  return (state as { message?: string }).message;
}

export const T0 = new Date('2024-05-09T10:00:00Z').getTime();

/** Installs the set-up for the calling test file; `store()` gives this test's file store. */
export function installHomeTestSetup(): { store: () => MemoryFileStore } {
  // Reassigned before each test, so call `store()` inside the test; a store kept from an earlier
  // one is no longer the installed one.
  let current = new MemoryFileStore();
  beforeEach(() => {
    // Only `Date` is faked: timeouts and promises still run for real, while the clock stands at T0
    // until a test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    current = new MemoryFileStore();
    setFileStoreForTests(current);
  });
  afterEach(() => {
    // The file store and the clock are global to the test file, so both are put back, along with
    // any spies.
    setFileStoreForTests(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return { store: () => current };
}
