/*
 * Tests the department tabs in two layers: the view of one department, fed by a fake view model
 * whose states are emitted by hand, and the whole screen, whose own view models wait on requests
 * that never settle. The harness from renderOnRoot gives access to the location, filter, delivery
 * type, bag and navigator, and the outcome is read back from the rendered page and the route
 * names. The list's body loads lazily, so a test that expects rows waits with settle after the
 * first loaded state; later filter changes show at once.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopListService } from '../../../data/services/ShopListService';
import { locator } from '../../../util/locator';
import { CartLine } from '../../../data/models/CartLine';
import { DeliveryType } from '../../../data/models/DeliveryType';
import { CurrentLocationError, CurrentLocationLoaded, CurrentLocationLoading } from '../../../state/location/CurrentLocationViewModel';
import { ShopsByDepartmentError, ShopsByDepartmentLoaded, ShopsByDepartmentViewModel } from '../../../state/shops/ShopsByDepartmentViewModel';
import { Routes } from '../../../nav/routes';
import { change, departments, flush, location, north, renderOnRoot, shop } from '../../../testing/unit/browseScreens';
import { CategoryShopsView } from './CategoryShopsView';
import { CategoryTabsScreen } from './CategoryTabsScreen';
import { DistanceGroupedShopList } from './DistanceGroupedShopList';
import { resetScreens } from '../../../testing/unit/renderScreen';

// Runs after a failed test too, so a faked Date or a spy left behind midway does not reach the
// next test. Unmounting goes first, while the spies are still in place.
afterEach(() => {
  cleanup();
  resetScreens();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A department view model showing the states a test hands it. */
class FakeDepartment extends ShopsByDepartmentViewModel {
  /**
   * Mocked so that a retry or the end of the list can be counted without a request; neither emits
   * a new state.
   */
  override fetch = vi.fn(async () => {});
  override loadMore = vi.fn(async () => {});
  constructor() {
    // The two mocks above keep requests from getting this far; one that did would be rejected, not
    // left hanging.
    super({ fetchShopsByDepartment: () => Promise.reject(new Error('unused')), fetchPage: () => Promise.reject(new Error('unused')) });
  }
  /**
   * The fields are set before the emit because the view reads them off the view model when the new
   * state re-renders it. Leaving out shops keeps the previous ones, while hasMore falls back to
   * false on every call.
   */
  show(state: unknown, shops?: ReturnType<typeof shop>[], hasMore = false): void {
    if (shops) this.shops = shops;
    this.hasMore = hasMore;
    this.emit(state as ShopsByDepartmentLoaded);
  }
}

const bandTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * Names come in page order, so comparing the array checks the order of the rows as well.
 */
const rowNames = () => screen.queryAllByTestId('shop-tile').map((t) => t.querySelector('.tiles-shop-name')!.textContent);

/** Lets the lazily loaded list arrive and render. */
const settle = () =>
  act(async () => {
    // Waiting for the same module means its code has arrived; the zero timeout then gives React a
    // turn to draw it. This needs real timers, as a faked setTimeout would not fire by itself.
    await import('./GroupedShopListBody');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The phone is already located here, so the department's state, which each test shows next,
 * decides what is drawn.
 */
function openDepartment() {
  const vm = new FakeDepartment();
  const [category] = departments(1);
  const h = renderOnRoot(() => <CategoryShopsView category={category!} viewModel={vm} />);
  change(() => h.location.show(new CurrentLocationLoaded(location())));
  return { ...h, vm, category: category! };
}

describe('CategoryShopsView', () => {
  it('a failed department reads "Failed to Load"; "Try Again" fetches the department again', () => {
    const h = openDepartment();
    change(() => h.vm.show(new ShopsByDepartmentError()));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The message is still there after the tap because the mocked fetch changes no state.
    expect(screen.getByText('Failed to Load')).toBeTruthy();
    expect(h.vm.fetch).toHaveBeenCalledExactlyOnceWith(h.category.id);
  });

  it.each([
    ['locating', new CurrentLocationLoading(), 'We are Fetching Your Location.'],
    ['without a location', new CurrentLocationError(), 'Failed to get current location'],
  ])('%s it says so instead of listing', async (_, state, text) => {
    const h = openDepartment();
    change(() => h.vm.show(new ShopsByDepartmentLoaded(), [shop()]));
    await settle();
    // The list has had its chance to draw before the location changes, so the empty row list below
    // means it was taken down.
    change(() => h.location.show(state));
    expect(screen.getByText(text)).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('"Try Again" after a failed location locates again', async () => {
    const h = openDepartment();
    change(() => h.vm.show(new ShopsByDepartmentLoaded(), [shop()]));
    await settle();
    change(() => h.location.show(new CurrentLocationError()));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The department itself is loaded, so this button belongs to the location error and must not
    // fetch shops.
    expect(h.location.locate).toHaveBeenCalledTimes(1);
  });

  it('regroups the shown list at once when the filter changes, and again when it is undone', async () => {
    const h = openDepartment();
    // Distances are in metres: 300 and 600 share the first band and 3500 falls in the last. No
    // shop lies between 1 and 3 km, so no heading appears for that stretch.
    const shops = [
      shop({ name: 'free near', instantDeliveryCharge: '0', location: north(300) }),
      shop({ name: 'paid near', instantDeliveryCharge: '20', location: north(600) }),
      shop({ name: 'free far', instantDeliveryCharge: '0', location: north(3500) }),
    ];
    change(() => h.vm.show(new ShopsByDepartmentLoaded(), shops));
    await settle();
    expect(bandTitles()).toEqual(['Within 1 km', 'Above 3 km']);
    change(() => h.filter.setFreeInstantDelivery(true));
    expect(rowNames()).toEqual(['free near', 'free far']);
    // Both filters now apply together and leave none of the three shops, which brings up the empty
    // message.
    change(() => h.filter.toggleRating(5, true));
    expect(screen.getByText(/No shops found !/).textContent).toBe('No shops found !\nSwipe to view other categories');
    // Undone in one step; the paid shop returns to its old place between the other two.
    change(() => {
      h.filter.toggleRating(5, false);
      h.filter.setFreeInstantDelivery(false);
    });
    expect(rowNames()).toEqual(['free near', 'paid near', 'free far']);
  });

  it('lists only shops that accept the chosen delivery type', async () => {
    const h = openDepartment();
    const both = shop({ name: 'both', deliveryTypes: [DeliveryType.instant, DeliveryType.takeAway] });
    // Offers two types but not take-away, so it drops out once that is chosen.
    const instantOnly = shop({ name: 'instant only', deliveryTypes: [DeliveryType.instant, DeliveryType.scheduled] });
    change(() => h.vm.show(new ShopsByDepartmentLoaded(), [both, instantOnly]));
    await settle();
    change(() => h.delivery.selectTakeAway(new Date(2030, 0, 1, 12)));
    expect(rowNames()).toEqual(['both']);
  });

  it('a shop row opens its store on the nearest navigator, on this department', async () => {
    const h = openDepartment();
    change(() => h.vm.show(new ShopsByDepartmentLoaded(), [shop({ name: 'Tara' })]));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Tara' }));
    // "first" is the page the harness starts with; the store lies on top of it.
    expect(h.names()).toEqual(['first', 'store']);
  });

  it('the end of the list asks for the next page only while there is one', async () => {
    const h = openDepartment();
    change(() => h.vm.show(new ShopsByDepartmentLoaded(), [shop()], true));
    await settle();
    // A function, so the element is looked up afresh after each redraw. The cast adds the disabled
    // property, which plain HTMLElement lacks.
    const more = () => screen.getByTestId('load-more') as HTMLElement & { disabled: boolean };
    expect(more().disabled).toBe(false);
    // The event Ionic's infinite scroll sends near the end of the list, sent by hand in place of
    // real scrolling.
    await act(async () => void more().dispatchEvent(new CustomEvent('ionInfinite')));
    expect(h.vm.loadMore).toHaveBeenCalledTimes(1);
    change(() => h.vm.show(new ShopsByDepartmentLoaded(), [shop(), shop()], false));
    await settle();
    expect(more().disabled).toBe(true);
  });
});

describe('DistanceGroupedShopList with no shops', () => {
  // In the title %j prints the text as JSON, so its line break shows as an escape.
  it.each([
    [false, 'No shops found !\nSwipe to view other categories'],
    [true, 'No shops found !'],
  ])('fromSearch %s reads %j', async (fromSearch, text) => {
    renderOnRoot(() => <DistanceGroupedShopList shops={[]} onTap={() => {}} fromSearch={fromSearch} />);
    await settle();
    expect(screen.getByTestId('no-shops').querySelector('p')!.textContent).toBe(text);
  });
});

describe('CategoryTabsScreen', () => {
  /** The department service behind the screen's own view models: every request waits. */
  function departmentService() {
    // Collects the ids in the order they are requested; the caller gets this same array and sees
    // later requests in it.
    const asked: number[] = [];
    const service = {
      fetchShopsByDepartment: (id: number) => {
        asked.push(id);
        // Never settles, so the departments stay unloaded and no shops arrive in the middle of a
        // test.
        return new Promise<never>(() => {});
      },
      fetchPage: () => new Promise<never>(() => {}),
    };
    locator.registerInstance(ShopListService, service as unknown as ShopListService);
    return asked;
  }
  beforeEach(() => void departmentService());

  it('asks every department for its shops when it opens, once each, and closes them when it goes away', async () => {
    const list = departments(3);
    const h = renderOnRoot(() => <p>home</p>);
    // Registered again to get hold of the ids asked for. It has to come before the push, since the
    // screen makes its view models on its first render.
    const asked = departmentService();
    const made: ShopsByDepartmentViewModel[] = [];
    const original = ShopsByDepartmentViewModel.prototype.close;
    // A plain function, not an arrow, because it needs the view model it is called on. It notes
    // the instance and still runs the real close.
    vi.spyOn(ShopsByDepartmentViewModel.prototype, 'close').mockImplementation(function (this: ShopsByDepartmentViewModel) {
      made.push(this);
      original.call(this);
    });
    // Pushed on top of another page so that it can be popped again, which is what unmounts it.
    act(() => void h.root.push({ name: 'tabs', render: () => <CategoryTabsScreen initialIndex={1} categories={list} /> }));
    await flush();
    expect(asked).toEqual([1, 2, 3]);
    expect(document.querySelectorAll('ion-segment-content')).toHaveLength(3);
    // The segment holds the tab's index as a string, so an initial index of 1 reads "1".
    expect((document.querySelector('ion-segment') as HTMLElement & { value: string }).value).toBe('1');
    act(() => void h.root.pop());
    // The screen puts off closing by a zero timeout after it unmounts, so a few real milliseconds
    // must pass before the closes can be counted.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(made).toHaveLength(3);
  });

  // With three tabs the valid indexes are 0 to 2: 7 and -1 fall back to the first, and 2 is the
  // last one accepted.
  it.each([
    [7, '0'],
    [-1, '0'],
    [2, '2'],
  ])('an initial tab of %s opens tab %s', async (initialIndex, shown) => {
    renderOnRoot(() => <CategoryTabsScreen initialIndex={initialIndex} categories={departments(3)} />);
    await flush();
    expect((document.querySelector('ion-segment') as HTMLElement & { value: string }).value).toBe(shown);
  });

  it('the bag bar: nothing while the bag is empty; 2 lines of 3 pieces read "2 Items"; "Checkout" opens the bag', async () => {
    // Only Date is faked: the clock can be moved by hand before the tap while real timeouts go on
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const h = renderOnRoot(() => <CategoryTabsScreen initialIndex={0} categories={departments(1)} />);
    await flush();
    expect(screen.queryByTestId('bag-bar')).toBeNull();
    // Only the product id differs between the calls, which keeps the two adds as separate lines.
    const line = (productId: number) =>
      new CartLine({ productId, name: 'Rice', quantity: 3, price: '100.0', unit: 'kg', unitId: 1, image: null, inStockFlag: 1, itemType: 1, weight: 1 });
    // Stubbed so that no bag page has to exist; only the route's name is checked.
    const push = vi.spyOn(h.root, 'pushNamed').mockResolvedValue(undefined);
    // Both lines come from one shop, since the bag refuses an item from a second one.
    const from = shop();
    change(() => {
      h.cart.add(line(1), from);
      h.cart.add(line(2), from);
    });
    const bar = within(screen.getByTestId('bag-bar'));
    expect(bar.getByText('2 Items')).toBeTruthy();
    // 2 lines × 3 pieces × 100.0 makes 600, while the count beside it is of lines, not of the 6
    // pieces.
    expect(bar.getByText('Rs. 600')).toBeTruthy();
    // Past the moment the bar ignores taps after it appears.
    vi.advanceTimersByTime(700);
    fireEvent.click(bar.getByRole('button', { name: /Checkout/ }));
    expect(push).toHaveBeenCalledExactlyOnceWith(Routes.cart);
  });

  it('the back arrow leaves; the filter button opens the filter dialog on the root navigator', async () => {
    const h = renderOnRoot(() => <p>home</p>);
    act(() => void h.root.push({ name: 'tabs', render: () => <CategoryTabsScreen initialIndex={0} categories={departments(2)} /> }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(h.names()).toEqual(['first', 'tabs', 'filter-dialog']);
    // The dialog goes first, so that the arrow's pop takes away the tabs and leaves only the home
    // page.
    act(() => void h.root.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(h.names()).toEqual(['first']);
  });
});
