import { registerPlugin, WebPlugin } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { esewaStep, khaltiStep } from '../../screens/orders/payment/walletOutcomes';
import { esewaReference } from './gateway';
import { nativeEsewaGateway, nativeKhaltiGateway, type EsewaClientPlugin, type KhaltiClientPlugin } from './nativeWallets';
import type { WalletSettings } from './startArguments';
import { standinEsewaGateway, standinKhaltiGateway, type WalletChoice, type WalletProofIssuer, type WalletSession } from './standinWallets';

/**
 * Of these values, the assertions look only for the client id, in eSewa's start arguments.
 */
const settings: WalletSettings = {
  esewaClientId: 'client-id',
  esewaSecretKey: 'secret-key',
  esewaCallbackUrl: 'https://merchant.example/cb/',
  khaltiPublicKey: 'public-key',
  khaltiIosUrlScheme: 'AppScheme',
};

/** A plugin whose native side answers `start` with one event. */
function fakePlugin(event: string, data?: unknown) {
  const listeners = new Map<string, (data: unknown) => void>();
  const removed: string[] = [];
  // One log for both kinds of call, so a test can tell that listening came before starting.
  const order: string[] = [];
  const plugin = {
    addListener: vi.fn(async (name: string, listener: (data: unknown) => void) => {
      order.push(`listen ${name}`);
      listeners.set(name, listener);
      return { remove: async () => void removed.push(name) };
    }),
    startPayment: vi.fn(async () => {
      order.push('start');
      // Answers in a microtask, after the start call has been made. An event nobody listens for is
      // dropped, and the session then gets no answer.
      queueMicrotask(() => listeners.get(event)?.(data));
    }),
  };
  return { plugin, removed, order };
}

describe('native bridges', () => {
  // The success text may arrive as a string, passed on as it is, or as an object, written back to
  // JSON; both must end as text.
  it.each([
    ['esewa#success', '{"transactionDetails":{"referenceId":"R1"}}', { kind: 'success', json: '{"transactionDetails":{"referenceId":"R1"}}' }],
    ['esewa#success', { transactionDetails: { referenceId: 'R2' } }, { kind: 'success', json: '{"transactionDetails":{"referenceId":"R2"}}' }],
    ['esewa#cancelled', undefined, { kind: 'cancelled' }],
    ['esewa#invalid', undefined, { kind: 'invalid' }],
  ])('eSewa %s gives its outcome', async (event, data, outcome) => {
    const { plugin, removed, order } = fakePlugin(event, data);
    expect(await nativeEsewaGateway(settings, plugin as unknown as EsewaClientPlugin).start('TX1', 450)).toEqual(outcome);
    // "start" as the last entry proves that all listeners were in place first; otherwise a quick
    // answer could be missed.
    expect(order.at(-1)).toBe('start');
    expect(plugin.startPayment).toHaveBeenCalledWith(
      expect.objectContaining({ client_id: 'client-id', payment: expect.objectContaining({ amount: '450.0' }) }),
    );
    // One event ends the session, yet all three listeners must go. Sorting keeps the order of
    // removal out of the check.
    expect(removed.sort()).toEqual(['esewa#cancelled', 'esewa#invalid', 'esewa#success']);
  });

  // The numeric amount 45025 comes back as "45025.0", while a non-blank string such as 'x' is
  // kept. A missing token becomes "" and the outcome is still a success.
  it.each([
    ['khalti#paymentSuccess', { token: 'T', amount: 45025 }, { kind: 'success', token: 'T', amount: '45025.0' }],
    ['khalti#paymentSuccess', { amount: 'x' }, { kind: 'success', token: '', amount: 'x' }],
    ['khalti#paymentError', { message: 'no' }, { kind: 'error' }],
  ])('Khalti %s %j gives its outcome', async (event, data, outcome) => {
    const { plugin } = fakePlugin(event, data);
    expect(await nativeKhaltiGateway(settings, plugin as unknown as KhaltiClientPlugin).start('TX1', 450.25)).toEqual(outcome);
    // Khalti is started in paisa: 450.25 rupees are 45025.
    expect(plugin.startPayment).toHaveBeenCalledWith(expect.objectContaining({ product: expect.objectContaining({ amount: 45025 }) }));
  });

  it('a plugin that cannot start fails the session and lets go of its listeners', async () => {
    const { plugin, removed } = fakePlugin('none');
    // A plain Error carries no code, so despite its wording it is not taken for a missing plugin
    // and must reach the caller as a rejection.
    plugin.startPayment.mockRejectedValueOnce(new Error('not implemented on web'));
    await expect(nativeKhaltiGateway(settings, plugin as unknown as KhaltiClientPlugin).start('TX1', 1)).rejects.toThrow('not implemented');
    // Khalti listens for two events, success and error.
    expect(removed).toHaveLength(2);
  });
});

describe("a build without the wallets' native halves", () => {
  /** A web half that exists but has no payment in it. */
  class EmptyWebHalf extends WebPlugin {
    async startPayment(): Promise<void> {
      // The exception made here carries Capacitor's "unimplemented" code, and the gateway goes by
      // that code, not by the message.
      throw this.unimplemented('Not implemented on web.');
    }
    /**
     * hasListeners is protected in WebPlugin; this opens it to the test.
     */
    isHeard(event: string): boolean {
      return this.hasListeners(event);
    }
  }
  // Capacitor keeps plugins by name and hands back the earlier one for a repeated name, so each
  // registration gets a fresh number.
  let plugins = 0;
  const missing = <P>(): P => registerPlugin<P>(`MissingWallet${++plugins}`);
  // The default half is created anew on each call, so cases share no listeners; a test that wants
  // to inspect the half passes its own.
  const webHalfOnly = <P>(half = new EmptyWebHalf()): P => registerPlugin<P>(`WebOnlyWallet${++plugins}`, { web: () => half });

  it.each([
    ['no plugin at all', missing],
    ['a web half that answers unimplemented', webHalfOnly],
  ])('%s: each wallet ends in its failure text', async (_case, plugin) => {
    const esewa = await nativeEsewaGateway(settings, plugin<EsewaClientPlugin>()).start('TX1', 450);
    const khalti = await nativeKhaltiGateway(settings, plugin<KhaltiClientPlugin>()).start('TX1', 450);
    // The gateways resolve here rather than reject: eSewa with 'invalid', Khalti with 'error'.
    expect([esewaStep(esewa), khaltiStep(khalti)]).toEqual([
      { kind: 'snack', text: 'Esewa Transaction Failed !' },
      { kind: 'snack', text: 'Khalti Transaction Failed !' },
    ]);
  });

  it('lets go of the listeners it took, so a second try starts clean', async () => {
    const half = new EmptyWebHalf();
    const gateway = nativeKhaltiGateway(settings, webHalfOnly<KhaltiClientPlugin>(half));
    // Both attempts use the same gateway and plugin, so listeners left by the first would still be
    // there at the check below.
    for (let attempt = 0; attempt < 2; attempt++) await expect(gateway.start('TX1', 1)).resolves.toEqual({ kind: 'error' });
    expect(['khalti#paymentSuccess', 'khalti#paymentError'].filter((event) => half.isHeard(event))).toEqual([]);
  });
});

describe('stand-in wallets', () => {
  const presenting = (choice: WalletChoice | undefined) => {
    const sessions: WalletSession[] = [];
    // The comma expression records the session and then answers with the fixed choice.
    return { sessions, present: async (session: WalletSession) => (sessions.push(session), choice) };
  };
  /** The wallet server's side: what was asked, and the proof it gives. */
  const server = (answer: () => Promise<string> = async () => 'issued-proof') => {
    const asked: [string, string, string][] = [];
    // The request is logged before the answer is made, so a failing server's requests are recorded
    // too.
    const issue: WalletProofIssuer = (wallet, orderId, amount) => (asked.push([wallet, orderId, amount]), answer());
    return { asked, issue };
  };

  it('a paid eSewa session gives the reference the wallet server issued for this order and rupee amount', async () => {
    const { sessions, present } = presenting('pay');
    const wallets = server();
    const outcome = await standinEsewaGateway(settings, present, wallets.issue).start('TX.9', 450.25);
    expect(sessions[0]).toMatchObject({ wallet: 'esewa', orderId: 'TX.9', amountText: 'Rs. 450.25' });
    // eSewa's proof is asked for in rupees, "450.25"; Khalti's, in the next test, in paisa.
    expect(wallets.asked).toEqual([['esewa', 'TX.9', '450.25']]);
    // Any outcome other than success turns into null here and fails the comparison.
    expect(outcome.kind === 'success' ? esewaReference(outcome.json) : null).toBe('issued-proof');
  });

  it('a paid Khalti session gives the issued token and the paisa amount', async () => {
    const wallets = server();
    const outcome = await standinKhaltiGateway(settings, presenting('pay').present, wallets.issue).start('TX.9', 450.25);
    // The issuer gets the bare "45025", whereas the outcome carries the same amount as "45025.0".
    expect(wallets.asked).toEqual([['khalti', 'TX.9', '45025']]);
    expect(outcome).toEqual({ kind: 'success', token: 'issued-proof', amount: '45025.0' });
  });

  // The buyer has chosen to pay, but without a proof neither wallet may report success, and the
  // issuer's rejection must not escape from start.
  it("a wallet server that gives no proof ends in the wallet's failure text, with nothing to confirm", async () => {
    const down = server(() => Promise.reject(new Error('connection refused')));
    const esewa = await standinEsewaGateway(settings, presenting('pay').present, down.issue).start('TX1', 1);
    const khalti = await standinKhaltiGateway(settings, presenting('pay').present, down.issue).start('TX1', 1);
    expect([esewaStep(esewa), khaltiStep(khalti)]).toEqual([
      { kind: 'snack', text: 'Esewa Transaction Failed !' },
      { kind: 'snack', text: 'Khalti Transaction Failed !' },
    ]);
  });

  // No choice at all counts as a cancel. Khalti has a single unsuccessful outcome, so every row
  // expects 'error' from it.
  it.each([
    ['cancel', { kind: 'cancelled' }, { kind: 'error' }],
    ['fail', { kind: 'invalid' }, { kind: 'error' }],
    [undefined, { kind: 'cancelled' }, { kind: 'error' }],
  ] as const)('choice %s: eSewa %j, Khalti %j, and no proof asked for', async (choice, esewa, khalti) => {
    const wallets = server();
    expect(await standinEsewaGateway(settings, presenting(choice).present, wallets.issue).start('TX1', 1)).toEqual(esewa);
    expect(await standinKhaltiGateway(settings, presenting(choice).present, wallets.issue).start('TX1', 1)).toEqual(khalti);
    // Both wallets were given this issuer, so the empty log covers the two of them.
    expect(wallets.asked).toEqual([]);
  });
});

describe('esewaReference', () => {
  // Only a non-blank string inside transactionDetails counts: the number 12, a blank text and a
  // top-level referenceId all give null. The text 'null' is valid JSON but no object, so it must
  // not throw.
  it.each([
    ['{"transactionDetails":{"referenceId":"0004VZM"}}', '0004VZM'],
    ['not json', null],
    ['{"transactionDetails":{}}', null],
    ['{"referenceId":"top level"}', null],
    ['{"transactionDetails":{"referenceId":"  "}}', null],
    ['{"transactionDetails":{"referenceId":12}}', null],
    ['null', null],
  ])('%s gives %j', (json, reference) => {
    expect(esewaReference(json)).toBe(reference);
  });
});
