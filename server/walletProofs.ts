// The stand-in wallets' proofs: "standin-<wallet>.<order id>.<amount>.<nonce>",
// with the order id percent-encoded, Khalti's amount in paisa and eSewa's in
// rupees. A confirmation is verified only when its proof names this very
// order and the order's own amount.

export type Wallet = 'khalti' | 'esewa';

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** Rupees written as decimal text to paisa, rounded up; null when not a plain decimal. */
export function paisaOf(rupees: string): bigint | null {
  const match = DECIMAL.exec(rupees.trim());
  if (!match) return null;
  const [, whole = '0', fraction = ''] = match;
  const units = BigInt(whole + fraction);
  const shift = 2 - fraction.length;
  if (shift >= 0) return units * 10n ** BigInt(shift);
  const divisor = 10n ** BigInt(-shift);
  return units / divisor + (units % divisor === 0n ? 0n : 1n);
}

export interface Proof {
  orderId: string;
  /** Paisa, whatever unit the wallet wrote. */
  paisa: bigint;
}

export function readProof(text: string, wallet: Wallet): Proof | null {
  const parts = text.split('.');
  // An eSewa amount has its own point: "standin-esewa.ID.450.0.nonce".
  const head = parts[0];
  if (head !== `standin-${wallet}` || parts.length < 4) return null;
  let orderId: string;
  try {
    orderId = decodeURIComponent(parts[1]!);
  } catch {
    return null;
  }
  const amountText = parts.slice(2, -1).join('.');
  const nonce = parts[parts.length - 1]!;
  if (orderId === '' || nonce === '') return null;
  let paisa: bigint | null;
  if (wallet === 'khalti') paisa = /^\d+$/.test(amountText) ? BigInt(amountText) : null;
  else paisa = paisaOf(amountText);
  return paisa === null ? null : { orderId, paisa };
}

/** The proof's order and amount match the order; Khalti's reported amount must match too. */
export function proofMatches(
  text: string,
  wallet: Wallet,
  order: { id: string; amount: string },
  reportedPaisa: bigint | null = null,
): boolean {
  const proof = readProof(text, wallet);
  const due = paisaOf(order.amount);
  if (proof === null || due === null) return false;
  if (proof.orderId !== order.id || proof.paisa !== due) return false;
  return reportedPaisa === null || reportedPaisa === due;
}

/** A proof as the stand-in wallet makes it, for tests. */
export function standinProof(wallet: Wallet, orderId: string, amount: string, nonce = 'n1'): string {
  return `standin-${wallet}.${encodeURIComponent(orderId).replaceAll('.', '%2E')}.${amount}.${nonce}`;
}
