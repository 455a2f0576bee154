/*
 * Tests three parts of the store page: the choice of the first department, the subcategory tabs
 * and the bag bar. The tab tests replace the network with a scripted source that answers by
 * request key and records each request, so they can check both what is drawn and what was asked.
 * Pages are rendered through the shared test support, and loads are let through with `flush`
 * before anything is checked.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartLineFactory } from '../../../data/models/CartLine';
import { HomeItem } from '../../../data/models/HomeItem';
import { PaginatedResponse } from '../../../data/services/pages';
import type { ShopProductsSource } from '../../../state/shops/ShopProductsViewModel';
import { product, renderPage, shop, unit } from '../testSupport';
import { BagBar, selectInitialCategory } from './StorePageView';
import { SubcategoryTabs } from './SubcategoryTabs';

afterEach(cleanup);

/**
 * Raw item in the server's JSON shape, since the answers go through `PaginatedResponse.fromJson`.
 * Passing an empty `units` list makes an item that cannot be bought in any unit.
 */
const item = (id: number, name: string, units = [{ id: 1, name: 'kg', price: '60.00', min: 1 }]) => ({
  id,
  name,
  image: '',
  description: '',
  itemtype: 1,
  itemqty: units.map((u) => ({ unit_type: { id: u.id, name: u.name }, price: u.price, min_quantity: u.min })),
});

/** Answers each request from a table keyed by what was asked; records the asks. */
function scriptedItems(answers: Record<string, () => Promise<unknown>>) {
  const asked: string[] = [];
  const answer = async (key: string) => {
    // Recorded before the answer is produced, so a request that fails is counted as well.
    asked.push(key);
    // A key missing from the table gets an empty page, not an error, so a test lists only the
    // requests whose content matters to it.
    const make = answers[key] ?? (async () => ({ count: 0, next: null, previous: null, results: [] }));
    return PaginatedResponse.fromJson(await make());
  };
  const source: ShopProductsSource = {
    fetchItemsByCategory: (shopId, categoryId) => answer(`cat ${shopId}/${categoryId}`),
    fetchItemsByDepartment: (shopId, departmentId) => answer(`dep ${shopId}/${departmentId}`),
    fetchPage: (next) => answer(`page ${next}`),
  };
  return { source, asked };
}

/**
 * Returns a function, so the table can hold it and a fresh response is built on each request.
 */
const page = (...results: unknown[]) => async () => ({ count: results.length, next: null, previous: null, results });
const vegetables = new HomeItem(11, 'Vegetables', null, null);
const fruits = new HomeItem(12, 'Fruits', null, null);
const groceries = new HomeItem(1, 'Groceries', null, [vegetables, fruits]);
const bakery = new HomeItem(3, 'Bakery', null, [new HomeItem(31, 'Breads', null, null)]);

/**
 * A zero timeout lets the promise callbacks already queued run first, and `act` applies the state
 * updates they cause before the test goes on.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('selectInitialCategory', () => {
  const third = new HomeItem(6, 'Meat & Fish', null, []);
  it.each([
    { departments: [], asked: undefined, id: -1 },
    { departments: [groceries, bakery, third], asked: undefined, id: 1 },
    { departments: [groceries, bakery, third], asked: 6, id: 6 },
    // An id the shop does not have opens the first department.
    { departments: [groceries, bakery, third], asked: 99, id: 1 },
  ])('departments $departments.length, asked $asked → $id', ({ departments, asked, id }) => {
    // With no departments the result is a placeholder whose id is -1, so the caller gets an item
    // even then.
    expect(selectInitialCategory(shop({ departments }), asked).id).toBe(id);
  });
});

describe('SubcategoryTabs', () => {
  it('"All" loads the department, every other tab its category; items without units are left out', async () => {
    const { source, asked } = scriptedItems({
      'dep 1/1': page(item(1, 'Potato'), item(2, 'Ghost', []), item(3, 'Onion')),
      'cat 1/11': page(item(1, 'Potato')),
    });
    renderPage(() => <SubcategoryTabs shopId={1} departmentId={1} subcategories={[vegetables, fruits]} onItemTap={() => {}} service={source} />);
    await flush();
    // Sorted because the tabs may ask in any order; what matters is one request per tab. All three
    // go out without a tab being tapped.
    expect(asked.sort()).toEqual(['cat 1/11', 'cat 1/12', 'dep 1/1']);
    expect([...document.querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual(['All', 'Vegetables', 'Fruits']);
    const all = screen.getByTestId('store-tab-All');
    expect(within(all).getAllByTestId('product-tile').map((t) => t.querySelector('.product-tile-name')?.textContent)).toEqual([
      'Potato',
      'Onion',
    ]);
    // 'cat 1/12' is not in the table, so this tab received the default empty page and shows the
    // notice for it.
    expect(within(screen.getByTestId('store-tab-Fruits')).getByText('Sorry! Products are unavailable')).toBeTruthy();
  });

  it('rebuilds only when the shop or the department changes', async () => {
    const { source, asked } = scriptedItems({});
    const tabs = (departmentId: number, subs: HomeItem[]) => (
      <SubcategoryTabs shopId={1} departmentId={departmentId} subcategories={subs} onItemTap={() => {}} service={source} />
    );
    // The page renders whatever `shown` holds at that moment, so assigning it later swaps the
    // element without mounting a new page.
    let shown = tabs(1, [vegetables, fruits]);
    const { root } = renderPage(() => shown);
    await flush();
    // One request each for "All", Vegetables and Fruits; the count must still be 3 after the
    // parent renders again.
    expect(asked).toHaveLength(3);
    // A new render of the parent with the same department (a new list object) starts nothing.
    shown = tabs(1, [vegetables, fruits]);
    // Pushing and popping a dialog makes the navigator change while the store page stays
    // underneath it.
    act(() => void root.push({ render: () => null, dialog: { dismissible: true } }));
    act(() => void root.pop());
    await flush();
    expect(asked).toHaveLength(3);
  });

  it('a failed tab offers "Try Again" that repeats its first load; the other tabs are unaffected', async () => {
    // Read when the request runs, so flipping it between the two loads makes the same key fail
    // first and succeed on the retry.
    let fail = true;
    const { source, asked } = scriptedItems({
      'cat 1/11': async () => {
        if (fail) throw new Error('dropped');
        // `page` gives back a function, hence the extra call to get the response itself.
        return page(item(5, 'Carrot'))();
      },
      'dep 1/1': page(item(1, 'Potato')),
    });
    renderPage(() => <SubcategoryTabs shopId={1} departmentId={1} subcategories={[vegetables]} onItemTap={() => {}} service={source} />);
    await flush();
    const tab = screen.getByTestId('store-tab-Vegetables');
    expect(within(tab).getByText('Failed to Load!')).toBeTruthy();
    expect(within(screen.getByTestId('store-tab-All')).getByText('Potato')).toBeTruthy();
    fail = false;
    fireEvent.click(within(tab).getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(within(tab).getByText('Carrot')).toBeTruthy();
    // One failed load and one retry; the count also shows that nothing was repeated without the
    // tap.
    expect(asked.filter((a) => a === 'cat 1/11')).toHaveLength(2);
  });

  it('a tap on an item hands it over', async () => {
    const onItemTap = vi.fn();
    const { source } = scriptedItems({ 'dep 1/1': page(item(1, 'Potato')) });
    renderPage(() => <SubcategoryTabs shopId={1} departmentId={1} subcategories={[vegetables]} onItemTap={onItemTap} service={source} />);
    await flush();
    fireEvent.click(within(screen.getByTestId('store-tab-All')).getByTestId('product-tile'));
    // The first argument of the first call is the item itself, recognised here by its name.
    expect(onItemTap.mock.calls[0]![0].name).toBe('Potato');
  });
});

describe('BagBar', () => {
  it('counts lines, not quantities, and shows the exact total cut to rupees', () => {
    const { cart } = renderPage(() => <BagBar />);
    // An empty bag draws no bar at all, so the lookup has to give null before anything is added.
    expect(screen.queryByTestId('bag-bar')).toBeNull();
    const p = product({ units: [unit(1, 'kg', '11.2')] });
    act(() => {
      // The same product and unit are added twice with different numbers, and they stay two lines:
      // 168 and 22.4 rupees.
      cart.add(CartLineFactory.fromProduct(p, p.productUnits[0]!, 3, 5), shop());
      cart.add(CartLineFactory.fromProduct(p, p.productUnits[0]!, 2, 1), shop());
    });
    const bar = screen.getByTestId('bag-bar');
    // 11.2 × 3 × 5 + 11.2 × 2 = 190.4 → 190 (doubles would give 189).
    expect(bar.textContent).toBe('2 Items 190Checkout');
  });
});
