/*
 * Pins down what the shopping bag accepts, what it tells its listeners and how it adds up the
 * bill. The bag's state is a boolean that flips on every accepted change, so the recorded flips
 * serve as a count of changes, and a refused change shows as no flip. A real DeliveryTypeViewModel
 * is passed in, because emptying the bag resets the chosen delivery type. Prices and charges are
 * text, amounts are summed exactly, and the result is cut to whole rupees only at the end.
 */
import { describe, expect, it } from 'vitest';
import { CartLine, CartSummary } from '../../data/models/CartLine';
import { DeliveryType } from '../../data/models/DeliveryType';
import { ShopModel } from '../../data/models/ShopModel';
import { DeliveryTypeNone, DeliveryTypeViewModel, type DeliveryTypeState } from '../delivery/DeliveryTypeViewModel';
import { CartViewModel } from './CartViewModel';

/**
 * Gives a new object on every call, even for the same id, so tests can tell "same shop" from "same
 * object". The prices come after the spread so that they replace those from forOrder.
 */
function shop(id: number, charges: { instant?: string; scheduled?: string } = {}): ShopModel {
  return new ShopModel({
    ...ShopModel.forOrder(id, `Shop ${id}`, null),
    minOrderPrice: '500',
    instantDeliveryCharge: charges.instant ?? '60',
    scheduleDeliveryCharge: charges.scheduled ?? '40',
  });
}

/**
 * The product id is the same unless given, so two plain calls make two lines of one product. A
 * weight of 1 leaves the line's amount at price times quantity.
 */
function line(price: string, quantity = 1, weight = 1.0, productId = 7): CartLine {
  return new CartLine({
    productId,
    name: 'Rice',
    quantity,
    price,
    unit: 'kg',
    unitId: 1,
    image: null,
    inStockFlag: 1,
    itemType: 1,
    weight,
  });
}

/**
 * Subscribes before anything happens, so both lists hold every later change but not the starting
 * state.
 */
function bag() {
  const delivery = new DeliveryTypeViewModel();
  const cart = new CartViewModel(delivery);
  const flips: boolean[] = [];
  const deliveryStates: DeliveryTypeState[] = [];
  cart.subscribe((s) => flips.push(s));
  delivery.subscribe((s) => deliveryStates.push(s));
  return { delivery, cart, flips, deliveryStates };
}

/**
 * Asserts each add, so a refused line fails here and not later as an odd total. Every line adds
 * one entry to flips, which the callers' expected lists include.
 */
function filled(...lines: CartLine[]) {
  const b = bag();
  const home = shop(1);
  for (const l of lines) expect(b.cart.add(l, home)).toBe(true);
  return b;
}

describe('the one-shop rule', () => {
  it('flips the state on every accepted change', () => {
    const { cart, flips } = bag();
    expect(cart.state).toBe(true);
    cart.add(line('10.0'), shop(1));
    cart.add(line('10.0'), shop(1));
    cart.setQuantity(1, 4);
    cart.removeLine(0);
    // The state starts at true, so four accepted changes read false, true, false, true.
    expect(flips).toEqual([false, true, false, true]);
    expect(cart.lines.map((l) => l.quantity)).toEqual([4]);
  });

  it('never merges lines of the same product', () => {
    const { cart } = filled(line('10.0'), line('10.0'));
    expect(cart.lines).toHaveLength(2);
  });

  it('refuses a line of another shop and changes nothing', () => {
    const { cart, flips } = filled(line('10.0'));
    // Kept to compare by identity below, since an equal shop built anew would not show that the
    // bag left its own alone.
    const before = cart.shop;
    expect(cart.add(line('20.0'), shop(2))).toBe(false);
    expect(cart.lines).toHaveLength(1);
    expect(cart.shop).toBe(before);
    expect(flips).toEqual([false]);
  });

  it('keeps its own shop object when the same shop comes again', () => {
    const { cart } = filled(line('10.0'));
    const first = cart.shop;
    // Same id but another object: the line is accepted, and the bag goes on using the shop it got
    // first.
    cart.add(line('10.0'), shop(1));
    expect(cart.shop).toBe(first);
  });

  it('takes any shop once the lines were removed one by one', () => {
    const { cart } = filled(line('10.0'));
    cart.removeLine(0);
    // Removing the last line leaves the shop in place, yet an empty bag is not bound to it, so the
    // next add may replace it.
    expect(cart.shop?.id).toBe(1);
    expect(cart.add(line('20.0'), shop(2))).toBe(true);
    expect(cart.shop?.id).toBe(2);
  });
});

describe('emptying the bag', () => {
  // The two ways of emptying differ only in the shop: removing the last line keeps it, clearing
  // forgets it.
  it.each<[string, (cart: CartViewModel) => void, number | null]>([
    ['removing the last line', (cart) => cart.removeLine(0), 1],
    ['clearing', (cart) => cart.clear(), null],
  ])('%s resets the delivery type, then flips the state', (_name, act, shopLeft) => {
    const { cart, delivery, flips, deliveryStates } = filled(line('10.0'));
    const order: string[] = [];
    delivery.subscribe(() => order.push('delivery'));
    cart.subscribe(() => order.push('bag'));
    act(cart);
    // The order matters to listeners: whoever reacts to the bag's flip already finds the delivery
    // type reset.
    expect(order).toEqual(['delivery', 'bag']);
    // The delivery type was already none: the reset still counts.
    expect(deliveryStates).toHaveLength(1);
    expect(delivery.state).toBeInstanceOf(DeliveryTypeNone);
    // The first entry is from filling the bag and the second from emptying it, so emptying is a
    // single change.
    expect(flips).toEqual([false, true]);
    expect(cart.isEmpty).toBe(true);
    expect(cart.shop?.id ?? null).toBe(shopLeft);
  });

  it('an empty bag sums to nothing', () => {
    const { cart } = bag();
    // Clearing a bag that never had a line or a shop must not fail, and the charge is then 0 even
    // for instant delivery.
    cart.clear();
    expect(cart.summary()).toEqual(new CartSummary('0', '0', '0'));
    expect(cart.grandTotal(DeliveryType.instant)).toBe(0);
    expect(cart.deliveryCharge(DeliveryType.instant)).toBe(0);
  });

  it('a bag with lines keeps the chosen delivery type', () => {
    const { cart, delivery } = filled(line('10.0'), line('10.0'));
    delivery.selectInstant();
    // One of two lines goes, so the bag is not empty and the reset must not happen; it belongs to
    // the last line only.
    cart.removeLine(0);
    expect(delivery.chosen?.type).toBe(DeliveryType.instant);
  });
});

describe('refused changes', () => {
  // The bag holds one line, so index 1 is the first past the end, and -1 does not count back from
  // the end.
  it.each([
    ['quantity 0', 0, 0],
    ['a negative quantity', 0, -1],
    ['a fractional quantity', 0, 1.5],
    ['an index past the end', 1, 2],
    ['a negative index', -1, 2],
  ])('setQuantity with %s gives false and changes nothing', (_name, index, quantity) => {
    // Starts at 3, a quantity none of the rows uses, so a change that slipped through would show.
    const { cart, flips } = filled(line('10.0', 3));
    expect(cart.setQuantity(index, quantity)).toBe(false);
    expect(cart.lines[0]!.quantity).toBe(3);
    expect(flips).toEqual([false]);
  });

  // 0.5 lies between the numbers of the range but is not a position, so it is refused and not
  // rounded.
  it.each([1, -1, 0.5])('removeLine(%s) outside the bag changes nothing', (index) => {
    const { cart, flips } = filled(line('10.0'));
    expect(cart.removeLine(index)).toBe(false);
    expect(cart.lines).toHaveLength(1);
    expect(flips).toEqual([false]);
  });

  // A bad line is turned away at the door, so the sums need not deal with it. '12abc' is refused
  // as a whole; its leading 12 does not count as a price.
  it.each([
    ['quantity 0', line('10.0', 0)],
    ['a price that is not a number', line('12abc')],
    ['an empty price', line('')],
    ['a weight that is not a number', line('10.0', 1, Number.NaN)],
  ])('add refuses a line with %s', (_name, bad) => {
    const { cart, flips } = bag();
    expect(cart.add(bad, shop(1))).toBe(false);
    expect(cart.isEmpty).toBe(true);
    // A refused first line must not tie the bag to its shop, or the customer would be bound to a
    // shop with nothing in the bag.
    expect(cart.shop).toBeNull();
    expect(flips).toEqual([]);
  });
});

describe('the bill', () => {
  // Columns are the quantities added up, the total cut to whole rupees, and that total plus one
  // for each full thousand. In the last row 0.5 + 1.5 + 1999.8 is 2001.8, cut to 2001, and two
  // thousands make 2003. Cutting line by line would give 0 + 1 + 1999 = 2000.
  it.each([
    // The sum is exact: 11.2 × 3 × 5 is 168, never 167.99… cut to 167.
    ['11.2 × 3 × 5', [line('11.2', 3, 5)], '3', '168', '168'],
    ['0.1 × 3 (drifts in doubles)', [line('0.1', 3)], '3', '0', '0'],
    ['a full thousand', [line('1000.0')], '1', '1000', '1001'],
    ['just under a thousand', [line('999.99')], '1', '999', '999'],
    ['2999.9 adds two', [line('2999.9')], '1', '2999', '3001'],
    ['lines summed before cutting', [line('0.5'), line('0.5', 3), line('333.3', 2, 3)], '6', '2001', '2003'],
  ])('%s', (_name, lines, items, total, adjusted) => {
    const { cart } = filled(...lines);
    expect(cart.summary()).toEqual(new CartSummary(items, total, adjusted));
  });

  it('follows a changed quantity', () => {
    const { cart } = filled(line('11.2', 1, 5));
    // The total goes from 56 to 168, so the summary must reflect the quantity at the time of the
    // call.
    cart.setQuantity(0, 3);
    expect(cart.summary().total).toBe('168');
  });

  // The items come to a whole 201, so whatever the grand total has beyond that is from the
  // delivery charge.
  const charged = (instant: string, scheduled: string) => {
    const b = bag();
    b.cart.add(line('100.5', 2), shop(1, { instant, scheduled })); // items: 201
    return b.cart;
  };

  // Only instant and scheduled delivery cost anything; the other types and no choice at all give 0
  // although the shop has charges. A charge that is not a number counts as 0 and does not spoil
  // the sum. The last row shows that the charge itself is not cut: 0.6 is returned as it is, while
  // 201.6 becomes 201.
  it.each([
    [DeliveryType.instant, '60', 60, 261],
    [DeliveryType.scheduled, '40', 40, 241],
    [DeliveryType.takeAway, '60', 0, 201],
    [DeliveryType.dineIn, '60', 0, 201],
    [null, '60', 0, 201],
    [DeliveryType.instant, 'free', 0, 201],
    [DeliveryType.instant, '', 0, 201],
    [DeliveryType.instant, '0.6', 0.6, 201],
  ])('%s with an instant charge "%s": charge %s, grand total %s', (type, instant, charge, grand) => {
    const cart = charged(instant, '40');
    expect(cart.deliveryCharge(type)).toBe(charge);
    expect(cart.grandTotal(type)).toBe(grand);
  });

  it('sums the charge before cutting: 0.5 + 0.5 gives one rupee', () => {
    const { cart } = bag();
    // Cutting the items and the charge separately would give 0 + 0, so this passes only if the cut
    // comes after the addition.
    cart.add(line('0.5'), shop(1, { instant: '0.5' }));
    expect(cart.grandTotal(DeliveryType.instant)).toBe(1);
  });
});
