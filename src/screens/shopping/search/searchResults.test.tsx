/*
 * Runs the shop and product search screens against a real SearchViewModel whose source is faked,
 * so the tests cover the path from the Search button through the view model to what is shown. The
 * shop screen gets its view model through the root registrations, the product screen as a prop.
 * Each test clicks Search, flushes the pending promises and only then looks at the page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaginatedResponse } from '../../../data/services/pages';
import { SearchViewModel, type SearchSource } from '../../../state/search/SearchViewModel';
import { renderPage, shop } from '../../../testing/unit/storeScreens';
import { ProductSearchScreen } from './ProductSearchScreen';
import { ShopSearchScreen } from './ShopSearchScreen';

afterEach(cleanup);

/**
 * The number of units sets the length of itemqty: 2 gives unit ids 1 and 2, 0 gives an empty list,
 * which is the unitless case.
 */
const item = (id: number, name: string, units: number) => ({
  id,
  name,
  image: '',
  description: '',
  itemtype: 2,
  itemqty: Array.from({ length: units }, (_, i) => ({ unit_type: { id: i + 1, name: 'packet' }, price: '25.00', min_quantity: 1 })),
});

/**
 * The overrides are spread last, so they replace the defaults. By default the item search finds
 * one item with a unit and one without.
 */
function source(overrides: Partial<SearchSource> = {}): SearchSource {
  return {
    searchShopsByItem: vi.fn(async () => []),
    searchItemsInShop: vi.fn(async () => new PaginatedResponse(2, null, null, [item(1, 'Noodles', 1), item(2, 'Ghost', 0)])),
    fetchSearchPage: vi.fn(async () => new PaginatedResponse(0, null, null, [])),
    ...overrides,
  };
}

/**
 * A zero timeout lets the already resolved or rejected promises run their callbacks first; act
 * makes React apply the resulting state before the test goes on.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('ShopSearchScreen', () => {
  it('submitting an empty query still searches, with ""', async () => {
    const service = source();
    renderPage(
      () => <ShopSearchScreen />,
      (roots) => roots.add(SearchViewModel, () => new SearchViewModel(service)),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await flush();
    expect(service.searchShopsByItem).toHaveBeenCalledExactlyOnceWith('');
  });

  it('a failed search shows "No shops found !"', async () => {
    const service = source({ searchShopsByItem: vi.fn(async () => Promise.reject(new Error('500'))) });
    renderPage(
      () => <ShopSearchScreen />,
      (roots) => roots.add(SearchViewModel, () => new SearchViewModel(service)),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await flush();
    expect(screen.getByText('No shops found !')).toBeTruthy();
  });
});

describe('ProductSearchScreen', () => {
  it('shows only found items with a unit, so a unitless one can never open the sheet', async () => {
    const search = new SearchViewModel(source());
    renderPage(() => <ProductSearchScreen shop={shop({ id: 7 })} search={search} />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await flush();
    // A single tile proves that "Ghost", with no units, was filtered out. Its text is the name,
    // price and button run together, with the price "25.00" shown as 25.0.
    expect(screen.getAllByTestId('product-tile').map((t) => t.textContent)).toEqual(['NoodlesRs. 25.0 / packetAdd']);
    fireEvent.click(screen.getByTestId('product-tile'));
    expect(screen.getByTestId('add-to-bag-sheet')).toBeTruthy();
  });

  it('a failed search shows "Search Failed !"', async () => {
    const search = new SearchViewModel(source({ searchItemsInShop: vi.fn(async () => Promise.reject(new Error('drop'))) }));
    // The failure can show only if the helper's default shop has an id, since the screen starts no
    // search for a null one.
    renderPage(() => <ProductSearchScreen shop={shop()} search={search} />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await flush();
    expect(screen.getByText('Search Failed !')).toBeTruthy();
  });
});
