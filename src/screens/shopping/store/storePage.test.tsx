/*
 * Checks which department a store opens with, and how the subcategory tabs load, rebuild, fail,
 * retry and hand over a tapped item. A scripted source takes the place of the items service: it
 * answers by a key built from the request and records each one, so the tests can compare both what
 * is shown and what was asked. Loads are asynchronous, so each rendered test flushes before it
 * reads the tabs.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeItem } from '../../../data/models/HomeItem';
import { PaginatedResponse } from '../../../data/services/pages';
import type { ShopProductsSource } from '../../../state/shops/ShopProductsViewModel';
import { renderPage, shop } from '../../../testing/unit/storeScreens';
import { selectInitialCategory } from './StoreScreen';
import { SubcategoryTabs } from './SubcategoryTabs';

afterEach(cleanup);

/**
 * An item in the raw shape that PaginatedResponse.fromJson is given. Passing [] for the units
 * yields an empty itemqty, the kind of item the tabs leave out.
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
    // Recorded before the answer is made, so a request that then fails is counted too.
    asked.push(key);
    // A request missing from the table gets an empty page, so a test scripts just the answers it
    // cares about.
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
 * Returns a function, so each request gets a newly built response; with next null it is a single,
 * complete page.
 */
const page =
  (...results: unknown[]) =>
  async () => ({ count: results.length, next: null, previous: null, results });
const vegetables = new HomeItem(11, 'Vegetables', null, null);
const fruits = new HomeItem(12, 'Fruits', null, null);
const groceries = new HomeItem(1, 'Groceries', null, [vegetables, fruits]);
const bakery = new HomeItem(3, 'Bakery', null, [new HomeItem(31, 'Breads', null, null)]);

async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('selectInitialCategory', () => {
  const third = new HomeItem(6, 'Meat & Fish', null, []);
  // The id -1 is the one selectInitialCategory gives for a shop without departments.
  it.each([
    { departments: [], asked: undefined, id: -1 },
    { departments: [groceries, bakery, third], asked: undefined, id: 1 },
    { departments: [groceries, bakery, third], asked: 6, id: 6 },
    // An id the shop does not have opens the first department.
    { departments: [groceries, bakery, third], asked: 99, id: 1 },
  ])('departments $departments.length, asked $asked → $id', ({ departments, asked, id }) => {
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
    // Every tab loads at once, not just the visible one. Sorting leaves the order of the requests
    // out of the check.
    expect(asked.sort()).toEqual(['cat 1/11', 'cat 1/12', 'dep 1/1']);
    expect([...document.querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual(['All', 'Vegetables', 'Fruits']);
    const all = screen.getByTestId('store-tab-All');
    expect(
      within(all)
        .getAllByTestId('product-tile')
        .map((t) => t.querySelector('.product-tile-name')?.textContent),
    ).toEqual(['Potato', 'Onion']);
    // Inactive tabs stay in the document, so this one can be read without selecting it. Its
    // request, cat 1/12, is not scripted and came back empty.
    expect(within(screen.getByTestId('store-tab-Fruits')).getByText('Sorry! Products are unavailable')).toBeTruthy();
  });

  describe('a new configuration from the page', () => {
    const otherDepartment = [new HomeItem(31, 'Breads', null, null)];
    // One array object used for both renders: the tabs compare the list by identity, not by
    // content.
    const sameList = [vegetables, fruits];
    // subs is a function so that the first case builds a second array with the same two
    // categories, which must still count as a new configuration.
    it.each([
      { name: 'a new list for the same department', departmentId: 1, subs: () => [vegetables, fruits], rebuilt: true },
      { name: 'another department', departmentId: 3, subs: () => otherDepartment, rebuilt: true },
      { name: 'a render that hands over the same list', departmentId: 1, subs: () => sameList, rebuilt: false },
    ])('$name: rebuilt $rebuilt', async ({ departmentId, subs, rebuilt }) => {
      // The first loads answer at once; the loads of a rebuild wait, so the tabs show as loading.
      let hold = false;
      // Each entry releases one waiting load. The request reaches the scripted source only on
      // release, so asked does not grow while loads are held.
      const held: (() => void)[] = [];
      const { source, asked } = scriptedItems({
        'dep 1/1': page(item(1, 'Potato')),
        'cat 1/11': page(item(5, 'Carrot')),
      });
      const answering: ShopProductsSource = {
        ...source,
        fetchItemsByCategory: (...args) =>
          hold ? new Promise((r) => held.push(() => r(source.fetchItemsByCategory(...args)))) : source.fetchItemsByCategory(...args),
        fetchItemsByDepartment: (...args) =>
          hold ? new Promise((r) => held.push(() => r(source.fetchItemsByDepartment(...args)))) : source.fetchItemsByDepartment(...args),
      };
      const tabs = (id: number, list: readonly HomeItem[]) => (
        <SubcategoryTabs shopId={1} departmentId={id} subcategories={list} onItemTap={() => {}} service={answering} />
      );
      // The page's render function reads this variable each time, so assigning it and forcing a
      // render passes new props to the mounted tabs.
      let shown = tabs(1, sameList);
      const { root } = renderPage(() => shown);
      await flush();
      const segment = (name: string) => [...document.querySelectorAll('ion-segment-button')].find((b) => b.textContent === name)!;
      // Leaving "All" first makes the outcome visible: a rebuild goes back to "All", while the
      // same list stays on Vegetables.
      fireEvent.click(segment('Vegetables'));
      expect(screen.getByTestId('store-tab-Vegetables').className).not.toContain('inactive');
      const before = asked.length;

      hold = true;
      shown = tabs(departmentId, subs());
      // A dialog going over the page and away renders the page again.
      act(() => void root.push({ render: () => null, dialog: { dismissible: true } }));
      act(() => void root.pop());
      await flush();
      const names = [...document.querySelectorAll('ion-segment-button')].map((b) => b.textContent);
      if (!rebuilt) {
        expect(asked).toHaveLength(before);
        expect(held).toHaveLength(0);
        expect(screen.getByTestId('store-tab-Vegetables').className).not.toContain('inactive');
        expect(within(screen.getByTestId('store-tab-Vegetables')).getByText('Carrot')).toBeTruthy();
        return;
      }
      // One held load per new tab: three for "All", Vegetables and Fruits, two for "All" and
      // Breads.
      expect(held).toHaveLength(names.length);
      expect(names[0]).toBe('All');
      expect(screen.getByTestId('store-tab-All').className).not.toContain('inactive');
      for (const name of names) {
        const tab = screen.getByTestId(`store-tab-${name}`);
        // The old products must be gone at once, with the skeleton in their place, although no new
        // answer has come.
        expect(within(tab).queryAllByTestId('product-tile')).toHaveLength(0);
        expect(tab.querySelector('.kit-row-skeleton-list')).not.toBeNull();
      }
      // splice(0) empties the list while releasing it. The releases call the scripted source
      // directly, so they are not held again even though hold is still true.
      await act(async () => held.splice(0).forEach((answer) => answer()));
      await flush();
      // Department 3 has no Vegetables tab, so this applies to the new list for department 1.
      if (departmentId === 1) expect(within(screen.getByTestId('store-tab-Vegetables')).getByText('Carrot')).toBeTruthy();
    });
  });

  it('a failed tab offers "Try Again" that repeats its first load; the other tabs are unaffected', async () => {
    // Read when a request is made, so clearing it later lets the retry succeed against the same
    // source.
    let fail = true;
    const { source, asked } = scriptedItems({
      'cat 1/11': async () => {
        if (fail) throw new Error('dropped');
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
    // Exactly two: the failed first load and the one retry.
    expect(asked.filter((a) => a === 'cat 1/11')).toHaveLength(2);
  });

  it('a tap on an item hands it over', async () => {
    const onItemTap = vi.fn();
    const { source } = scriptedItems({ 'dep 1/1': page(item(1, 'Potato')) });
    renderPage(() => <SubcategoryTabs shopId={1} departmentId={1} subcategories={[vegetables]} onItemTap={onItemTap} service={source} />);
    await flush();
    // Looking up a single tile inside "All" also fails if the tab shows more than one.
    fireEvent.click(within(screen.getByTestId('store-tab-All')).getByTestId('product-tile'));
    expect(onItemTap.mock.calls[0]![0].name).toBe('Potato');
  });
});
