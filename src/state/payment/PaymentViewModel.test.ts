import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../data/models/json';
import { HttpClientError } from '../../data/services/apiClient';
import { Prefs, setPrefsStoreForTests, type TextStore } from '../../data/storage/prefs';
import {
  PENDING_CONFIRMATIONS_KEY,
  PendingConfirmation,
  PendingConfirmations,
  UNREADABLE_CONFIRMATIONS_KEY,
} from './PendingConfirmations';
import {
  PAYMENT_SYNC_FAILED,
  PaymentError,
  PaymentLoading,
  PaymentSuccess,
  PaymentViewModel,
  type PaymentService,
  type PaymentState,
} from './PaymentViewModel';

function memoryStore(initial: Record<string, string> = {}): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

type Answer = () => Promise<unknown>;

/** Records every confirmation sent; answers are queued, the default is a success. */
function fakeService() {
  const sent: string[] = [];
  const answers: Answer[] = [];
  const answer = () => (answers.shift() ?? (async () => ({ message: 'Payment verified' })))();
  const service: PaymentService = {
    confirmKhaltiPayment: async (id, token, amount) => {
      sent.push(`khalti ${id} ${token} ${amount}`);
      return (await answer()) as Record<string, unknown>;
    },
    confirmEsewaPayment: async (id, ref) => {
      sent.push(`esewa ${id} ${ref}`);
      return answer();
    },
  };
  return { service, sent, answers };
}

const refusedHttp = (status?: number) =>
  Promise.reject(new HttpClientError(status === undefined ? undefined : { status, data: {} }, 'x'));

function observe(vm: PaymentViewModel): PaymentState[] {
  const seen: PaymentState[] = [];
  vm.subscribe((s) => seen.push(s));
  return seen;
}

let prefs: ReturnType<typeof memoryStore>;
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  prefs = memoryStore();
  setPrefsStoreForTests(prefs);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => setPrefsStoreForTests(null));

const stored = () => JSON.parse(prefs.data.get(PENDING_CONFIRMATIONS_KEY) ?? '[]') as unknown[];

describe('syncKhalti', () => {
  it.each([
    ['"1000"', '1000', '1000'],
    ['an integral decimal "1000.0"', '1000.0', '1000'],
    ['"45025.00"', '45025.00', '45025'],
  ])('sends %s as the integer', async (_name, amount, sentAmount) => {
    const fake = fakeService();
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    const seen = observe(vm);
    await vm.syncKhalti('TX1', 'tok', amount);
    expect(fake.sent).toEqual([`khalti TX1 tok ${sentAmount}`]);
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, PaymentSuccess]);
  });

  it.each(['1000.5', '12abc', '', '-5', '1e3'])('refuses the amount "%s" without a request and keeps nothing', async (amount) => {
    const fake = fakeService();
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    const seen = observe(vm);
    await vm.syncKhalti('TX1', 'tok', amount);
    expect(fake.sent).toEqual([]);
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, PaymentError]);
    expect(stored()).toEqual([]);
  });
});

describe('the server checks both wallets alike', () => {
  const syncs: Array<[string, (vm: PaymentViewModel) => Promise<void>, PendingConfirmation]> = [
    ['Khalti', (vm) => vm.syncKhalti('TX1', 'tok', '45000'), PendingConfirmation.khalti('TX1', 'tok', '45000')],
    ['eSewa', (vm) => vm.syncEsewa('TX1', 'ref-9'), PendingConfirmation.esewa('TX1', 'ref-9')],
  ];
  const outcomes: Array<[string, Answer, unknown]> = [
    ['"Payment verified"', async () => ({ message: 'Payment verified' }), PaymentSuccess],
    ['no "message"', async () => ({}), PaymentSuccess],
    ['"Payment not verified"', async () => ({ message: 'Payment not verified' }), PaymentError],
    ['a 400 answer', () => refusedHttp(400), PaymentError],
    ['a 500 answer', () => refusedHttp(500), PaymentError],
    ['no answer', () => refusedHttp(), PaymentError],
    ['a body the service cannot decode', () => Promise.reject(new DecodeError('not an object')), PaymentError],
  ];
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
    expect(vm.pending.state).toEqual(kept);
    expect(stored()).toEqual(kept.map((c) => c.toJson()));
  });
});

describe('errors', () => {
  it('carry the fixed text, and two in a row both show', async () => {
    const fake = fakeService();
    fake.answers.push(() => refusedHttp(400), () => refusedHttp(400));
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    const seen = observe(vm);
    await vm.syncEsewa('TX1', 'ref');
    await vm.syncEsewa('TX1', 'ref');
    expect(seen.map((s) => s.constructor)).toEqual([PaymentLoading, PaymentError, PaymentLoading, PaymentError]);
    expect((seen[1] as PaymentError).message).toBe(PAYMENT_SYNC_FAILED);
    expect(new PaymentError().equals(seen[3])).toBe(true);
    // The same confirmation is kept once.
    expect(stored()).toHaveLength(1);
  });

  it('never put the token, the reference id or the answer on the debug console', async () => {
    const fake = fakeService();
    fake.answers.push(
      () => Promise.reject(new HttpClientError({ status: 400, data: { message: 'answer-secret' } }, 'Request failed with status 400')),
      async () => ({ message: 'Payment not verified', detail: 'answer-secret' }),
    );
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await vm.syncKhalti('TX1', 'khalti-token-secret', '100');
    await vm.syncEsewa('TX1', 'esewa-ref-secret');
    const lines = JSON.stringify(debug.mock.calls);
    expect(lines).not.toMatch(/secret|Payment not verified/);
  });
});

describe('kept confirmations', () => {
  it('survive the screen: a later view model lists them and re-sends the same confirmation', async () => {
    const first = fakeService();
    first.answers.push(() => refusedHttp());
    const payScreen = new PaymentViewModel(first.service, new PendingConfirmations());
    await payScreen.syncKhalti('TX1', 'tok', '1000.0');
    payScreen.close();

    const later = fakeService();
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
    fake.answers.push(() => refusedHttp(), async () => ({ message: 'Payment not verified' }));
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
    fake.answers.push(() => refusedHttp(), () => refusedHttp());
    const vm = new PaymentViewModel(fake.service, new PendingConfirmations());
    await vm.syncEsewa('TX1', 'ref');
    await vm.syncKhalti('TX2', 'tok', '500');
    await vm.discard(PendingConfirmation.esewa('TX1', 'ref'));
    expect(vm.pending.state).toEqual([PendingConfirmation.khalti('TX2', 'tok', '500')]);
    expect(stored()).toHaveLength(1);
  });

  it('failures of different wallets at once are all kept (writes do not overwrite each other)', async () => {
    const fake = fakeService();
    fake.answers.push(() => refusedHttp(), () => refusedHttp(), () => refusedHttp());
    const store = new PendingConfirmations();
    const vm = new PaymentViewModel(fake.service, store);
    await Promise.all([vm.syncEsewa('A', 'r1'), vm.syncKhalti('B', 't', '1'), vm.syncEsewa('C', 'r2')]);
    expect((await store.list()).map((c) => c.orderId).sort()).toEqual(['A', 'B', 'C']);
  });

  it('a stored list that cannot be read is set aside, not lost, when a new entry is kept', async () => {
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
