/*
 * Checks which states a rating goes through and which requests reach the service. Every test gets
 * its view model from `setUp`, whose stub service records each call and lets the test choose the
 * answer by call number. The cases cover accepted and refused star counts, failures, and a slow
 * rating overtaken by a newer one.
 */
import { describe, expect, it } from 'vitest';
import { RatingError, RatingLoading, RatingSuccess, RatingViewModel, type RatingSink, type RatingState } from './RatingViewModel';
import { httpError } from '../../testing/unit/http';
import { collect, deferred } from '../../testing/unit/states';

function setUp(answer: (call: number) => Promise<unknown> = async () => ({})) {
  const calls: Array<[number, number]> = [];
  const service: RatingSink = {
    rateShop: (shopId, rating) => {
      // Recorded before `answer` runs, so the first call is passed the number 1.
      calls.push([shopId, rating]);
      return answer(calls.length);
    },
  };
  const vm = new RatingViewModel(service);
  const seen = collect<RatingState>(vm);
  return { vm, seen, calls };
}

describe('RatingViewModel', () => {
  it.each([1, 5])('sends %i stars', async (stars) => {
    const { vm, seen, calls } = setUp();
    await vm.rate(12, stars);
    expect(calls).toEqual([[12, stars]]);
    expect(seen.map((s) => s.constructor)).toEqual([RatingLoading, RatingSuccess]);
  });

  it.each([
    ['an HTTP error', httpError(400)],
    ['no answer', httpError(null)],
    ['anything else thrown', new TypeError('boom')],
  ])('ends in the error state on %s', async (_, error) => {
    const { vm, seen } = setUp(() => Promise.reject(error));
    await vm.rate(12, 4);
    expect(seen.map((s) => s.constructor)).toEqual([RatingLoading, RatingError]);
  });

  // These values are refused before loading is shown, so the error is the only state. They cover
  // both sides of the range, a fraction and NaN.
  it.each([0, 6, 3.5, -1, Number.NaN])('refuses %s stars without a request', async (stars) => {
    const { vm, seen, calls } = setUp();
    await vm.rate(12, stars);
    expect(calls).toEqual([]);
    expect(seen.map((s) => s.constructor)).toEqual([RatingError]);
  });

  // The first rating waits while the second fails, giving loading, loading, error. When the first
  // then succeeds, it is no longer current; without that check a success would follow the error of
  // the newer rating.
  it('a new rating starts over, and the answer of a superseded one is dropped', async () => {
    const first = deferred<unknown>();
    const { vm, seen } = setUp((call) => (call === 1 ? first.promise : Promise.reject(httpError(500))));
    const slow = vm.rate(12, 4);
    await vm.rate(12, 3);
    first.resolve({});
    await slow;
    expect(seen.map((s) => s.constructor)).toEqual([RatingLoading, RatingLoading, RatingError]);
  });
});
