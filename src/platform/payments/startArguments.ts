// The exact maps the wallets' SDK plugins are started with. Key order
// matters to the native halves, which read the maps as they arrive.
import { ceiling, exactOfNumber, fromInteger, multiply } from '../../util/decimal';

export interface WalletSettings {
  esewaClientId: string;
  esewaSecretKey: string;
  esewaCallbackUrl: string;
  khaltiPublicKey: string;
  khaltiIosUrlScheme: string;
}

export interface EsewaStartArguments {
  client_id: string;
  secret_key: string;
  payment: {
    product_id: string;
    amount: string;
    product_name: string;
    callback_url: string;
  };
  environment: 'LIVE';
}

export interface KhaltiStartArguments {
  publicKey: string;
  product: {
    id: string;
    name: string;
    url: string;
    amount: number;
    customData: Record<string, never>;
  };
  urlSchemeIOS: string;
  paymentPreferences: readonly string[];
}

/** Wallet, connectIPS, mobile banking, e-banking, SCT. */
export const KHALTI_PAYMENT_PREFERENCES = Object.freeze(['khalti', 'connectips', 'mobilecheckout', 'ebanking', 'sct']);

function checkedAmount(amount: number): number {
  if (!Number.isFinite(amount) || amount < 0) throw new RangeError('a payment amount must be a finite, non-negative number');
  return amount;
}

/**
 * Rupees to paisa, rounded up, on the decimal digits the amount prints as:
 * 16.1 × 100 is 1610.0000000000002 as a double, which a float ceiling would
 * turn into 1611.
 */
export function khaltiPaisa(amount: number): number {
  const rupees = exactOfNumber(checkedAmount(amount));
  if (rupees === null) throw new RangeError('a payment amount must be a plain decimal number');
  const result = Number(ceiling(multiply(rupees, fromInteger(100n))));
  if (!Number.isSafeInteger(result)) throw new RangeError('a payment amount is too large');
  return result;
}

/** A double's text with ".0" on whole numbers: 450 gives "450.0". */
export function esewaAmountText(amount: number): string {
  const value = checkedAmount(amount);
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

export function esewaStartArguments(settings: WalletSettings, orderId: string, amount: number): EsewaStartArguments {
  return {
    client_id: settings.esewaClientId,
    secret_key: settings.esewaSecretKey,
    payment: {
      product_id: orderId,
      amount: esewaAmountText(amount),
      product_name: orderId,
      callback_url: settings.esewaCallbackUrl,
    },
    environment: 'LIVE',
  };
}

export function khaltiStartArguments(settings: WalletSettings, orderId: string, amount: number): KhaltiStartArguments {
  return {
    publicKey: settings.khaltiPublicKey,
    product: { id: orderId, name: orderId, url: '', amount: khaltiPaisa(amount), customData: {} },
    urlSchemeIOS: settings.khaltiIosUrlScheme,
    paymentPreferences: KHALTI_PAYMENT_PREFERENCES,
  };
}
