import { registerPlugin, WebPlugin } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { esewaStep, khaltiStep } from '../../screens/orders/payment/walletOutcomes';
import { proofMatches } from '../../../server/walletProofs';
import { esewaReference } from './gateway';
import { nativeEsewaGateway, nativeKhaltiGateway, type EsewaClientPlugin, type KhaltiClientPlugin } from './nativeWallets';
import type { WalletSettings } from './startArguments';
import { standinEsewaGateway, standinKhaltiGateway, type WalletChoice, type WalletSession } from './standinWallets';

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
  const order: string[] = [];
  const plugin = {
    addListener: vi.fn(async (name: string, listener: (data: unknown) => void) => {
      order.push(`listen ${name}`);
      listeners.set(name, listener);
      return { remove: async () => void removed.push(name) };
    }),
    startPayment: vi.fn(async () => {
      order.push('start');
      queueMicrotask(() => listeners.get(event)?.(data));
    }),
  };
  return { plugin, removed, order };
}

describe('native bridges', () => {
  it.each([
    ['esewa#success', '{"transactionDetails":{"referenceId":"R1"}}', { kind: 'success', json: '{"transactionDetails":{"referenceId":"R1"}}' }],
    ['esewa#success', { transactionDetails: { referenceId: 'R2' } }, { kind: 'success', json: '{"transactionDetails":{"referenceId":"R2"}}' }],
    ['esewa#cancelled', undefined, { kind: 'cancelled' }],
    ['esewa#invalid', undefined, { kind: 'invalid' }],
  ])('eSewa %s gives its outcome', async (event, data, outcome) => {
    const { plugin, removed, order } = fakePlugin(event, data);
    expect(await nativeEsewaGateway(settings, plugin as unknown as EsewaClientPlugin).start('TX1', 450)).toEqual(outcome);
    expect(order.at(-1)).toBe('start');
    expect(plugin.startPayment).toHaveBeenCalledWith(expect.objectContaining({ client_id: 'client-id', payment: expect.objectContaining({ amount: '450.0' }) }));
    expect(removed.sort()).toEqual(['esewa#cancelled', 'esewa#invalid', 'esewa#success']);
  });

  it.each([
    ['khalti#paymentSuccess', { token: 'T', amount: 45025 }, { kind: 'success', token: 'T', amount: '45025.0' }],
    ['khalti#paymentSuccess', { amount: 'x' }, { kind: 'success', token: '', amount: 'x' }],
    ['khalti#paymentError', { message: 'no' }, { kind: 'error' }],
  ])('Khalti %s %j gives its outcome', async (event, data, outcome) => {
    const { plugin } = fakePlugin(event, data);
    expect(await nativeKhaltiGateway(settings, plugin as unknown as KhaltiClientPlugin).start('TX1', 450.25)).toEqual(outcome);
    expect(plugin.startPayment).toHaveBeenCalledWith(expect.objectContaining({ product: expect.objectContaining({ amount: 45025 }) }));
  });

  it('a plugin that cannot start fails the session and lets go of its listeners', async () => {
    const { plugin, removed } = fakePlugin('none');
    plugin.startPayment.mockRejectedValueOnce(new Error('not implemented on web'));
    await expect(nativeKhaltiGateway(settings, plugin as unknown as KhaltiClientPlugin).start('TX1', 1)).rejects.toThrow('not implemented');
    expect(removed).toHaveLength(2);
  });
});

describe('a build without the wallets\' native halves', () => {
  /** A web half that exists but has no payment in it. */
  class EmptyWebHalf extends WebPlugin {
    async startPayment(): Promise<void> {
      throw this.unimplemented('Not implemented on web.');
    }
    isHeard(event: string): boolean {
      return this.hasListeners(event);
    }
  }
  let plugins = 0;
  const missing = <P>(): P => registerPlugin<P>(`MissingWallet${++plugins}`);
  const webHalfOnly = <P>(half = new EmptyWebHalf()): P => registerPlugin<P>(`WebOnlyWallet${++plugins}`, { web: () => half });

  it.each([
    ['no plugin at all', missing],
    ['a web half that answers unimplemented', webHalfOnly],
  ])('%s: each wallet ends in its failure text', async (_case, plugin) => {
    const esewa = await nativeEsewaGateway(settings, plugin<EsewaClientPlugin>()).start('TX1', 450);
    const khalti = await nativeKhaltiGateway(settings, plugin<KhaltiClientPlugin>()).start('TX1', 450);
    expect([esewaStep(esewa), khaltiStep(khalti)]).toEqual([
      { kind: 'snack', text: 'Esewa Transaction Failed !' },
      { kind: 'snack', text: 'Khalti Transaction Failed !' },
    ]);
  });

  it('lets go of the listeners it took, so a second try starts clean', async () => {
    const half = new EmptyWebHalf();
    const gateway = nativeKhaltiGateway(settings, webHalfOnly<KhaltiClientPlugin>(half));
    for (let attempt = 0; attempt < 2; attempt++) await expect(gateway.start('TX1', 1)).resolves.toEqual({ kind: 'error' });
    expect(['khalti#paymentSuccess', 'khalti#paymentError'].filter((event) => half.isHeard(event))).toEqual([]);
  });
});

describe('stand-in wallets', () => {
  const order = { id: 'TX.9', amount: '450.25' };
  const presenting = (choice: WalletChoice | undefined) => {
    const sessions: WalletSession[] = [];
    return { sessions, present: async (session: WalletSession) => (sessions.push(session), choice) };
  };

  it('a paid eSewa session gives a reference the stand-in API verifies for this order and amount', async () => {
    const { sessions, present } = presenting('pay');
    const outcome = await standinEsewaGateway(settings, present).start(order.id, 450.25);
    expect(sessions[0]).toMatchObject({ wallet: 'esewa', orderId: 'TX.9', amountText: 'Rs. 450.25' });
    const reference = outcome.kind === 'success' ? esewaReference(outcome.json) : null;
    expect(reference).not.toBeNull();
    expect(proofMatches(reference!, 'esewa', order)).toBe(true);
    expect(proofMatches(reference!, 'esewa', { ...order, amount: '450.24' })).toBe(false);
  });

  it('a paid Khalti session gives a token and the paisa amount the stand-in API verifies', async () => {
    const { present } = presenting('pay');
    const outcome = await standinKhaltiGateway(settings, present).start(order.id, 450.25);
    expect(outcome).toMatchObject({ kind: 'success', amount: '45025.0' });
    if (outcome.kind !== 'success') return;
    expect(proofMatches(outcome.token, 'khalti', order, 45025n)).toBe(true);
  });

  it.each([
    ['cancel', { kind: 'cancelled' }, { kind: 'error' }],
    ['fail', { kind: 'invalid' }, { kind: 'error' }],
    [undefined, { kind: 'cancelled' }, { kind: 'error' }],
  ] as const)('choice %s: eSewa %j, Khalti %j', async (choice, esewa, khalti) => {
    expect(await standinEsewaGateway(settings, presenting(choice).present).start('TX1', 1)).toEqual(esewa);
    expect(await standinKhaltiGateway(settings, presenting(choice).present).start('TX1', 1)).toEqual(khalti);
  });
});

describe('esewaReference', () => {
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
