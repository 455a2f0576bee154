import { describe, expect, it, vi } from 'vitest';
import { CartLine } from '../../data/models/CartLine';
import { OrderItemRequest } from '../../data/models/OrderItemRequest';
import { TransactionUpdateRequest, type TransactionUpdateRequestJson } from '../../data/models/TransactionUpdateRequest';
import { HttpClientError } from '../../data/services/apiClient';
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
import { captureLog, partsOf } from '../../test/log';

function line(weight: number, fields: Partial<CartLine> = {}): CartLine {
  return new CartLine({
    productId: 11,
    name: 'Potato',
    quantity: 2,
    price: '45.0',
    unit: 'kg',
    unitId: 3,
    image: null,
    inStockFlag: 1,
    itemType: 1,
    weight,
    ...fields,
  });
}

const details = new TransactionUpdateRequest({
  willCollect: false,
  city: 'Lalitpur',
  placeName: 'Patan',
  landmark: 'Mangalbazar',
  lat: '27.675641',
  long: '85.327636',
  remarks: '',
  transactionStatus: 'P',
  deliveryCharge: '60',
  isInstantDelivery: true,
  isScheduleDelivery: false,
  scheduleDateTime: null,
  pickBy: false,
  isDineIn: false,
  dineInDateTime: null,
  pickByDateTime: null,
});

const httpError = (status?: number, data: unknown = {}) =>
  new HttpClientError(status === undefined ? undefined : { status, data }, status ? `Request failed with status ${status}` : 'Connection error');

/** A fake order service: answers are queued per call; each created order gets a new id. */
function fakeService() {
  const created: OrderItemRequest[][] = [];
  const updates: Array<[string, TransactionUpdateRequestJson]> = [];
  const addAnswers: Array<() => unknown> = [];
  const updateAnswers: Array<() => unknown> = [];
  const service: OrderService = {
    addTransaction: vi.fn(async (items: readonly OrderItemRequest[]) => {
      created.push([...items]);
      const next = addAnswers.shift();
      return next ? next() : { transaction_id: `TX${created.length}`, message: 'Transaction created' };
    }),
    updateTransaction: vi.fn(async (id: string, json: TransactionUpdateRequestJson) => {
      updates.push([id, json]);
      const next = updateAnswers.shift();
      return next ? next() : {};
    }),
  };
  return { service, created, updates, addAnswers, updateAnswers };
}

function observe(vm: OrderViewModel): OrderState[] {
  const seen: OrderState[] = [];
  vm.subscribe((s) => seen.push(s));
  return seen;
}

/** What the checkout screen does: send the details as soon as the order exists. */
function asCheckout(vm: OrderViewModel) {
  vm.subscribe((s) => {
    if (s instanceof OrderCreated) void vm.sendDeliveryInfo(s.transactionId, details);
  });
}

const settle = () => new Promise((r) => setTimeout(r, 0));


describe('placeOrder', () => {
  it('sends the lines in order, with weights cut toward zero', async () => {
    const fake = fakeService();
    const vm = new OrderViewModel(fake.service);
    const seen = observe(vm);
    await vm.placeOrder([line(0.5), line(1.0, { productId: 12, itemType: 2 }), line(250.7)]);
    expect(fake.created[0]!.map((r) => r.toJson())).toStrictEqual([
      { item: 11, quantity: 2, unit_type: 3, item_type: 1, weight: 0 },
      { item: 12, quantity: 2, unit_type: 3, item_type: 2, weight: 1 },
      { item: 11, quantity: 2, unit_type: 3, item_type: 1, weight: 250 },
    ]);
    expect(seen).toStrictEqual([new OrderLoading(), new OrderCreated('TX1')]);
  });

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
    await vm.placeOrder([line(1)]);
    expect(seen).toStrictEqual([new OrderLoading(), new OrderError(ORDER_CREATE_FAILED)]);
  });

  it('a bag line that cannot be ordered is an error without a request', async () => {
    const fake = fakeService();
    const vm = new OrderViewModel(fake.service);
    await vm.placeOrder([line(1, { unitId: null })]);
    expect(vm.state).toEqual(new OrderError(ORDER_CREATE_FAILED));
    expect(fake.created).toEqual([]);
  });
});

describe('sendDeliveryInfo', () => {
  it.each<[string, (() => unknown) | null, OrderState]>([
    ['a success', null, new OrderDeliveryInfoSent()],
    ['a 500 answer (counts as sent)', () => Promise.reject(httpError(500)), new OrderDeliveryInfoSent()],
    ['a 400 answer', () => Promise.reject(httpError(400, { lat: ['bad'] })), new OrderError(ORDER_DELIVERY_FAILED)],
    ['a 404 answer', () => Promise.reject(httpError(404)), new OrderError(ORDER_DELIVERY_FAILED)],
    ['no answer', () => Promise.reject(httpError()), new OrderError(ORDER_DELIVERY_FAILED)],
    ['a failure that is not HTTP', () => Promise.reject(new TypeError('x')), new OrderError(ORDER_DELIVERY_FAILED)],
  ])('%s', async (_name, answer, outcome) => {
    const fake = fakeService();
    if (answer) fake.updateAnswers.push(answer);
    const vm = new OrderViewModel(fake.service);
    asCheckout(vm);
    const seen = observe(vm);
    await vm.placeOrder([line(1)]);
    await settle();
    expect(seen).toStrictEqual([new OrderLoading(), new OrderCreated('TX1'), outcome]);
    expect(fake.updates).toEqual([['TX1', details.toJson()]]);
  });
});

describe('retrying after the delivery details failed', () => {
  it('re-sends the details to the order already made instead of creating a second one', async () => {
    const fake = fakeService();
    fake.updateAnswers.push(() => Promise.reject(httpError(400)));
    const vm = new OrderViewModel(fake.service);
    asCheckout(vm);
    const seen = observe(vm);
    const lines = [line(1), line(2)];
    await vm.placeOrder(lines);
    await settle();
    await vm.placeOrder(lines);
    await settle();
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

  it.each<[string, (lines: CartLine[]) => CartLine[], (fake: ReturnType<typeof fakeService>) => void]>([
    ['the bag changed', (lines) => [...lines, line(3)], (fake) => fake.updateAnswers.push(() => Promise.reject(httpError(400)))],
    ['a quantity changed', (lines) => [line(1, { quantity: 5 }), ...lines.slice(1)], (fake) => fake.updateAnswers.push(() => Promise.reject(httpError(400)))],
    ['the earlier order was completed', (lines) => lines, () => {}],
    ['creating the earlier order failed', (lines) => lines, (fake) => fake.addAnswers.push(() => Promise.reject(httpError(400)))],
  ])('creates a new order when %s', async (_name, nextLines, arrange) => {
    const fake = fakeService();
    arrange(fake);
    const vm = new OrderViewModel(fake.service);
    asCheckout(vm);
    const lines = [line(1), line(2)];
    await vm.placeOrder(lines);
    await settle();
    await vm.placeOrder(nextLines(lines));
    await settle();
    expect(fake.created).toHaveLength(2);
    expect(vm.state).toBeInstanceOf(OrderDeliveryInfoSent);
  });
});

it('a refused delivery update names its status on the debug console, never the body', async () => {
  const lines = captureLog();
  const fake = fakeService();
  fake.updateAnswers.push(() => Promise.reject(httpError(400, { token: 'secret-token', address: ['Ward 4, Baneshwor'] })));
  const vm = new OrderViewModel(fake.service);
  asCheckout(vm);
  await vm.placeOrder([line(1)]);
  await settle();
  const printed = JSON.stringify(partsOf(lines, 'debug'));
  expect(printed).toContain('HTTP 400');
  expect(printed).not.toMatch(/secret-token|Baneshwor/);
});
