import { describe, expect, it } from 'vitest';
import { HttpClientError } from '../../data/services/apiClient';
import { PaginatedResponse } from '../../data/services/pages';
import { MyOrdersError, MyOrdersLoaded, MyOrdersLoading, MyOrdersViewModel, type MyOrdersState } from './MyOrdersViewModel';

function apiTransaction(id: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    transacted_by: 8,
    transaction_id: id,
    created_at: '2024-05-09T10:00:00+05:45',
    modified_at: '2024-05-09T11:30:00+05:45',
    transaction_type: 'OD',
    transaction_status: 'P',
    items: [
      {
        transaction: id,
        item: { name: 'Momo', sellerprofile: 3, description: 'Steamed', catname: 5 },
        quantity: 2,
        unit_type: 'plate',
        price: '150.0',
        weight: '1.0',
      },
    ],
    has_paid: false,
    delivery_charge: '50',
    transaction_amount: '300.0',
    sellerprofile: { user: { id: 3, phone: '9800000001' }, shop: { id: 21, title: 'Momo House', image: null } },
    isInstantDelivery: true,
    isScheduleDelivery: false,
    scheduleDateTime: null,
    willCollect: false,
    transaction_code: 'AB12',
    transaction_qrcode: null,
    online_txn_fee: '0',
    ...changes,
  };
}

const page = (...results: Record<string, unknown>[]) => new PaginatedResponse(results.length, null, null, results);

function withoutKey(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

function observe(vm: MyOrdersViewModel): MyOrdersState[] {
  const seen: MyOrdersState[] = [];
  vm.subscribe((s) => seen.push(s));
  return seen;
}


describe('MyOrdersViewModel.load', () => {
  it('turns the first page into orders, in the order of "results"', async () => {
    const vm = new MyOrdersViewModel({ fetchBuyerTransactions: async () => page(apiTransaction('B'), apiTransaction('A')) });
    const seen = observe(vm);
    await vm.load();
    expect(seen[0]).toBeInstanceOf(MyOrdersLoading);
    expect(seen[1]).toBeInstanceOf(MyOrdersLoaded);
    expect((seen[1] as MyOrdersLoaded).orders.map((o) => [o.id, o.total, o.pasal.name])).toStrictEqual([
      ['B', 300, 'Momo House'],
      ['A', 300, 'Momo House'],
    ]);
    expect(vm.orders).toBe((seen[1] as MyOrdersLoaded).orders);
  });

  it('an empty "results" is an empty list', async () => {
    const vm = new MyOrdersViewModel({ fetchBuyerTransactions: async () => page() });
    await vm.load();
    expect(vm.state).toEqual(new MyOrdersLoaded([]));
  });

  it.each<[string, () => Promise<PaginatedResponse>]>([
    ['one transaction without "modified_at"', async () => page(apiTransaction('A'), withoutKey(apiTransaction('B'), 'modified_at'))],
    ['an amount that is not a number', async () => page(apiTransaction('A', { transaction_amount: 'n/a' }))],
    ['a 403 answer', () => Promise.reject(new HttpClientError({ status: 403, data: {} }, 'Request failed with status 403'))],
    ['no answer', () => Promise.reject(new HttpClientError(undefined, 'Connection error'))],
    ['a page that does not decode', () => Promise.reject(new TypeError('bad page'))],
  ])('%s gives the error and keeps the earlier list', async (_name, failing) => {
    let answer: () => Promise<PaginatedResponse> = async () => page(apiTransaction('OLD'));
    const vm = new MyOrdersViewModel({ fetchBuyerTransactions: () => answer() });
    await vm.load();
    answer = failing;
    const seen = observe(vm);
    await vm.load();
    expect(seen.map((s) => s.constructor)).toEqual([MyOrdersLoading, MyOrdersError]);
    expect(vm.orders.map((o) => o.id)).toEqual(['OLD']);
  });

  it('a reload started before the last one answered wins, whatever answers last', async () => {
    const answers: Array<(p: PaginatedResponse) => void> = [];
    const vm = new MyOrdersViewModel({
      fetchBuyerTransactions: () => new Promise<PaginatedResponse>((resolve) => answers.push(resolve)),
    });
    const seen = observe(vm);
    const first = vm.load();
    const second = vm.load();
    answers[1]!(page(apiTransaction('NEW')));
    answers[0]!(page(apiTransaction('CANCELLED'), apiTransaction('NEW')));
    await Promise.all([first, second]);
    expect(seen.map((s) => s.constructor)).toEqual([MyOrdersLoading, MyOrdersLoading, MyOrdersLoaded]);
    expect(vm.orders.map((o) => o.id)).toEqual(['NEW']);
  });
});
