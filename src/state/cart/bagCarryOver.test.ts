/*
 * Takes a bag through carryBag, JSON text and restoreBag, with real view models at both ends. The
 * round-trip cases fill one cart and its delivery view model, then restore into a new pair, so
 * nothing can pass merely by sharing objects. Later cases hand restoreBag values that are wholly
 * or partly unreadable and check that the readable rest still arrives. The target cart has to be
 * empty, because restoreBag leaves a bag with lines alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartLine } from '../../data/models/CartLine';
import { DeliveryType } from '../../data/models/DeliveryType';
import { ShopModel } from '../../data/models/ShopModel';
import { DeliveryTypeNone, DeliveryTypeViewModel } from '../delivery/DeliveryTypeViewModel';
import { apiShopJson } from '../../testing/unit/homeFeed';
import { carryBag, restoreBag } from './bagCarryOver';
import { CartViewModel } from './CartViewModel';

afterEach(() => vi.restoreAllMocks());

/**
 * Both are returned because the cart resets the very delivery view model it was built with
 * whenever it becomes empty; a test must read the type from that same object.
 */
function bag() {
  const delivery = new DeliveryTypeViewModel();
  return { delivery, cart: new CartViewModel(delivery) };
}

const shop = ShopModel.fromApi(apiShopJson(4));

/**
 * The unit id is derived from the product id (product 1 gets unit 11), so the two never coincide
 * within a line.
 */
function line(productId: number, price: string, quantity: number, weight = 1.0): CartLine {
  return new CartLine({
    productId,
    name: `Item ${productId}`,
    quantity,
    price,
    unit: 'kg',
    unitId: 10 + productId,
    image: null,
    inStockFlag: 1,
    itemType: 1,
    weight,
  });
}

/** Through JSON text, as the stash keeps it. */
const carried = (from: ReturnType<typeof bag>): unknown => JSON.parse(JSON.stringify(carryBag(from.cart, from.delivery)));

describe('a bag carried over the reload', () => {
  // Carried as milliseconds since the epoch, so the moment comes back the same in whatever time
  // zone the test runs.
  const at = new Date(2027, 0, 2, 18, 30);
  it.each<{ what: string; choose: (d: DeliveryTypeViewModel) => void; type: DeliveryType; time: Date | null }>([
    { what: 'instant delivery', choose: (d) => d.selectInstant(), type: DeliveryType.instant, time: null },
    { what: 'take away at a time', choose: (d) => d.selectTakeAway(at), type: DeliveryType.takeAway, time: at },
    { what: 'scheduled delivery at a time', choose: (d) => d.selectScheduled(at), type: DeliveryType.scheduled, time: at },
  ])('comes back with its shop, its lines as changed and $what', ({ choose, type, time }) => {
    const before = bag();
    // Choosing before the first line is added is fine: a change of the cart resets the type only
    // when it leaves no lines.
    choose(before.delivery);
    before.cart.add(line(1, '65', 1, 2.5), shop);
    before.cart.add(line(2, '11.2', 1), shop);
    // Changes the second line after it was added, so the carried quantity must be the current one.
    // The sum is then 65 × 1 × 2.5 + 11.2 × 3 × 1 = 196.1, which the summary cuts to 196.
    before.cart.setQuantity(1, 3);

    const after = bag();
    restoreBag(carried(before), after.cart, after.delivery);
    expect(after.cart.shop?.id).toBe(4);
    // The cart reads its delivery charges from the shop, so a shop restored with its id alone
    // would give a wrong grand total.
    expect(after.cart.shop?.instantDeliveryCharge).toBe(shop.instantDeliveryCharge);
    expect(after.cart.lines.map(String)).toEqual(before.cart.lines.map(String));
    expect(after.cart.summary()).toEqual(before.cart.summary());
    expect(after.delivery.chosen?.type).toBe(type);
    // toEqual compares dates by value, which is needed since the restored time is a new Date built
    // from the milliseconds.
    expect(after.delivery.chosen?.time ?? null).toEqual(time);
  });

  it('an empty bag with no type is nothing to keep; a type chosen before any line is kept alone', () => {
    const empty = bag();
    expect(carryBag(empty.cart, empty.delivery)).toBeNull();
    empty.delivery.selectInstant();
    const after = bag();
    // With no lines the carried shop is null, so restoreBag skips the lines and goes straight on
    // to the type.
    restoreBag(carried(empty), after.cart, after.delivery);
    expect(after.cart.isEmpty).toBe(true);
    expect(after.delivery.chosen?.type).toBe(DeliveryType.instant);
  });

  it('never adds to a bag that already holds lines', () => {
    const before = bag();
    before.cart.add(line(1, '65', 2), shop);
    const after = bag();
    after.cart.add(line(9, '10', 1), shop);
    // Returns at its first check, before reading the shop, the lines or the type.
    restoreBag(carried(before), after.cart, after.delivery);
    expect(after.cart.lines.map((l) => l.productId)).toEqual([9]);
  });
});

describe('a carried bag that cannot be read', () => {
  // Passes every check in lineOf; the cases below spread it and spoil one field, so a refusal can
  // only come from that field.
  const good = { productId: 1, name: 'Potato', quantity: 2, price: '65', unit: 'kg', unitId: 3, image: null, inStockFlag: 1, itemType: 1, weight: 1 };
  // The local form, as restoreBag reads the shop with fromJson and not with fromApi.
  const shopJson = shop.toJson();
  // Lines and type are read independently: the bad shop costs its lines, yet instant delivery is
  // still restored. Among the broken lines, the text '3' and the bare 7 fail in lineOf, while
  // quantity 0 passes there and is refused by the cart's add. A time that is missing or not a
  // number becomes null, which select refuses for types that need one.
  it.each<{ what: string; value: unknown; lines: number[]; type: DeliveryType | null }>([
    { what: 'not an object', value: 'bag', lines: [], type: null },
    { what: 'null', value: null, lines: [], type: null },
    { what: 'a shop that is not one', value: { shop: { id: 'x' }, lines: [good], deliveryType: 'instant', time: null }, lines: [], type: DeliveryType.instant },
    { what: 'lines that are not a list', value: { shop: shopJson, lines: { 0: good }, deliveryType: null, time: null }, lines: [], type: null },
    {
      what: 'broken lines among good ones',
      value: {
        shop: shopJson,
        lines: [good, { ...good, productId: 2, quantity: '3' }, { ...good, productId: 3, quantity: 0 }, 7, { ...good, productId: 4 }],
        deliveryType: null,
        time: null,
      },
      lines: [1, 4],
      type: null,
    },
    { what: 'an unknown delivery type', value: { shop: shopJson, lines: [good], deliveryType: 'drone', time: null }, lines: [1], type: null },
    { what: 'take away without a time', value: { shop: shopJson, lines: [good], deliveryType: 'takeAway', time: null }, lines: [1], type: null },
    { what: 'a time that is not one', value: { shop: shopJson, lines: [good], deliveryType: 'dineIn', time: 'soon' }, lines: [1], type: null },
  ])('$what: keeps what it can, throws nothing', ({ value, lines, type }) => {
    const after = bag();
    expect(() => restoreBag(value, after.cart, after.delivery)).not.toThrow();
    expect(after.cart.lines.map((l) => l.productId)).toEqual(lines);
    // Without the check for the empty state, a missing choice would give undefined here and never
    // match the expected null.
    expect(after.delivery.state instanceof DeliveryTypeNone ? null : after.delivery.chosen?.type).toBe(type);
  });
});
