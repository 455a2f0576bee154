/*
 * Drives `PaymentViewModel` with a scripted payment service and checks the states it emits, the
 * requests it sends and the confirmations left in storage. A wallet proof is stored first and then
 * sent; success removes it, and a failure leaves it for a later resend. After a failed
 * confirmation the order list decides what the failure means: for an order listed as paid, a
 * refused proof is marked as not applied, and a doubtful answer makes the same proof go out once
 * more. View models within a test share one preference store, which is how a proof outlives the
 * screen that created it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../../data/models/json';
import { PaginatedResponse } from '../../data/services/pages';
import { Prefs, setPrefsStoreForTests } from '../../data/storage/prefs';
import { PENDING_CONFIRMATIONS_KEY, PendingConfirmation, PendingConfirmations, UNREADABLE_CONFIRMATIONS_KEY } from './PendingConfirmations';
import {
  PAYMENT_SYNC_FAILED,
  PaymentAlreadyPaid,
  PaymentCheckError,
  PaymentError,
  PaymentLoading,
  PaymentNotApplied,
  PaymentOrderUnpaid,
  PaymentSuccess,
  PaymentViewModel,
  type PaymentService,
  type PaymentState,
} from './PaymentViewModel';
import { resendKeptPayments } from './resendKeptPayments';
import { memoryStore } from '../../testing/unit/stores';
import { httpError } from '../../testing/unit/http';
import { captureLog, partsOf, type LogLine } from '../../testing/unit/log';

/**
 * A function rather than a promise, so a rejection comes into being when the request is made. A
 * rejected promise waiting in the queue could be reported as unhandled before anything awaits it.
 */
type Answer = () => Promise<unknown>;

/** One entry of the buyer's order list: the payment reads only these two keys. */
const listed = (id: string, hasPaid: boolean): Record<string, unknown> => ({ transaction_id: id, has_paid: hasPaid });

/**
 * Records every confirmation sent, with the kept list as it stood when it
 * went out; answers are queued, the default is a success. `orders` is what
 * the server lists (a function that throws stands for a failed read).
 */
function fakeService() {
  // One text per request, holding wallet, order id and proof, plus the amount for Khalti.
  // Comparing the whole array therefore checks content, order and the number of requests together.
  const sent: string[] = [];
  const keptWhenSent: unknown[][] = [];
  const answers: Answer[] = [];
  // `later` are the pages after the first, reached through "next".
  const state = { orders: (): Record<string, unknown>[] => [], later: [] as Record<string, unknown>[][], reads: 0 };
  // Gives the "next" link of page n, or null on the last page. With two entries in `later`, page 1
  // links to page 2, page 2 to page 3, and page 3 to nothing.
  const pageAfter = (n: number) => (n <= state.later.length ? `https://api.test/transaction/buyer/?page=${n + 1}` : null);
  const answer = () => {
    // The snapshot is taken as the request arrives, before its answer is produced, so it shows
    // whether the proof was already stored by then.
    keptWhenSent.push(stored());
    // Answers are used up in the order the requests arrive, whichever wallet they belong to. Once
    // the queue is empty, each further request is verified.
    return (answers.shift() ?? (async () => ({ message: 'Payment verified' })))();
  };
  const service: PaymentService = {
    confirmKhaltiPayment: async (id, token, amount) => {
      sent.push(`khalti ${id} ${token} ${amount}`);
      // The cast lets tests hand over bodies that break the declared type, such as null or a plain
      // text, to see how the view model copes with them.
      return (await answer()) as Record<string, unknown>;
    },
    confirmEsewaPayment: async (id, ref) => {
      sent.push(`esewa ${id} ${ref}`);
      return answer();
    },
    fetchBuyerTransactions: async () => {
      // Counts reads of the first page only, so `reads` is the number of list look-ups and not the
      // number of pages fetched.
      state.reads += 1;
      return new PaginatedResponse(null, pageAfter(1), null, state.orders());
    },
    fetchBuyerTransactionsPage: async (next) => {
      // Page 2 is the first entry of `later`, hence the index n - 2. A page beyond the end comes
      // back empty.
      const n = Number(new URL(next).searchParams.get('page'));
      return new PaginatedResponse(null, pageAfter(n), null, state.later[n - 2] ?? []);
    },
  };
  return { service, sent, answers, keptWhenSent, server: state };
}

/**
 * Without a status this stands for a request that got no answer at all; with one, for an HTTP
 * error answer.
 */
const refusedHttp = (status?: number) => Promise.reject(httpError(status));

/**
 * Returns the live array, which keeps filling after the call. The expected lists start with
 * `PaymentLoading`, so subscribing does not itself deliver the current state.
 */
function observe(vm: PaymentViewModel): PaymentState[] {
  const seen: PaymentState[] = [];
  vm.subscribe((s) => seen.push(s));
  return seen;
}

let prefs: ReturnType<typeof memoryStore>;
let logged: LogLine[];
beforeEach(() => {
  // A new store for each test, held in a variable so that a test can also plant broken text or
  // read the raw entries behind the view model's back.
  prefs = memoryStore();
  setPrefsStoreForTests(prefs);
  logged = captureLog();
});
afterEach(() => setPrefsStoreForTests(null));

/**
 * A missing key reads as an empty list, so `[]` means nothing is kept, whether or not the list was
 * ever written. `fakeService` uses this constant from further up, which works because it is called
 * only once a test runs.
 */
const stored = () => JSON.parse(prefs.data.get(PENDING_CONFIRMATIONS_KEY) ?? '[]') as unknown[];

describe('syncKhalti', () => {
  // Amounts arrive as text and leave as a plain integer. Surrounding blanks, leading zeros and a
  // fraction of nothing but zeros are dropped, so "0045025" goes out as 45025 and "45025.00" does
  // too.
  it.each([
    ['"1000"', '1000', '1000'],
    ['an integral decimal "1000.0"', '1000.0', '1000'],
    ['"45025.00"', '45025.00', '45025'],
    ['leading zeros "0045025"', '0045025', '45025'],
    ['a bare point with blanks " 1000. "', ' 1000. ', '1000'],
  ])('sends %s as the integer', async (_name, amount, sentAmount) => {
    const fake = fakeService();
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    const seen = observe(vm);
    await vm.syncKhalti('TX1', 'tok', amount);
    expect(fake.sent).toEqual([`khalti TX1 tok ${sentAmount}`]);
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, PaymentSuccess]);
  });

  // Covers a real fraction, letters, an empty text, signs, an exponent, no digit before the point,
  // and a value far above the largest integer a number holds exactly. The refusal comes before the
  // proof is stored, unlike the failed requests further down, which leave an entry to send again.
  it.each(['1000.5', '12abc', '', '-5', '+1000', '1e3', '.0', '99999999999999999999'])(
    'refuses the amount "%s" without a request and keeps nothing',
    async (amount) => {
      const fake = fakeService();
      const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
      const seen = observe(vm);
      await vm.syncKhalti('TX1', 'tok', amount);
      expect(fake.sent).toEqual([]);
      expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, PaymentError]);
      expect(stored()).toEqual([]);
    },
  );
});

describe('the server checks both wallets alike', () => {
  // Each row pairs a sync with the proof it must leave behind on failure, so one table of answers
  // can be run through both wallets.
  const syncs: Array<[string, (vm: PaymentViewModel) => Promise<void>, PendingConfirmation]> = [
    ['Khalti', (vm) => vm.syncKhalti('TX1', 'tok', '45000'), PendingConfirmation.khalti('TX1', 'tok', '45000')],
    ['eSewa', (vm) => vm.syncEsewa('TX1', 'ref-9'), PendingConfirmation.esewa('TX1', 'ref-9')],
  ];
  // An answer without a "message" passes; only the refusing text or a rejected request fails. The
  // fake lists no orders here, so the look-up after a failure finds nothing paid and the outcome
  // stays `PaymentError` instead of `PaymentNotApplied`.
  const outcomes: Array<[string, Answer, unknown]> = [
    ['"Payment verified"', async () => ({ message: 'Payment verified' }), PaymentSuccess],
    ['no "message"', async () => ({}), PaymentSuccess],
    ['"Payment not verified"', async () => ({ message: 'Payment not verified' }), PaymentError],
    ['a 400 answer', () => refusedHttp(400), PaymentError],
    ['a 500 answer', () => refusedHttp(500), PaymentError],
    ['no answer', () => refusedHttp(), PaymentError],
    ['a body the service cannot decode', () => Promise.reject(new DecodeError('not an object')), PaymentError],
  ];
  // Two wallets times seven answers give 14 cases; the five bodies below add 10 more, for 24 in
  // all.
  const cases = syncs.flatMap(([wallet, sync, pending]) =>
    outcomes.map(([answerName, answer, outcome]) => ({ wallet, answerName, sync, pending, answer, outcome })),
  );
  // Khalti's answer must be an object that does not refuse; for eSewa any
  // success status is a success unless the server says "Payment not verified".
  const bodies: Array<[string, unknown, unknown, unknown]> = [
    ['an empty body', '', PaymentError, PaymentSuccess],
    ['no body at all (204)', undefined, PaymentError, PaymentSuccess],
    ['a JSON null', null, PaymentError, PaymentSuccess],
    ['a text "OK"', 'OK', PaymentError, PaymentSuccess],
    ['a JSON list', [{ message: 'Payment not verified' }], PaymentError, PaymentSuccess],
  ];
  // Here the expected outcome depends on the wallet. The list body shows how far this goes: the
  // refusing text sits inside an array, not on the answer itself, so eSewa still counts it as a
  // success while Khalti fails for want of an object.
  cases.push(
    ...bodies.flatMap(([answerName, body, khalti, esewa]) =>
      syncs.map(([wallet, sync, pending]) => ({
        wallet,
        answerName,
        sync,
        pending,
        answer: async () => body,
        outcome: wallet === 'Khalti' ? khalti : esewa,
      })),
    ),
  );

  it.each(cases)('$wallet with $answerName', async ({ sync, pending, answer, outcome }) => {
    const fake = fakeService();
    fake.answers.push(answer);
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    const seen = observe(vm);
    await sync(vm);
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, outcome]);
    // A failure after the wallet charged is kept to be sent again.
    const kept = outcome === PaymentError ? [pending] : [];
    // The list in memory and the stored text must agree: one entry after a failure, none after a
    // success.
    expect(vm.pending.state).toEqual(kept);
    expect(stored()).toEqual(kept.map((c) => c.toJson()));
  });
});

describe('errors', () => {
  it('carry the fixed text, and two in a row both show', async () => {
    const fake = fakeService();
    fake.answers.push(
      () => refusedHttp(400),
      () => refusedHttp(400),
    );
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    const seen = observe(vm);
    await vm.syncEsewa('TX1', 'ref');
    await vm.syncEsewa('TX1', 'ref');
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, PaymentError, PaymentLoading, PaymentError]);
    expect((seen[1] as PaymentError).message).toBe(PAYMENT_SYNC_FAILED);
    // The two errors are equal by value, so a listener can tell the second failure from the first
    // by the `PaymentLoading` emitted between them.
    expect(new PaymentError().equals(seen[3])).toBe(true);
    // The same confirmation is kept once.
    expect(stored()).toHaveLength(1);
  });

  it('never put the token, the reference id or the answer on the debug console', async () => {
    const fake = fakeService();
    // Plants the secret on both failing paths: in the body of a rejected request, and in a
    // successful answer that refuses the payment.
    fake.answers.push(
      () => Promise.reject(httpError(400, { message: 'answer-secret' })),
      async () => ({ message: 'Payment not verified', detail: 'answer-secret' }),
    );
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await vm.syncKhalti('TX1', 'khalti-token-secret', '100');
    await vm.syncEsewa('TX1', 'esewa-ref-secret');
    // Makes sure something was logged at all; with an empty log the search below would pass
    // without proving anything.
    expect(partsOf(logged, 'debug')).not.toEqual([]);
    const lines = JSON.stringify(logged);
    expect(lines).not.toMatch(/secret|Payment not verified/);
  });
});

describe('kept confirmations', () => {
  it('survive the screen: a later view model lists them and re-sends the same confirmation', async () => {
    const first = fakeService();
    first.answers.push(() => refusedHttp());
    const payScreen = new PaymentViewModel(first.service, new PendingConfirmations());
    // The amount is kept in its cleaned form, so "1000.0" is stored as "1000" and the later resend
    // sends exactly that.
    await payScreen.syncKhalti('TX1', 'tok', '1000.0');
    payScreen.close();

    const later = fakeService();
    // A new view model on a new `PendingConfirmations`: the stored text is the only link back to
    // the first screen.
    const vm = new PaymentViewModel(later.service, new PendingConfirmations());
    await vm.loadPending();
    expect(vm.pendingFor('TX1')).toEqual([PendingConfirmation.khalti('TX1', 'tok', '1000')]);
    expect(vm.pendingFor('TX2')).toEqual([]);
    const seen = observe(vm);
    await vm.resend(vm.pending.state[0]!);
    expect(later.sent).toEqual(['khalti TX1 tok 1000']);
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, PaymentSuccess]);
    expect(vm.pending.state).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('a re-send that fails again keeps the one entry', async () => {
    const fake = fakeService();
    // The two attempts fail in different ways, first with no answer and then with a refusal in a
    // successful answer. Neither may drop the proof or add a second copy of it.
    fake.answers.push(
      () => refusedHttp(),
      async () => ({ message: 'Payment not verified' }),
    );
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await vm.syncEsewa('TX1', 'ref');
    const seen = observe(vm);
    await vm.resend(vm.pending.state[0]!);
    expect(fake.sent).toEqual(['esewa TX1 ref', 'esewa TX1 ref']);
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, PaymentError]);
    expect(vm.pending.state).toEqual([PendingConfirmation.esewa('TX1', 'ref')]);
  });

  it('discard forgets one entry and keeps the others', async () => {
    const fake = fakeService();
    fake.answers.push(
      () => refusedHttp(),
      () => refusedHttp(),
    );
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await vm.syncEsewa('TX1', 'ref');
    await vm.syncKhalti('TX2', 'tok', '500');
    // The confirmation is built anew here, so `discard` has to find the entry by its values and
    // not by object identity.
    await vm.discard(PendingConfirmation.esewa('TX1', 'ref'));
    expect(vm.pending.state).toEqual([PendingConfirmation.khalti('TX2', 'tok', '500')]);
    expect(stored()).toHaveLength(1);
  });

  it('failures of different wallets at once are all kept (writes do not overwrite each other)', async () => {
    const fake = fakeService();
    fake.answers.push(
      () => refusedHttp(),
      () => refusedHttp(),
      () => refusedHttp(),
    );
    const store = new PendingConfirmations();
    const vm = new PaymentViewModel(fake.service, store);
    // All three syncs are under way together, and each has to add its proof to the same stored
    // list. If two of them read the list as empty and then wrote it back, the later write would
    // wipe out the earlier proof.
    await Promise.all([vm.syncEsewa('A', 'r1'), vm.syncKhalti('B', 't', '1'), vm.syncEsewa('C', 'r2')]);
    expect((await store.list()).map((c) => c.orderId).sort()).toEqual(['A', 'B', 'C']);
  });

  it('a stored list that cannot be read is set aside, not lost, when a new entry is kept', async () => {
    // Not valid JSON, so loading shows an empty list. The text must move to its own key before the
    // first new entry is written, because that write replaces what is stored here.
    prefs.data.set(PENDING_CONFIRMATIONS_KEY, '{broken');
    const fake = fakeService();
    fake.answers.push(() => refusedHttp());
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await vm.loadPending();
    expect(vm.pending.state).toEqual([]);
    await vm.syncEsewa('TX1', 'ref');
    expect(prefs.data.get(UNREADABLE_CONFIRMATIONS_KEY)).toBe('{broken');
    expect(stored()).toEqual([PendingConfirmation.esewa('TX1', 'ref').toJson()]);
  });

  it('an entry this version cannot read is written back untouched', async () => {
    // The wallet is one the code does not know, so the entry stays out of `pending`. Each write
    // replaces the whole stored list, though, so the raw entry has to be written back or it would
    // be lost.
    const odd = { orderId: 'X', wallet: 'fonepay', reference: 'r', amount: null };
    await Prefs.setString(PENDING_CONFIRMATIONS_KEY, JSON.stringify([odd]));
    const fake = fakeService();
    fake.answers.push(() => refusedHttp());
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await vm.syncEsewa('TX1', 'ref');
    expect(vm.pending.state).toEqual([PendingConfirmation.esewa('TX1', 'ref')]);
    expect(stored()).toEqual([PendingConfirmation.esewa('TX1', 'ref').toJson(), odd]);
  });

  it('a preference store that fails still ends the sync in its error state', async () => {
    // Reading and writing both fail, so the proof cannot be stored. The sync must still end in
    // `PaymentError` rather than throw or stay in `PaymentLoading`, and `loadPending` must settle
    // with an empty list.
    setPrefsStoreForTests({
      get: async () => {
        throw new Error('disk');
      },
      set: async () => {
        throw new Error('disk');
      },
      remove: async () => {},
    });
    const fake = fakeService();
    fake.answers.push(() => refusedHttp());
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await vm.syncEsewa('TX1', 'ref');
    expect(vm.state).toBeInstanceOf(PaymentError);
    await vm.loadPending();
    expect(vm.pending.state).toEqual([]);
  });
});

describe('a kept confirmation belongs to the buyer who paid', () => {
  // Leaves one failed Khalti proof in storage under the given buyer. The view model is thrown
  // away, so what follows can reach the proof only through the store.
  async function keptBy(buyer: string): Promise<void> {
    const fake = fakeService();
    fake.answers.push(() => refusedHttp(500));
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations(), () => buyer);
    await vm.syncKhalti('TX1', 'tok', '45000');
  }

  it('is stored with the buyer and listed only for that buyer', async () => {
    await keptBy('8');
    // Exact equality fixes the stored shape as well: entries written earlier must stay readable,
    // and the buyer is what the listing below filters by.
    expect(stored()).toEqual([{ orderId: 'TX1', wallet: 'khalti', reference: 'tok', amount: '45000', buyer: '8' }]);
    const same = new PaymentViewModel(fakeService().service, new PendingConfirmations(), () => '8');
    const other = new PaymentViewModel(fakeService().service, new PendingConfirmations(), () => '9');
    const signedOut = new PaymentViewModel(fakeService().service, new PendingConfirmations(), () => null);
    for (const vm of [same, other, signedOut]) await vm.loadPending();
    expect(same.pendingFor('TX1')).toHaveLength(1);
    expect(other.pendingFor('TX1')).toEqual([]);
    expect(signedOut.pendingOfBuyer()).toEqual([]);
  });

  it("is never sent under another buyer's session, and stays kept for its own", async () => {
    await keptBy('8');
    const fake = fakeService();
    const other = new PaymentViewModel(fake.service, new PendingConfirmations(), () => '9');
    await other.loadPending();
    // `pending.state` holds the entries of other buyers too, although `pendingFor` hides them.
    // Handing one over directly shows that `resend` checks the owner itself and does not rely on
    // that filter.
    await other.resend(other.pending.state[0]!);
    expect(fake.sent).toEqual([]);
    expect(other.state).toBeInstanceOf(PaymentError);
    expect(stored()).toHaveLength(1);

    const own = new PaymentViewModel(fake.service, new PendingConfirmations(), () => '8');
    await own.loadPending();
    await own.resend(own.pendingFor('TX1')[0]!);
    expect(fake.sent).toEqual(['khalti TX1 tok 45000']);
    expect(stored()).toEqual([]);
  });
});

describe('the wallet proof is stored before its confirmation goes out', () => {
  it.each([
    ['Khalti', (vm: PaymentViewModel) => vm.syncKhalti('TX1', 'tok', '45000'), PendingConfirmation.khalti('TX1', 'tok', '45000')],
    ['eSewa', (vm: PaymentViewModel) => vm.syncEsewa('TX1', 'ref-9'), PendingConfirmation.esewa('TX1', 'ref-9')],
  ])('%s: kept while the request is on its way, gone once the server confirms', async (_wallet, sync, proof) => {
    const fake = fakeService();
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await sync(vm);
    // The outer list has one item per request and the inner one is the stored list at that moment.
    // A single request went out, and its proof was already stored, so closing the app before the
    // answer would not lose it.
    expect(fake.keptWhenSent).toEqual([[proof.toJson()]]);
    expect(vm.state).toBeInstanceOf(PaymentSuccess);
    expect(stored()).toEqual([]);
    expect(vm.pending.state).toEqual([]);
  });
});

describe('checkBeforeWallet reads the order from the server first', () => {
  // Paying is allowed when the order is listed as unpaid or not listed at all. A failed read or a
  // "has_paid" that is no boolean blocks it, since neither tells whether the order is paid.
  // Neighbouring orders carry the opposite value, so taking the wrong row would flip the result.
  it.each([
    ['listed as paid', () => [listed('TX0', false), listed('TX1', true)], false, PaymentAlreadyPaid],
    ['listed as unpaid', () => [listed('TX1', false), listed('TX2', true)], true, PaymentOrderUnpaid],
    ['not listed at all', () => [listed('TX2', true)], true, PaymentOrderUnpaid],
    [
      'unreadable',
      () => {
        throw httpError();
      },
      false,
      PaymentCheckError,
    ],
    ['listed with a "has_paid" that is not a truth value', () => [{ transaction_id: 'TX1', has_paid: 'true' }], false, PaymentCheckError],
  ])('an order %s', async (_name, orders, mayPay, outcome) => {
    const fake = fakeService();
    fake.server.orders = orders;
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    const seen = observe(vm);
    expect(await vm.checkBeforeWallet('TX1')).toBe(mayPay);
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, outcome]);
    expect(fake.sent).toEqual([]);
  });

  it.each([
    ['paid', true, false, PaymentAlreadyPaid],
    ['unpaid', false, true, PaymentOrderUnpaid],
  ])('finds an order on a later page: %s', async (_name, hasPaid, mayPay, outcome) => {
    const fake = fakeService();
    fake.server.orders = () => [listed('TX9', false)];
    // TX1 first appears on page 3 and again on page 4 with the opposite value. The first match
    // must decide: with `hasPaid` true, letting page 4 win would allow a second payment.
    fake.server.later = [[listed('TX8', true)], [listed('TX0', false), listed('TX1', hasPaid)], [listed('TX1', !hasPaid)]];
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    expect(await vm.checkBeforeWallet('TX1')).toBe(mayPay);
    expect(vm.state).toBeInstanceOf(outcome);
  });

  it('an order paid elsewhere leaves the kept proofs for the server to judge', async () => {
    const proofs = [PendingConfirmation.esewa('TX1', 'ref'), PendingConfirmation.esewa('TX2', 'ref2')];
    await Prefs.setString(PENDING_CONFIRMATIONS_KEY, JSON.stringify(proofs.map((p) => p.toJson())));
    const fake = fakeService();
    fake.server.orders = () => [listed('TX1', true)];
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await vm.loadPending();
    expect(await vm.checkBeforeWallet('TX1')).toBe(false);
    // The listing says that TX1 is paid, not by which proof. The kept one may be the very payment
    // that counted, so the check leaves both proofs in place.
    expect(vm.pending.state).toEqual(proofs);
    expect(fake.sent).toEqual([]);
  });
});

// Two tabs (or phones) paid the same order: the stand-in verifies a repeat of
// the proof that paid it and refuses any other proof for the paid order.
describe('a refused confirmation for an order the server lists as paid', () => {
  const alreadyPaid = () => refusedHttp(400);
  const kept = PendingConfirmation.esewa('TX1', 'ref');
  it.each([
    ['the first eSewa confirmation refused with a 400', null, alreadyPaid, (vm: PaymentViewModel) => vm.syncEsewa('TX1', 'ref'), kept],
    ['"Send Again" of a kept proof refused with a 400', kept, alreadyPaid, (vm: PaymentViewModel) => vm.resend(kept), kept],
    [
      'a Khalti "Payment not verified"',
      null,
      async () => ({ message: 'Payment not verified' }),
      (vm: PaymentViewModel) => vm.syncKhalti('TX1', 'tok', '100'),
      PendingConfirmation.khalti('TX1', 'tok', '100'),
    ],
  ] as const)('%s: this payment was not applied, and its record is kept to claim it back', async (_name, preload, answer, run, proof) => {
    // Needed only for "Send Again", which starts from a stored proof. The other two rows store
    // theirs during the sync.
    if (preload) await Prefs.setString(PENDING_CONFIRMATIONS_KEY, JSON.stringify([preload.toJson()]));
    const fake = fakeService();
    fake.answers.push(answer);
    // This is what changes the outcome: the proof was refused although the order is paid, so
    // another payment must have paid it. With no such order listed, the same 400 ends in
    // `PaymentError`.
    fake.server.orders = () => [listed('TX1', true)];
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await vm.loadPending();
    const seen = observe(vm);
    await run(vm);
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, PaymentNotApplied]);
    const state = seen[1] as PaymentNotApplied;
    expect([state.wallet, state.reference]).toEqual([proof.wallet, proof.reference]);
    expect(state.message).toContain(proof.reference);
    // The entry is flagged instead of removed, because its reference is what the buyer needs to
    // claim the money back.
    expect(stored()).toEqual([{ ...proof.toJson(), notApplied: true }]);
    // Never sent again, but listed for the order.
    expect(vm.pendingFor('TX1')).toEqual([]);
    expect(vm.notAppliedFor('TX1')).toEqual([proof.asNotApplied()]);
    // The flag must survive storage as well: a later view model lists the proof as not applied and
    // no longer offers it for sending.
    const later = new PaymentViewModel(fakeService().service, new PendingConfirmations());
    await later.loadPending();
    expect(later.notAppliedFor('TX1')).toHaveLength(1);
    expect(later.pendingOfBuyer()).toEqual([]);
  });

  it.each([
    ['the server lists it as unpaid', () => [listed('TX1', false)]],
    [
      'the list cannot be read',
      () => {
        throw httpError(500);
      },
    ],
  ])('stays a sync error with the proof kept when %s', async (_name, orders) => {
    const fake = fakeService();
    fake.answers.push(alreadyPaid);
    fake.server.orders = orders;
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await vm.syncEsewa('TX1', 'ref');
    expect(vm.state).toBeInstanceOf(PaymentError);
    // One look-up is made after the refusal; when it fails, it is not repeated.
    expect(fake.server.reads).toBe(1);
    expect(stored()).toEqual([PendingConfirmation.esewa('TX1', 'ref').toJson()]);
  });
});

// An answer that settles nothing: the proof may or may not have been taken.
describe('a doubtful answer', () => {
  const doubtful: Array<[string, Answer]> = [
    ['a 200 whose body is not JSON', () => Promise.reject(new DecodeError('POST: the answer is not JSON'))],
    ['no answer', () => refusedHttp()],
    ['a 502', () => refusedHttp(502)],
  ];

  it.each(doubtful)('%s for an order listed unpaid: the sync error, the proof kept, no second request', async (_name, answer) => {
    const fake = fakeService();
    fake.answers.push(answer);
    // Listed as unpaid, there is no sign that the proof was taken, so it is not repeated at once
    // but stays stored for a later resend.
    fake.server.orders = () => [listed('TX1', false)];
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    const seen = observe(vm);
    await vm.syncEsewa('TX1', 'ref');
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, PaymentError]);
    expect(fake.sent).toHaveLength(1);
    expect(stored()).toEqual([PendingConfirmation.esewa('TX1', 'ref').toJson()]);
  });

  it.each([
    ['verified: it was this payment', async () => ({ message: 'Payment verified' }), PaymentSuccess, []],
    [
      'refused: another payment paid it',
      () => refusedHttp(400),
      PaymentNotApplied,
      [{ ...PendingConfirmation.esewa('TX1', 'ref').toJson(), notApplied: true }],
    ],
    ['doubtful again', () => refusedHttp(), PaymentError, [PendingConfirmation.esewa('TX1', 'ref').toJson()]],
  ] as const)('for an order listed paid (on any page) sends the same proof once more, %s', async (_name, repeat, outcome, left) => {
    const fake = fakeService();
    // The first answer cannot be decoded, and the order turns up as paid on page 2. Repeating the
    // same proof settles whose payment it was: verified means this one, refused means another. If
    // the repeat is doubtful too, no third request follows and the proof stays as it was.
    fake.answers.push(() => Promise.reject(new DecodeError('not JSON')), repeat);
    fake.server.orders = () => [listed('TX2', false)];
    fake.server.later = [[listed('TX1', true)]];
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    const seen = observe(vm);
    await vm.syncEsewa('TX1', 'ref');
    // A single `PaymentLoading` although two requests go out: the repeat belongs to the same sync,
    // and listeners see only its final outcome.
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, outcome]);
    expect(fake.sent).toEqual(['esewa TX1 ref', 'esewa TX1 ref']);
    expect(stored()).toEqual(left);
  });
});

describe('resendKeptPayments (My Orders)', () => {
  it('sends every kept proof of the buyer, also for orders listed as paid, and lets the server judge each', async () => {
    // TX1 has a payment whose answer was lost, TX2 a second payment for a paid order, and TX3 a
    // proof already marked as not applied. Two queued answers are enough because TX3 must not be
    // sent.
    const proofs = [
      PendingConfirmation.esewa('TX1', 'lost-answer'),
      PendingConfirmation.khalti('TX2', 'second', '100'),
      PendingConfirmation.esewa('TX3', 'claim').asNotApplied(),
    ];
    await Prefs.setString(PENDING_CONFIRMATIONS_KEY, JSON.stringify(proofs.map((p) => p.toJson())));
    const fake = fakeService();
    fake.answers.push(
      async () => ({ message: 'Payment verified' }),
      () => refusedHttp(400),
    );
    fake.server.orders = () => [listed('TX1', true), listed('TX2', true), listed('TX3', true)];
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    expect(await resendKeptPayments(vm)).toBe(true);
    // A proof already marked as not applied is never sent again.
    expect(fake.sent).toEqual(['esewa TX1 lost-answer', 'khalti TX2 second 100']);
    // TX1 was verified and is gone. TX2 was refused for a paid order, so it is stored again with
    // the flag and now stands after TX3, which kept its entry unchanged.
    expect(stored()).toEqual([proofs[2]!.toJson(), { ...proofs[1]!.toJson(), notApplied: true }]);
  });
});
