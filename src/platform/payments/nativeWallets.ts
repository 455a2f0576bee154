import { ExceptionCode, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { log } from '../../util/log';
import type { EsewaStartArguments, KhaltiStartArguments, WalletSettings } from './startArguments';
import { esewaStartArguments, khaltiStartArguments } from './startArguments';
import { walletNumberText, type EsewaGateway, type EsewaOutcome, type KhaltiGateway, type KhaltiOutcome } from './gateway';

// Bridges to the wallets' Android and iOS SDKs. Each plugin takes the start
// map unchanged and answers with one event per session, named as on the
// wallets' own platform channels.

interface EventPlugin {
  addListener(event: string, listener: (data: unknown) => void): Promise<PluginListenerHandle>;
}

export interface EsewaClientPlugin extends EventPlugin {
  /** "esewa#startPayment" on the "esewa_client" channel. */
  startPayment(args: EsewaStartArguments): Promise<void>;
}

export interface KhaltiClientPlugin extends EventPlugin {
  /** "khalti#startPayment". */
  startPayment(args: KhaltiStartArguments): Promise<void>;
}

type Handlers<O> = Record<string, (data: unknown) => O>;

/** Listens first, then starts, and settles with the first event of the session. */
async function runSession<O>(plugin: EventPlugin, handlers: Handlers<O>, start: () => Promise<void>): Promise<O> {
  const handles: PluginListenerHandle[] = [];
  const release = () => {
    for (const handle of handles.splice(0)) void handle.remove();
  };
  try {
    return await new Promise<O>((resolve, reject) => {
      const listening = Object.entries(handlers).map(async ([event, read]) => {
        handles.push(
          await plugin.addListener(event, (data) => {
            try {
              resolve(read(data));
            } catch (error) {
              reject(error);
            }
          }),
        );
      });
      Promise.all(listening).then(start).catch(reject);
    });
  } finally {
    release();
  }
}

/**
 * A build without the wallet's native half (or a web half that has none)
 * answers "not implemented"; the buyer gets the wallet's own failure, as
 * for any payment that did not go through. Other failures reject as they are.
 */
async function orMissingPlugin<O>(wallet: string, session: Promise<O>, failure: O): Promise<O> {
  try {
    return await session;
  } catch (error) {
    const code = error !== null && typeof error === 'object' && 'code' in error ? error.code : undefined;
    if (code !== ExceptionCode.Unimplemented && code !== ExceptionCode.Unavailable) throw error;
    log.warn(`${wallet} plugin is not in this build:`, String(code));
    return failure;
  }
}

/** eSewa's success carries its JSON text; an object is written back as text so one reader serves both. */
function esewaText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data !== null && typeof data === 'object' && 'json' in data && typeof data.json === 'string') return data.json;
  return JSON.stringify(data ?? null);
}

function khaltiSuccess(data: unknown): KhaltiOutcome {
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const token = typeof record.token === 'string' ? record.token : '';
  const amount = walletNumberText(record.amount) ?? '';
  return { kind: 'success', token, amount };
}

export function nativeEsewaGateway(settings: WalletSettings, plugin: EsewaClientPlugin = registerPlugin<EsewaClientPlugin>('EsewaClient')): EsewaGateway {
  return {
    start: (orderId, amount) => {
      const args = esewaStartArguments(settings, orderId, amount);
      const session = runSession<EsewaOutcome>(
        plugin,
        {
          'esewa#success': (data) => ({ kind: 'success', json: esewaText(data) }),
          'esewa#cancelled': () => ({ kind: 'cancelled' }),
          'esewa#invalid': () => ({ kind: 'invalid' }),
        },
        () => plugin.startPayment(args),
      );
      return orMissingPlugin<EsewaOutcome>('eSewa', session, { kind: 'invalid' });
    },
  };
}

export function nativeKhaltiGateway(settings: WalletSettings, plugin: KhaltiClientPlugin = registerPlugin<KhaltiClientPlugin>('KhaltiClient')): KhaltiGateway {
  return {
    start: (orderId, amount) => {
      const args = khaltiStartArguments(settings, orderId, amount);
      const session = runSession<KhaltiOutcome>(
        plugin,
        {
          'khalti#paymentSuccess': khaltiSuccess,
          'khalti#paymentError': () => ({ kind: 'error' }),
        },
        () => plugin.startPayment(args),
      );
      return orMissingPlugin<KhaltiOutcome>('Khalti', session, { kind: 'error' });
    },
  };
}
