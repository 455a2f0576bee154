// One port per wallet: start a payment of an order and hear how it ended.
// What the wallet reports is passed on untouched; reading it is the
// payment screen's business.

export type EsewaOutcome =
  { readonly kind: 'success'; /** The wallet's JSON text. */ readonly json: string } | { readonly kind: 'cancelled' } | { readonly kind: 'invalid' };

export type KhaltiOutcome =
  | { readonly kind: 'success'; readonly token: string; /** The decimal text of the wallet's amount (paisa). */ readonly amount: string }
  | { readonly kind: 'error' };

export interface PaymentGateway<O> {
  /** Starts one wallet session for `amount` rupees of `orderId`; settles when the wallet reports back. */
  start(orderId: string, amount: number): Promise<O>;
}

export type EsewaGateway = PaymentGateway<EsewaOutcome>;
export type KhaltiGateway = PaymentGateway<KhaltiOutcome>;

export interface PaymentGateways {
  esewa: EsewaGateway;
  khalti: KhaltiGateway;
}

/** The decimal text of a number the way a double prints: 45025 gives "45025.0". */
export function walletNumberText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? `${value}.0` : String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/**
 * The reference id in eSewa's success text ("transactionDetails" →
 * "referenceId"); null when the text is not JSON or has none.
 */
export function esewaReference(json: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const details = (value as Record<string, unknown>).transactionDetails;
  if (details === null || typeof details !== 'object') return null;
  const reference = (details as Record<string, unknown>).referenceId;
  return typeof reference === 'string' && reference.trim() !== '' ? reference : null;
}
