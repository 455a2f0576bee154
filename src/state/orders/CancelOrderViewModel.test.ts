/*
 * Runs CancelOrderViewModel against a stub deleteTransaction and checks three things: the id
 * passed on, the states emitted in order, and the text logged on failure. Every kind of failure
 * ends in the same CancelOrderError, so only the log tells them apart.
 */
import { beforeEach, expect, it } from 'vitest';
import { HttpClientError } from '../../data/services/apiClient';
import { captureLog, type LogLine } from '../../testing/unit/log';
import { CancelOrderError, CancelOrderLoading, CancelOrderSuccess, CancelOrderViewModel, type CancelOrderState } from './CancelOrderViewModel';
import { httpError } from '../../testing/unit/http';

let logged: LogLine[];

// A new capture for each test, so lines logged by an earlier one are not counted.
beforeEach(() => {
  logged = captureLog();
});

// Answers are functions, so a rejected promise is created only when cancel is there to handle it.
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
  // Nothing is carried over from the first failure: the second cancel goes through Loading again
  // and emits its own Error.
  expect(seen.map((s) => s.constructor)).toEqual([CancelOrderLoading, CancelOrderError, CancelOrderLoading, CancelOrderError]);
});

// The log says what kind of failure it was, never what the server said.
it.each([
  ['a 400 answer', new HttpClientError({ status: 400, data: { detail: 'Order of Sushila' } }, 'Order of Sushila'), 'Failed to cancel order: HTTP 400'],
  ['no answer', new HttpClientError(undefined, 'Connection error'), 'Failed to cancel order: Connection error'],
  ['a thrown text', 'Order of Sushila', 'Failed to cancel order: string'],
])('a cancel that fails with %s logs its summary', async (_name, error, line) => {
  const vm = new CancelOrderViewModel({ deleteTransaction: () => Promise.reject(error) });
  await vm.cancel('TX 1');
  // Both the message and the response data hold the order text, yet a 400 logs only its status,
  // and a thrown string only its type.
  expect(logged.map((l) => l.parts.join(' ')).filter((l) => l.startsWith('Failed to cancel order'))).toEqual([line]);
});
