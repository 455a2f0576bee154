import { expect, it } from 'vitest';
import { HttpClientError } from '../../data/services/apiClient';
import {
  CancelOrderError,
  CancelOrderLoading,
  CancelOrderSuccess,
  CancelOrderViewModel,
  type CancelOrderState,
} from './CancelOrderViewModel';


it.each<[string, () => Promise<unknown>, unknown]>([
  ['an empty 204 answer', async () => '', CancelOrderSuccess],
  ['a 400 answer', () => Promise.reject(new HttpClientError({ status: 400, data: {} }, 'x')), CancelOrderError],
  ['no answer', () => Promise.reject(new HttpClientError(undefined, 'x')), CancelOrderError],
  ['an id the service refuses', () => Promise.reject(new RangeError('empty id')), CancelOrderError],
])('cancel with %s', async (_name, answer, outcome) => {
  const deleted: string[] = [];
  const vm = new CancelOrderViewModel({
    deleteTransaction: (id) => {
      deleted.push(id);
      return answer();
    },
  });
  const seen: CancelOrderState[] = [];
  vm.subscribe((s) => seen.push(s));
  await vm.cancel('TX 1');
  expect(deleted).toEqual(['TX 1']);
  expect(seen.map((s) => s.constructor)).toEqual([CancelOrderLoading, outcome]);
});

it('two failures in a row both show', async () => {
  const vm = new CancelOrderViewModel({ deleteTransaction: () => Promise.reject(new HttpClientError(undefined, 'x')) });
  const seen: CancelOrderState[] = [];
  vm.subscribe((s) => seen.push(s));
  await vm.cancel('A');
  await vm.cancel('A');
  expect(seen.map((s) => s.constructor)).toEqual([CancelOrderLoading, CancelOrderError, CancelOrderLoading, CancelOrderError]);
});
