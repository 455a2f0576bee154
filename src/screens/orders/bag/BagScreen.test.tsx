/*
 * Renders the bag in the orders harness and checks the bill the buyer reads and the page Proceed
 * leads to. Carts and delivery types are changed through the harness's view models inside `act`,
 * so the screen has re-rendered before anything is read. Most tests fix the type through `bagOf`;
 * those about the chooser use `RoutedBag`, where a new choice flows back into the bill. `names()`
 * gives the open pages, bottom first, which is how a test tells a refusal, the chooser and
 * checkout apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeliveryType } from '../../../data/models/DeliveryType';
import { ShopModel } from '../../../data/models/ShopModel';
import { DeliveryTypeChosen, DeliveryTypeViewModel } from '../../../state/delivery/DeliveryTypeViewModel';
import { useRootViewModel, useViewModelState } from '../../../state/react';
import { renderOrders } from '../../../testing/unit/orderScreens';
import { line, shop } from '../../../testing/unit/orderFixtures';
import { BagScreen } from './BagScreen';
import { resetScreens } from '../../../testing/unit/renderScreen';

afterEach(resetScreens);

/**
 * The screen renders with the cart as it stands and `fill` runs afterwards, so these tests also
 * rely on the bag following cart changes. Instant and no type carry no time; the other types get
 * the current moment.
 */
function bagOf(type: DeliveryType | null, fill: (h: ReturnType<typeof renderOrders>) => void) {
  const harness = renderOrders(() => <BagScreen deliveryType={type} deliveryTime={type === DeliveryType.instant || type === null ? null : new Date()} />);
  act(() => fill(harness));
  return harness;
}

/**
 * The value is the second span of a `BillRow`. A missing row throws here, so tests for an absent
 * bill use `queryByTestId` instead.
 */
const bill = (label: string) => screen.getByTestId(`bill-${label}`).lastChild?.textContent;

describe('the bag', () => {
  it("lists its lines with their totals, the bill and the chosen type's charge", () => {
    bagOf(DeliveryType.instant, ({ cart }) => {
      const s = shop({ instant: '60.5' });
      cart.add(line({ name: 'Potato', price: '11.2', quantity: 3, weight: 5 }), s);
      cart.add(line({ productId: 12, name: 'Milk', price: '90.0', unit: 'packet', quantity: 1 }), s);
    });
    const tiles = screen.getAllByTestId('bag-line');
    expect(tiles.map((t) => within(t).getByTestId('bag-line-total').textContent)).toEqual(['Rs. 168', 'Rs. 90']);
    expect(within(tiles[0]!).getByText('Rs. 11.2 / kg')).toBeTruthy();
    expect(within(tiles[0]!).getByText('5 kg')).toBeTruthy();
    // Items adds up quantities, 3 + 1 = 4, not lines. The total is 11.2 × 5 × 3 = 168 plus 90, so
    // 258; the charge of 60.5 is cut to 60, giving 318.
    expect([bill('Items'), bill('Total'), bill('Delivery Charge'), bill('Grand Total')]).toEqual(['4', 'Rs. 258', 'Rs. 60', 'Rs. 318']);
    // The button shows the total before delivery, not the grand total.
    expect(screen.getByRole('button', { name: /Proceed \(Rs\. 258\)/ })).toBeTruthy();
  });

  // Fractions are cut, not rounded: 99.9 shows as 99, and with the scheduled charge of 40 as 139.
  // Without a type the charge is 0, the same as for take away and dine in.
  it.each([
    [DeliveryType.takeAway, 'Rs. 0', 'Rs. 99'],
    [DeliveryType.dineIn, 'Rs. 0', 'Rs. 99'],
    [null, 'Rs. 0', 'Rs. 99'],
    [DeliveryType.scheduled, 'Rs. 40', 'Rs. 139'],
  ])('with %s the delivery charge is %s and the grand total %s', (type, charge, grand) => {
    bagOf(type, ({ cart }) => cart.add(line({ price: '99.9', quantity: 1 }), shop({ scheduled: '40' })));
    expect([bill('Delivery Charge'), bill('Grand Total')]).toEqual([charge, grand]);
  });

  it("the line's round remove button draws its cross at the theme's icon size, 18", () => {
    bagOf(DeliveryType.instant, ({ cart }) => cart.add(line(), shop()));
    const cross = screen.getByRole('button', { name: 'Remove' }).querySelector<HTMLElement>('.material-icons');
    expect(cross?.style.fontSize).toBe('18px');
  });

  it('the stepper changes the line and every total at once; the cross removes the line', () => {
    const { cart } = bagOf(DeliveryType.instant, ({ cart }) => {
      cart.add(line({ price: '45.0', quantity: 2 }), shop());
      cart.add(line({ productId: 12, name: 'Milk', price: '90.0', quantity: 1 }), shop());
    });
    // The bill starts at 45 × 2 + 90 = 180; a third unit of the first line makes it 225, and
    // removing that line leaves 90.
    fireEvent.click(within(screen.getAllByTestId('bag-line')[0]!).getByRole('button', { name: 'More' }));
    expect(cart.lines[0]!.quantity).toBe(3);
    expect(bill('Total')).toBe('Rs. 225');
    fireEvent.click(within(screen.getAllByTestId('bag-line')[0]!).getByRole('button', { name: 'Remove' }));
    expect(screen.getAllByTestId('bag-line')).toHaveLength(1);
    expect(within(screen.getByTestId('bag-line')).getByText('Milk')).toBeTruthy();
    expect(bill('Total')).toBe('Rs. 90');
  });

  it.each([
    ['"Clear All"', () => fireEvent.click(screen.getByText('Clear All'))],
    ['removing the only line', () => fireEvent.click(screen.getByRole('button', { name: 'Remove' }))],
  ])('%s leaves "Bag is Ready to hold items", no bill and no button, and forgets the type', (_name, empty) => {
    const { deliveryType } = bagOf(DeliveryType.instant, ({ cart, deliveryType }) => {
      // Chosen first so that the null check at the end proves the type was forgotten rather than
      // never set.
      deliveryType.selectInstant();
      cart.add(line(), shop());
    });
    empty();
    expect(screen.getByText('Bag is Ready to hold items')).toBeTruthy();
    expect(screen.queryByText('Clear All')).toBeNull();
    expect(screen.queryByTestId('bill-Total')).toBeNull();
    expect(screen.queryByRole('button', { name: /Proceed/ })).toBeNull();
    expect(deliveryType.chosen).toBeNull();
  });
});

describe("a line's picture", () => {
  // Looked up afresh on each call, so it reads the image as it stands after a load or error event.
  // `hidden` lets the query match an image kept out of the accessibility tree.
  const picture = () => within(screen.getByTestId('bag-line')).getByRole('presentation', { hidden: true }) as HTMLImageElement;

  it.each([
    ['no picture', null, false],
    ['an empty picture address', '', false],
    ['a picture that fails to load', 'http://img.test/broken.png', true],
  ])('%s shows the placeholder', (_name, image, fails) => {
    bagOf(DeliveryType.instant, ({ cart }) => cart.add(line({ image }), shop()));
    // The failure is fired by hand; the null and empty addresses must show the placeholder without
    // any event.
    if (fails) fireEvent.error(picture());
    expect(picture().getAttribute('src')).toMatch(/assets\/images\/spinach\.jpg$/);
  });

  it('a picture that loads is shown', () => {
    bagOf(DeliveryType.instant, ({ cart }) => cart.add(line({ image: 'http://img.test/potato.png' }), shop()));
    fireEvent.load(picture());
    expect(picture().getAttribute('src')).toBe('http://img.test/potato.png');
  });
});

describe('proceed', () => {
  // The minimum is compared with the bag's adjusted total, not the plain one, and equality passes:
  // 1500 is accepted against 1501 but refused against 1502.
  it.each([
    ['1500 against 1501: the adjusted total 1501 passes', '1500.0', '1501', null],
    ['1500 against 1502', '1500.0', '1502', 'Min. order amount required for Momo House is Rs. 1502'],
    ['999.5 against 1000', '999.5', '1000', 'Min. order amount required for Momo House is Rs. 1000'],
    ['anything against "0"', '0.1', '0', null],
  ])('%s', async (_name, price, minimum, refusal) => {
    const { names } = bagOf(DeliveryType.instant, ({ cart }) => cart.add(line({ price, quantity: 1 }), shop({ minOrderPrice: minimum })));
    // The async `act` lets the handler and the page push settle before the page names are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Proceed/ })));
    if (refusal === null) {
      expect(names()).toEqual(['first', 'checkout-address']);
    } else {
      expect(screen.getByText(refusal)).toBeTruthy();
      expect(names()).toEqual(['first']);
    }
  });
});

/** The bag as the "/cart" route builds it: with the type chosen at this moment. */
function RoutedBag() {
  // Subscribing here is what hands the bag new props after a choice; any state other than a chosen
  // one gives null for both type and time.
  const state = useViewModelState(useRootViewModel(DeliveryTypeViewModel));
  const chosen = state instanceof DeliveryTypeChosen ? state : null;
  return <BagScreen deliveryType={chosen?.type ?? null} deliveryTime={chosen?.time ?? null} />;
}

describe("proceed without a type the bag's shop takes", () => {
  const cardTitles = () => Array.from(document.querySelectorAll('.gate-card-title')).map((t) => t.textContent);
  // Both cases must fail the same check: null is never accepted, and dine in is not among the
  // instant and take away types the shop offers below.
  const kept: [string, (vm: DeliveryTypeViewModel) => void][] = [
    ['no type (a favourite shop)', () => {}],
    ['dine in kept from another shop', (vm) => vm.selectDineIn(new Date())],
  ];

  it.each(kept)("%s: asks with the shop's types, comes back to the new bill, and the next Proceed goes on", async (_name, keep) => {
    const { names, cart, deliveryType } = renderOrders(() => <RoutedBag />);
    act(() => {
      keep(deliveryType);
      cart.add(line({ price: '100.0', quantity: 1 }), shop({ instant: '80', types: [DeliveryType.instant, DeliveryType.takeAway] }));
    });
    // Neither starting case adds a charge, so the bill reads 100 until instant adds its 80 and
    // makes it 180.
    expect([bill('Delivery Charge'), bill('Grand Total')]).toEqual(['Rs. 0', 'Rs. 100']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Proceed/ })));
    expect(names()).toEqual(['first', 'delivery-type-chooser']);
    expect(cardTitles()).toEqual(['Instant Delivery', 'Take Away']);

    await act(async () => fireEvent.click(screen.getByText('Instant Delivery')));
    // Choosing only closes the chooser. Proceed ends there without opening checkout, so the buyer
    // sees the new charge and has to tap again.
    expect(names()).toEqual(['first']);
    expect(deliveryType.chosen?.type).toBe(DeliveryType.instant);
    expect([bill('Delivery Charge'), bill('Grand Total')]).toEqual(['Rs. 80', 'Rs. 180']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Proceed/ })));
    expect(names()).toEqual(['first', 'checkout-address']);
  });

  it('back from the chooser leaves the bag and its kept type as they were', async () => {
    const { names, cart, deliveryType, root } = renderOrders(() => <RoutedBag />);
    act(() => {
      deliveryType.selectDineIn(new Date());
      cart.add(line(), shop({ types: [DeliveryType.instant] }));
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Proceed/ })));
    expect(names()).toEqual(['first', 'delivery-type-chooser']);
    // Going back resolves the chooser without a choice, so nothing is written: dine in stays kept
    // even though this shop takes only instant.
    await act(async () => root.pop());
    expect(names()).toEqual(['first']);
    expect(deliveryType.chosen?.type).toBe(DeliveryType.dineIn);
    expect(cart.lines).toHaveLength(1);
  });

  it('a type the shop takes goes straight on; unknown types take any', async () => {
    const { names, cart, deliveryType } = renderOrders(() => <RoutedBag />);
    // Null means the shop's types are unknown, which differs from an empty list: null accepts any
    // chosen type, while an empty list would accept none.
    const unknown = new ShopModel({ ...shop(), deliveryTypes: null });
    act(() => {
      deliveryType.selectDineIn(new Date());
      cart.add(line(), unknown);
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Proceed/ })));
    expect(names()).toEqual(['first', 'checkout-address']);
  });
});
