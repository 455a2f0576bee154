/*
 * Drives OrderViewModel as the checkout screen does: `placeOrder` creates an order, the
 * OrderCreated state triggers `sendDeliveryInfo`, and the tests compare the emitted states with
 * the requests a fake service recorded. Much of it is about failure between those two steps:
 * details refused, answers lost, or checkout opened again, where a retry must finish the existing
 * order and not create a second one. Other tests check when a new order is right after all. Each
 * test starts with its own preference store, where details still to be sent are kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartLine } from '../../data/models/CartLine';
import { OrderItemRequest } from '../../data/models/OrderItemRequest';
import type { TransactionUpdateRequestJson } from '../../data/models/TransactionUpdateRequest';
import { PaginatedResponse } from '../../data/services/pages';
import { ShopModel } from '../../data/models/ShopModel';
import { setPrefsStoreForTests } from '../../data/storage/prefs';
import { CartViewModel } from '../cart/CartViewModel';
import { DeliveryTypeViewModel } from '../delivery/DeliveryTypeViewModel';
import { KEPT_DELIVERY_DETAILS_KEY, KeptDeliveryDetails } from './KeptDeliveryDetails';
import {
  ORDER_CREATE_FAILED,
  ORDER_DELIVERY_FAILED,
  OrderCreated,
  OrderDeliveryInfoSent,
  OrderError,
  OrderLoading,
  OrderViewModel,
  type OrderService,
  type OrderState,
} from './OrderViewModel';
import { httpError } from '../../testing/unit/http';
import { deliveryDetails, line } from '../../testing/unit/orderFixtures';
import { usePrefs } from '../../testing/unit/stores';
import { settle } from '../../testing/unit/states';
import { captureLog, partsOf } from '../../testing/unit/log';

const details = deliveryDetails();

/**
 * A buyer's order as the list gives it: shop 21, one line of two kg of
 * potatoes, placed a moment ago and still without its details.
 */
function listed(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The creation time lies a second ahead of the clock, so the order counts as made after the
  // request under test; one dated an hour back is not taken for it. `fields` is spread last, so a
  // test can override one value and leave the rest matching.
  return {
    transaction_id: 'TX1',
    created_at: new Date(Date.now() + 1000).toISOString(),
    modified_at: new Date().toISOString(),
    transaction_type: 'OD',
    transaction_status: 'O',
    items: [{ item: { name: 'Potato' }, quantity: 2, unit_type: 'kg', price: '45.0', weight: '1.0' }],
    has_paid: false,
    delivery_charge: '0',
    transaction_amount: '90.00',
    sellerprofile: { user: { id: 3, phone: '9800000002' }, shop: { id: 21, title: 'Momo House', image: null } },
    isInstantDelivery: false,
    isScheduleDelivery: false,
    scheduleDateTime: null,
    willCollect: false,
    transaction_code: 'AB12',
    transaction_qrcode: 'qr.png',
    online_txn_fee: '0.00',
    ...fields,
  };
}

/** The same order once the instant-delivery details above are stored. */
const withDetails = (fields: Record<string, unknown> = {}) => listed({ transaction_status: 'P', delivery_charge: '60.00', isInstantDelivery: true, ...fields });

/**
 * A fake order service: answers are queued per call; each created order gets
 * a new id. `orders` is what the buyer's list holds (a throw is a failed read).
 */
function fakeService() {
  // `created` and `updates` record the requests, while the two answer queues decide the replies.
  // Answers are functions so that a rejection comes into being only when a call takes it, not
  // while it waits in the queue.
  const created: OrderItemRequest[][] = [];
  const updates: Array<[string, TransactionUpdateRequestJson]> = [];
  const addAnswers: Array<() => unknown> = [];
  const updateAnswers: Array<() => unknown> = [];
  const list = { orders: (): Record<string, unknown>[] => [], reads: 0 };
  const service: OrderService = {
    fetchBuyerTransactions: vi.fn(async () => {
      // Counted before `orders()` runs, so a read that throws is counted as well.
      list.reads += 1;
      return new PaginatedResponse(null, null, null, list.orders());
    }),
    addTransaction: vi.fn(async (items: readonly OrderItemRequest[]) => {
      // Copied, so a later change to the caller's array cannot alter what was recorded.
      created.push([...items]);
      const next = addAnswers.shift();
      // The id counts the calls, failed ones included: after one lost creation the next order is
      // TX2, not TX1.
      return next ? next() : { transaction_id: `TX${created.length}`, message: 'Transaction created' };
    }),
    updateTransaction: vi.fn(async (id: string, json: TransactionUpdateRequestJson) => {
      // Recorded before the answer is taken, so refused updates appear in `updates` too. With the
      // queue empty the update succeeds with an empty object.
      updates.push([id, json]);
      const next = updateAnswers.shift();
      return next ? next() : {};
    }),
  };
  return { service, created, updates, addAnswers, updateAnswers, list };
}

function observe(vm: OrderViewModel): OrderState[] {
  const seen: OrderState[] = [];
  vm.subscribe((s) => seen.push(s));
  return seen;
}

/** What the checkout screen does: send the details as soon as the order exists. */
function asCheckout(vm: OrderViewModel) {
  // The send is started from the subscription and not awaited, so tests call `settle()` after
  // `placeOrder` before they look at the outcome.
  vm.subscribe((s) => {
    if (s instanceof OrderCreated) void vm.sendDeliveryInfo(s.transactionId, details);
  });
}

/**
 * The raw contents of the current test's preference store, replaced before each test so that kept
 * details do not carry over.
 */
let stored: Map<string, string>;

beforeEach(() => {
  stored = usePrefs().data;
});

afterEach(() => setPrefsStoreForTests(null));

/**
 * Reads the stored JSON directly, not through KeptDeliveryDetails, so it shows what a reload would
 * find. A missing key counts as an empty list.
 */
const keptOrders = () => (JSON.parse(stored.get(KEPT_DELIVERY_DETAILS_KEY) ?? '[]') as { orderId: string }[]).map((e) => e.orderId);

/** A bag of shop 21 holding the given lines, as the checkout screen hands it to its view model. */
function bagWith(lines: CartLine[]): CartViewModel {
  // The shop has id 21, the same as in `listed()`, so a listed order can match this bag.
  const cart = new CartViewModel(new DeliveryTypeViewModel());
  const shop = ShopModel.forOrder(21, 'Momo House', null);
  for (const l of lines) cart.add(l, shop);
  return cart;
}

/**
 * Gives each view model its own KeptDeliveryDetails in place of the one the app shares, and a
 * fixed buyer. Two made in one test still meet in the same preference store.
 */
const newVm = (service: OrderService, bag?: CartViewModel) => new OrderViewModel(service, { bag, kept: new KeptDeliveryDetails(), buyer: () => '1' });

describe('placeOrder', () => {
  it('sends the lines in order, with weights cut toward zero', async () => {
    const fake = fakeService();
    const vm = new OrderViewModel(fake.service);
    const seen = observe(vm);
    await vm.placeOrder([line({ weight: 0.5 }), line({ weight: 1.0, productId: 12, itemType: 2 }), line({ weight: 250.7 })]);
    // Cut, not rounded: 0.5 becomes 0 where rounding would give 1, and 250.7 becomes 250. The two
    // lines of item 11 stay separate and in place.
    expect(fake.created[0]!.map((r) => r.toJson())).toStrictEqual([
      { item: 11, quantity: 2, unit_type: 3, item_type: 1, weight: 0 },
      { item: 12, quantity: 2, unit_type: 3, item_type: 2, weight: 1 },
      { item: 11, quantity: 2, unit_type: 3, item_type: 1, weight: 250 },
    ]);
    // Nothing subscribes as the checkout here, so the states stop at OrderCreated and no details
    // are sent.
    expect(seen).toStrictEqual([new OrderLoading(), new OrderCreated('TX1')]);
  });

  // The last four are successful answers without a usable id. Each counts as a failed creation:
  // the number 12 is not turned into text, and an empty id is refused like a missing one.
  it.each<[string, () => unknown]>([
    ['a 400 answer', () => Promise.reject(httpError(400, { non_field_errors: ['x'] }))],
    ['no answer at all', () => Promise.reject(httpError())],
    ['an answer without "transaction_id"', () => ({ message: 'Transaction created' })],
    ['a numeric "transaction_id"', () => ({ transaction_id: 12 })],
    ['an empty "transaction_id"', () => ({ transaction_id: '' })],
    ['a text answer', () => 'Created'],
  ])('%s ends in the creation error, never loading', async (_name, answer) => {
    const fake = fakeService();
    fake.addAnswers.push(answer);
    const vm = new OrderViewModel(fake.service);
    const seen = observe(vm);
    await vm.placeOrder([line({ weight: 1 })]);
    expect(seen).toStrictEqual([new OrderLoading(), new OrderError(ORDER_CREATE_FAILED)]);
  });

  it('a bag line that cannot be ordered is an error without a request', async () => {
    const fake = fakeService();
    const vm = new OrderViewModel(fake.service);
    // Without a unit the line cannot become a request, so the failure comes before the service is
    // called and `created` stays empty.
    await vm.placeOrder([line({ weight: 1, unitId: null })]);
    expect(vm.state).toEqual(new OrderError(ORDER_CREATE_FAILED));
    expect(fake.created).toEqual([]);
  });
});

describe('sendDeliveryInfo', () => {
  // The second value is the answer to the update; null leaves the queue empty, so the fake's
  // default success applies.
  it.each<[string, (() => unknown) | null, OrderState]>([
    ['a success', null, new OrderDeliveryInfoSent()],
    ['a 400 answer', () => Promise.reject(httpError(400, { lat: ['bad'] })), new OrderError(ORDER_DELIVERY_FAILED)],
    ['a 404 answer', () => Promise.reject(httpError(404)), new OrderError(ORDER_DELIVERY_FAILED)],
    ['no answer', () => Promise.reject(httpError()), new OrderError(ORDER_DELIVERY_FAILED)],
    ['a failure that is not HTTP', () => Promise.reject(new TypeError('x')), new OrderError(ORDER_DELIVERY_FAILED)],
  ])('%s', async (_name, answer, outcome) => {
    const fake = fakeService();
    if (answer) fake.updateAnswers.push(answer);
    const vm = newVm(fake.service);
    asCheckout(vm);
    const seen = observe(vm);
    await vm.placeOrder([line({ weight: 1 })]);
    await settle();
    expect(seen).toStrictEqual([new OrderLoading(), new OrderCreated('TX1'), outcome]);
    // Exactly one update in each case: a failed one is not repeated until the buyer tries again.
    expect(fake.updates).toEqual([['TX1', details.toJson()]]);
  });

  // A server may store the details and still answer 500; one that did not
  // store them must not leave the buyer reading that all went well.
  it.each<[string, () => Record<string, unknown>[], OrderState]>([
    ['lists the order with these details', () => [withDetails()], new OrderDeliveryInfoSent()],
    ['lists the charge written another way', () => [withDetails({ delivery_charge: '60' })], new OrderDeliveryInfoSent()],
    ['lists the order still placed, without details', () => [listed()], new OrderError(ORDER_DELIVERY_FAILED)],
    ['lists other details (another charge)', () => [withDetails({ delivery_charge: '100.00' })], new OrderError(ORDER_DELIVERY_FAILED)],
    ['lists other details (take away)', () => [withDetails({ isInstantDelivery: false, transaction_type: 'PB' })], new OrderError(ORDER_DELIVERY_FAILED)],
    ['does not list the order', () => [withDetails({ transaction_id: 'TX9' })], new OrderError(ORDER_DELIVERY_FAILED)],
    [
      'cannot be read',
      () => {
        throw httpError();
      },
      new OrderError(ORDER_DELIVERY_FAILED),
    ],
  ])('a 500 answer, then the buyer list %s', async (_name, orders, outcome) => {
    const fake = fakeService();
    fake.updateAnswers.push(() => Promise.reject(httpError(500)));
    // The list settles what the 500 left open. `withDetails()` holds a charge of 60.00, so a
    // listed "60" is the same amount and counts as sent, while 100.00 shows that other details are
    // stored.
    fake.list.orders = orders;
    const vm = newVm(fake.service);
    asCheckout(vm);
    await vm.placeOrder([line({ weight: 1 })]);
    await settle();
    expect(vm.state).toStrictEqual(outcome);
    // One read decides; a list that fails is not asked for again and ends in the delivery error.
    expect(fake.list.reads).toBe(1);
  });

  it('keeps the details on the phone before the update goes out, and forgets them once sent', async () => {
    const fake = fakeService();
    const keptWhenSent: string[][] = [];
    fake.updateAnswers.push(() => {
      // Taken while the update is being answered, so it proves the entry was stored before the
      // request and not after its failure.
      keptWhenSent.push(keptOrders());
      return Promise.reject(httpError());
    });
    const vm = newVm(fake.service);
    asCheckout(vm);
    await vm.placeOrder([line({ weight: 1 })]);
    await settle();
    expect(keptWhenSent).toEqual([['TX1']]);
    expect(keptOrders()).toEqual(['TX1']);
    // The second attempt sends to TX1 again. `forget` removes only an entry equal in order, buyer
    // and details, so the empty list at the end means that TX1's own details went through.
    await vm.placeOrder([line({ weight: 1 })]);
    await settle();
    expect(vm.state).toBeInstanceOf(OrderDeliveryInfoSent);
    expect(keptOrders()).toEqual([]);
  });
});

describe('retrying after the delivery details failed', () => {
  it('re-sends the details to the order already made instead of creating a second one', async () => {
    const fake = fakeService();
    fake.updateAnswers.push(() => Promise.reject(httpError(400)));
    const vm = new OrderViewModel(fake.service);
    asCheckout(vm);
    const seen = observe(vm);
    const lines = [line({ weight: 1 }), line({ weight: 2 })];
    await vm.placeOrder(lines);
    await settle();
    await vm.placeOrder(lines);
    await settle();
    // One creation, two updates to the same id. OrderCreated('TX1') is emitted a second time
    // although nothing was created, because that state is what makes the checkout send the
    // details.
    expect(fake.created).toHaveLength(1);
    expect(fake.updates.map(([id]) => id)).toEqual(['TX1', 'TX1']);
    expect(seen).toStrictEqual([
      new OrderLoading(),
      new OrderCreated('TX1'),
      new OrderError(ORDER_DELIVERY_FAILED),
      new OrderLoading(),
      new OrderCreated('TX1'),
      new OrderDeliveryInfoSent(),
    ]);
  });

  // Each case gives the lines of the second attempt and how the first one fares. In the third
  // nothing fails: the order is complete, so equal lines mean a further order. In the fourth the
  // creation was refused, so there is no order to go back to.
  it.each<[string, (lines: CartLine[]) => CartLine[], (fake: ReturnType<typeof fakeService>) => void]>([
    ['the bag changed', (lines) => [...lines, line({ weight: 3 })], (fake) => fake.updateAnswers.push(() => Promise.reject(httpError(400)))],
    [
      'a quantity changed',
      (lines) => [line({ weight: 1, quantity: 5 }), ...lines.slice(1)],
      (fake) => fake.updateAnswers.push(() => Promise.reject(httpError(400))),
    ],
    ['the earlier order was completed', (lines) => lines, () => {}],
    ['creating the earlier order failed', (lines) => lines, (fake) => fake.addAnswers.push(() => Promise.reject(httpError(400)))],
  ])('creates a new order when %s', async (_name, nextLines, arrange) => {
    const fake = fakeService();
    arrange(fake);
    const vm = new OrderViewModel(fake.service);
    asCheckout(vm);
    const lines = [line({ weight: 1 }), line({ weight: 2 })];
    await vm.placeOrder(lines);
    await settle();
    await vm.placeOrder(nextLines(lines));
    await settle();
    expect(fake.created).toHaveLength(2);
    // A refusal queued by `arrange` was used up by the first attempt, so the second order gets its
    // details through.
    expect(vm.state).toBeInstanceOf(OrderDeliveryInfoSent);
  });
});

it('a refused delivery update names its status on the debug console, never the body', async () => {
  const lines = captureLog();
  const fake = fakeService();
  // The body carries values that would show up in the output if the error were logged whole; only
  // the status may be printed.
  fake.updateAnswers.push(() => Promise.reject(httpError(400, { token: 'secret-token', address: ['Ward 4, Baneshwor'] })));
  const vm = new OrderViewModel(fake.service);
  asCheckout(vm);
  await vm.placeOrder([line({ weight: 1 })]);
  await settle();
  const printed = JSON.stringify(partsOf(lines, 'debug'));
  expect(printed).toContain('HTTP 400');
  expect(printed).not.toMatch(/secret-token|Baneshwor/);
});

describe('a creation whose answer was lost', () => {
  // A rejection without a status, as when the connection drops: the server may or may not have
  // made the order, so a blind retry could make a second one.
  const lost = () => Promise.reject(httpError());

  /** Places the bag's order once with the answer lost, then taps "Continue" again. */
  async function retryAfterLoss(orders: () => Record<string, unknown>[], first: () => unknown = lost) {
    const fake = fakeService();
    fake.addAnswers.push(first);
    fake.list.orders = orders;
    const lines = [line({ weight: 1 })];
    // The view model gets the bag as well as the lines, since the bag knows the shop that a listed
    // order has to match.
    const vm = newVm(fake.service, bagWith(lines));
    asCheckout(vm);
    await vm.placeOrder(lines);
    await settle();
    // The first attempt reports the failure even when the list already holds a matching order; the
    // reuse comes with the next tap.
    expect(vm.state).toEqual(new OrderError(ORDER_CREATE_FAILED));
    await vm.placeOrder(lines);
    await settle();
    return { fake, vm };
  }

  // In all three cases the order may exist although its id never arrived, so the list has to be
  // consulted before another is created.
  it.each<[string, () => unknown]>([
    ['no answer', lost],
    ['a 502 answer', () => Promise.reject(httpError(502))],
    ['a success without "transaction_id"', () => ({ message: 'Transaction created' })],
  ])('after %s, "Continue" reuses the order the lost request made', async (_name, first) => {
    const { fake, vm } = await retryAfterLoss(() => [listed({ transaction_id: 'TXLOST' })], first);
    expect(fake.created).toHaveLength(1);
    // No answer ever gave this id, so it can only have come from the buyer's list.
    expect(fake.updates.map(([id]) => id)).toEqual(['TXLOST']);
    expect(vm.state).toBeInstanceOf(OrderDeliveryInfoSent);
  });

  // Each case spoils a single point of an otherwise matching order: the shop, a quantity of 3
  // instead of 2, a second line, a status past "O", or a creation time an hour too early.
  it.each<[string, Record<string, unknown>]>([
    ['of another shop', { sellerprofile: { user: { id: 4 }, shop: { id: 22, title: 'Other', image: null } } }],
    ['with other lines', { items: [{ item: { name: 'Potato' }, quantity: 3, unit_type: 'kg', price: '45.0', weight: '1.0' }] }],
    ['with a line more', { items: [listed().items, listed().items].flat() }],
    ['that has its details', { transaction_status: 'P' }],
    ['created well before the request went out', { created_at: new Date(Date.now() - 3_600_000).toISOString() }],
  ])('an order %s is not reused: a new one is created', async (_name, fields) => {
    const { fake, vm } = await retryAfterLoss(() => [listed({ transaction_id: 'TXOLD', ...fields })]);
    expect(fake.created).toHaveLength(2);
    // The lost request took TX1 in the fake's count, so TX2 is the order made by the retry, and
    // the listed TXOLD is left alone.
    expect(fake.updates.map(([id]) => id)).toEqual(['TX2']);
    expect(vm.state).toBeInstanceOf(OrderDeliveryInfoSent);
  });

  it('of two matching orders, the newest is reused', async () => {
    // TXB is three seconds newer but comes second in the list, so taking the first match would
    // pick TXA.
    const { fake } = await retryAfterLoss(() => [
      listed({ transaction_id: 'TXA', created_at: new Date(Date.now() + 2000).toISOString() }),
      listed({ transaction_id: 'TXB', created_at: new Date(Date.now() + 5000).toISOString() }),
    ]);
    expect(fake.updates.map(([id]) => id)).toEqual(['TXB']);
  });

  it('a list that cannot be read creates nothing: the creation error, and the next "Continue" looks again', async () => {
    let readable = false;
    const { fake, vm } = await retryAfterLoss(() => {
      // Checked at each read, so the test can repair the list between two taps without a new
      // service.
      if (!readable) throw httpError(500);
      return [listed({ transaction_id: 'TXLOST' })];
    });
    expect(vm.state).toEqual(new OrderError(ORDER_CREATE_FAILED));
    // The one creation is the lost request. While the list cannot be read, it stays open whether
    // that order exists, so no second one is sent.
    expect(fake.created).toHaveLength(1);
    readable = true;
    // A new line object with the same values still finds the order: lines are compared by content,
    // not by identity.
    await vm.placeOrder([line({ weight: 1 })]);
    await settle();
    expect(fake.created).toHaveLength(1);
    expect(fake.updates.map(([id]) => id)).toEqual(['TXLOST']);
  });

  it('a refusal (400) made nothing: the retry creates without reading the list', async () => {
    const { fake } = await retryAfterLoss(
      () => [listed({ transaction_id: 'TXLOST' })],
      () => Promise.reject(httpError(400)),
    );
    // The list holds a matching order, yet it is not read: a 400 says for certain that the request
    // made nothing.
    expect(fake.list.reads).toBe(0);
    expect(fake.created).toHaveLength(2);
  });
});

describe('the order kept with the bag', () => {
  const refusedOnce = (fake: ReturnType<typeof fakeService>) => fake.updateAnswers.push(() => Promise.reject(httpError(400)));

  it('checkout opened again (a new view model) sends the details to the order made for the same lines', async () => {
    const fake = fakeService();
    refusedOnce(fake);
    const lines = [line({ weight: 1 }), line({ weight: 2 })];
    const bag = bagWith(lines);
    const first = newVm(fake.service, bag);
    asCheckout(first);
    await first.placeOrder(bag.lines);
    await settle();
    first.close();
    // Shares the bag, the fake service and the preference store with the first view model, but
    // none of its fields, so the order id must outlive the closed one.
    const second = newVm(fake.service, bag);
    asCheckout(second);
    await second.placeOrder(bag.lines);
    await settle();
    expect(fake.created).toHaveLength(1);
    expect(fake.updates.map(([id]) => id)).toEqual(['TX1', 'TX1']);
    expect(second.state).toBeInstanceOf(OrderDeliveryInfoSent);
  });

  it.each<[string, (bag: CartViewModel) => void]>([
    ['a quantity changes', (bag) => bag.setQuantity(0, 5)],
    ['a line is added', (bag) => bag.add(line({ weight: 3 }), bag.shop!)],
    ['a line is removed', (bag) => bag.removeLine(1)],
    [
      'the bag empties and is filled again',
      (bag) => {
        // The refilled bag holds lines equal to the earlier ones, so comparing lines alone would
        // reuse the order; emptying the bag is what drops it.
        bag.clear();
        bag.add(line({ weight: 1 }), ShopModel.forOrder(21, 'Momo House', null));
        bag.add(line({ weight: 2 }), ShopModel.forOrder(21, 'Momo House', null));
      },
    ],
  ])('is forgotten when %s', async (_name, change) => {
    const fake = fakeService();
    refusedOnce(fake);
    const bag = bagWith([line({ weight: 1 }), line({ weight: 2 })]);
    const vm = newVm(fake.service, bag);
    asCheckout(vm);
    await vm.placeOrder(bag.lines);
    await settle();
    change(bag);
    await vm.placeOrder(bag.lines);
    await settle();
    // The change comes after the refused details, so without forgetting TX1 the second attempt
    // would attach the details to an order for the old contents.
    expect(fake.created).toHaveLength(2);
  });

  it('survives a quantity set back to the same value', async () => {
    const fake = fakeService();
    refusedOnce(fake);
    const bag = bagWith([line({ weight: 1 })]);
    const vm = newVm(fake.service, bag);
    asCheckout(vm);
    await vm.placeOrder(bag.lines);
    await settle();
    // The line already has quantity 2, so the bag's contents do not change and the order made for
    // them still fits.
    bag.setQuantity(0, 2);
    await vm.placeOrder(bag.lines);
    await settle();
    expect(fake.created).toHaveLength(1);
  });
});
