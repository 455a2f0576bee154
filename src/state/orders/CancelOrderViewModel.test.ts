import { beforeEach, expect, it, vi } from 'vitest';
import {
  CancelOrderError,
  CancelOrderLoading,
  CancelOrderSuccess,
  CancelOrderViewModel,
  type CancelOrderState,
} from './CancelOrderViewModel';
import { httpError } from '../../unitTestSupport/http';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

it.each<[string, () => Promise<unknown>, unknown]>([
  ['an empty 204 answer', async () => '', CancelOrderSuccess],
  ['a 400 answer', () => Promise.reject(httpError(400)), CancelOrderError],
  ['no answer', () => Promise.reject(httpError()), CancelOrderError],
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
  const vm = new CancelOrderViewModel({ deleteTransaction: () => Promise.reject(httpError()) });
  const seen: CancelOrderState[] = [];
  vm.subscribe((s) => seen.push(s));
  await vm.cancel('A');
  await vm.cancel('A');
  expect(seen.map((s) => s.constructor)).toEqual([CancelOrderLoading, CancelOrderError, CancelOrderLoading, CancelOrderError]);
});
