/*
 * Runs the resend pass against a scripted order service and a preference map that the tests can
 * read directly. After a pass, the checks cover which order ids were sent, which entries remain in
 * the stored JSON and what the pass returned. Buyer and clock are passed in, so ownership and
 * passed times do not depend on the session or the real date. The last group leaves the resend out
 * and exercises the kept list alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaginatedResponse } from '../../data/services/pages';
import { setPrefsStoreForTests } from '../../data/storage/prefs';
import { KEPT_DELIVERY_DETAILS_KEY, KeptDeliveryDetail, KeptDeliveryDetails, UNREADABLE_DELIVERY_DETAILS_KEY } from './KeptDeliveryDetails';
import { resendKeptDeliveryDetails, type ResendService } from './resendKeptDeliveryDetails';
import { httpError } from '../../testing/unit/http';
import { deliveryDetails, takeAwayDetails } from '../../testing/unit/orderFixtures';
import { usePrefs } from '../../testing/unit/stores';

/**
 * Month 0 is January. The take-away rows sit on this boundary: 12:00 itself still counts as to
 * come and is sent, 11:59 has passed and is dropped.
 */
const NOW = new Date(2030, 0, 2, 12, 0);

const details = (time: Date | null = null) => (time === null ? deliveryDetails() : takeAwayDetails(time)).toJson();

const entry = (orderId: string, buyer: string | null = '1', time: Date | null = null) => new KeptDeliveryDetail(orderId, buyer, details(time));

let stored: Map<string, string>;

beforeEach(() => {
  stored = usePrefs().data;
});

afterEach(() => setPrefsStoreForTests(null));

const keptIds = () => (JSON.parse(stored.get(KEPT_DELIVERY_DETAILS_KEY) ?? '[]') as { orderId: string }[]).map((e) => e.orderId);

/** The buyer's list holds the given statuses by order id; updates are answered by `answer`. */
function fakeService(statuses: Record<string, string>, answer: () => Promise<unknown> = async () => ({})) {
  const sent: string[] = [];
  const service: ResendService = {
    fetchBuyerTransactions: vi.fn(
      async () =>
        new PaginatedResponse(
          null,
          null,
          null,
          Object.entries(statuses).map(([id, status]) => ({ transaction_id: id, transaction_status: status })),
        ),
    ),
    updateTransaction: vi.fn(async (id: string) => {
      // Recorded before the answer is made, so an update that is refused or gets no answer still
      // shows as sent.
      sent.push(id);
      return answer();
    }),
  };
  return { service, sent };
}

/**
 * Await each call before starting another: while a pass is running, a second call gets the first
 * one's promise and its own options are ignored. Buyer '1' matches the default owner in `entry`.
 */
async function resendWith(kept: KeptDeliveryDetails, service: ResendService) {
  return resendKeptDeliveryDetails({ service, kept, buyer: () => '1', now: () => NOW });
}

describe('sending kept delivery details again', () => {
  // Each row takes one path through the loop in `resend`. Status 'O' lets an entry go out, 'P'
  // makes it forgotten unsent, and an unlisted id is tried. 400 and 404 count as refusals and drop
  // the entry; 401, 500 and an error without a status keep it.
  it.each<[string, KeptDeliveryDetail, Record<string, string>, (() => Promise<unknown>) | undefined, string[], string[], boolean]>([
    // name, kept entry, listed statuses, update answer, sent, still kept, accepted
    ['an order still placed gets them, then they are forgotten', entry('TX1'), { TX1: 'O' }, undefined, ['TX1'], [], true],
    ['an order that holds details by now is left alone', entry('TX1'), { TX1: 'P' }, undefined, [], [], false],
    ['an order the first page does not list is tried', entry('TX1'), {}, undefined, ['TX1'], [], true],
    ['a refusal forgets them', entry('TX1'), { TX1: 'O' }, () => Promise.reject(httpError(400)), ['TX1'], [], false],
    ['an unknown order (404) forgets them', entry('TX1'), {}, () => Promise.reject(httpError(404)), ['TX1'], [], false],
    ['no answer keeps them for next time', entry('TX1'), { TX1: 'O' }, () => Promise.reject(httpError()), ['TX1'], ['TX1'], false],
    ['a 500 keeps them for next time', entry('TX1'), { TX1: 'O' }, () => Promise.reject(httpError(500)), ['TX1'], ['TX1'], false],
    ['an ended session (401) keeps them', entry('TX1'), { TX1: 'O' }, () => Promise.reject(httpError(401)), ['TX1'], ['TX1'], false],
    ["another buyer's are neither sent nor dropped", entry('TX1', '2'), { TX1: 'O' }, undefined, [], ['TX1'], false],
    ['a take-away time still to come is sent', entry('TX1', '1', new Date(2030, 0, 2, 12, 0)), { TX1: 'O' }, undefined, ['TX1'], [], true],
    ['a take-away time that has passed is never sent', entry('TX1', '1', new Date(2030, 0, 2, 11, 59)), { TX1: 'O' }, undefined, [], [], false],
  ])('%s', async (_name, kept, statuses, answer, sent, stillKept, accepted) => {
    const store = new KeptDeliveryDetails();
    await store.keep(kept);
    const fake = fakeService(statuses, answer);
    expect(await resendWith(store, fake.service)).toBe(accepted);
    expect(fake.sent).toEqual(sent);
    expect(keptIds()).toEqual(stillKept);
  });

  it('sends the kept body unchanged', async () => {
    const store = new KeptDeliveryDetails();
    await store.keep(entry('TX1'));
    const fake = fakeService({ TX1: 'O' });
    await resendWith(store, fake.service);
    expect(fake.service.updateTransaction).toHaveBeenCalledWith('TX1', details());
  });

  it('leaves an order alone while its details are on their way from the checkout', async () => {
    const store = new KeptDeliveryDetails();
    await store.keep(entry('TX1'));
    const fake = fakeService({ TX1: 'O' });
    // The pass runs inside the callback, while TX1 is marked as being sent. The filter on
    // `isSending` then leaves no entries, so the pass ends without touching the stored one.
    await store.whileSending('TX1', () => resendWith(store, fake.service));
    expect(fake.sent).toEqual([]);
    expect(keptIds()).toEqual(['TX1']);
  });

  it('keeps everything when the order list cannot be read', async () => {
    const store = new KeptDeliveryDetails();
    await store.keep(entry('TX1'));
    const fake = fakeService({});
    vi.mocked(fake.service.fetchBuyerTransactions).mockRejectedValue(httpError(500));
    expect(await resendWith(store, fake.service)).toBe(false);
    expect(fake.sent).toEqual([]);
    expect(keptIds()).toEqual(['TX1']);
  });

  it('sends nothing and asks for no list when nothing is kept', async () => {
    const fake = fakeService({ TX1: 'O' });
    expect(await resendWith(new KeptDeliveryDetails(), fake.service)).toBe(false);
    expect(fake.service.fetchBuyerTransactions).not.toHaveBeenCalled();
  });
});

describe('the kept details on the phone', () => {
  // Both entries share order and buyer and differ in their details, so `forget` has to compare
  // more than the order id. Otherwise finishing an older update would erase details kept
  // meanwhile.
  it('newer details of an order replace the older ones; a sent older entry does not forget the newer', async () => {
    const store = new KeptDeliveryDetails();
    const older = entry('TX1');
    const newer = entry('TX1', '1', new Date(2030, 0, 2, 15, 0));
    await store.keep(older);
    await store.keep(newer);
    await store.forget(older);
    expect(await store.list()).toEqual([newer]);
  });

  it('a stored text that is not a list is set aside, never wiped, and entries it cannot read are written back', async () => {
    stored.set(KEPT_DELIVERY_DETAILS_KEY, '{"broken');
    const store = new KeptDeliveryDetails();
    await store.keep(entry('TX1'));
    expect(stored.get(UNREADABLE_DELIVERY_DETAILS_KEY)).toBe('{"broken');
    // It has an id and a buyer, but its details cannot be read. `list` leaves it out, yet the next
    // `keep` must carry it along when it rewrites the list.
    const odd = { orderId: 'TX2', buyer: '1', details: { city: 'x' } };
    stored.set(KEPT_DELIVERY_DETAILS_KEY, JSON.stringify([odd]));
    await store.keep(entry('TX3'));
    expect(await store.list()).toEqual([entry('TX3')]);
    expect(JSON.parse(stored.get(KEPT_DELIVERY_DETAILS_KEY)!)).toContainEqual(odd);
  });
});
