/*
 * Renders the whole store page for shops with different department lists and checks the department
 * bar, the tabs, the item requests and the facts shown. The services are stubs put into the
 * locator before each test, because the page hands SubcategoryTabs no service and the tabs then
 * take the registered one. The tests that read tabs let the pending loads settle first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeItem } from '../../../data/models/HomeItem';
import { PaginatedResponse } from '../../../data/services/pages';
import { ShopItemsService } from '../../../data/services/ShopItemsService';
import { ShopService } from '../../../data/services/ShopService';
import { locator } from '../../../util/locator';
import { renderPage, shop } from '../../../testing/unit/storeScreens';
import { StoreScreen } from './StoreScreen';

/**
 * Every load answers with a page of no items, so the tabs appear without product rows.
 */
const empty = () => Promise.resolve(new PaginatedResponse(0, null, null, []));
let items: { fetchItemsByCategory: ReturnType<typeof vi.fn>; fetchItemsByDepartment: ReturnType<typeof vi.fn>; fetchPage: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // New spies for each test start their call counts at zero, which the check for exactly one
  // department load relies on.
  items = { fetchItemsByCategory: vi.fn(empty), fetchItemsByDepartment: vi.fn(empty), fetchPage: vi.fn(empty) };
  locator.registerInstance(ShopItemsService, items as unknown as ShopItemsService);
  locator.registerInstance(ShopService, {} as ShopService);
});
afterEach(cleanup);

const dept = (id: number, name: string, subs: HomeItem[] | null) => new HomeItem(id, name, null, subs);
const groceries = dept(1, 'Groceries', [new HomeItem(11, 'Vegetables', null, null)]);
const bakery = dept(3, 'Bakery', [new HomeItem(31, 'Breads', null, null), new HomeItem(32, 'Cakes', null, null)]);
const pharmacy = dept(4, 'Pharmacy', []);

const tabNames = () => [...document.querySelectorAll('ion-segment-button')].map((b) => b.textContent);
/**
 * The zero timeout fires after the promise callbacks already queued, so the stubs' answers reach
 * the state inside act.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('StoreScreen', () => {
  // The bar needs more than one department, the tabs a selected department with subcategories.
  // Pharmacy first therefore gives a bar but no tabs, although Groceries behind it has some.
  it.each([
    { case: 'no departments', departments: [], bar: false, tabs: [] },
    { case: 'one department', departments: [groceries], bar: false, tabs: ['All', 'Vegetables'] },
    { case: 'a first department without subcategories', departments: [pharmacy, groceries], bar: true, tabs: [] },
    { case: 'several departments', departments: [groceries, bakery], bar: true, tabs: ['All', 'Vegetables'] },
  ])('$case: department bar $bar, tabs $tabs', async ({ departments, bar, tabs }) => {
    renderPage(() => <StoreScreen shop={shop({ departments })} />);
    await flush();
    expect(screen.getByRole('heading', { name: 'Annapurna Kirana Pasal' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More categories' }) !== null).toBe(bar);
    expect(tabNames()).toEqual(tabs);
  });

  it('opens on the asked department; another department shows its own tabs, loaded afresh', async () => {
    renderPage(() => <StoreScreen shop={shop({ departments: [groceries, pharmacy, bakery] })} initialCategoryId={3} />);
    await flush();
    expect(tabNames()).toEqual(['All', 'Breads', 'Cakes']);
    expect(items.fetchItemsByDepartment).toHaveBeenLastCalledWith(1, 3);
    // Bakery is already selected, so this tap must not load again: the count below stays at 1.
    fireEvent.click(screen.getByRole('tab', { name: 'Bakery' }));
    await flush();
    expect(items.fetchItemsByDepartment).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Groceries' }));
    await flush();
    expect(tabNames()).toEqual(['All', 'Vegetables']);
    expect(items.fetchItemsByDepartment).toHaveBeenLastCalledWith(1, 1);
  });

  // Nothing is awaited here: the facts must stand in the first render, before any load answers.
  it('shows the facts; the distance is empty without a stored location', () => {
    renderPage(() => <StoreScreen shop={shop()} />);
    for (const text of ['Min. Order : Rs. 500', 'Instant Delivery : Rs. 100', 'Schedule Delivery : Rs. 50', 'Thamel ()', '4.40']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
