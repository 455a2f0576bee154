import { randomBytes } from 'node:crypto';

// The stand-in plays the wallets' servers too: a paid wallet session gets its
// proof here, bound to the order, the amount and the buyer, and a payment
// confirmation is verified only with such a proof, once. A proof is a random
// text; what it stands for stays in this book.

export type Wallet = 'khalti' | 'esewa';

interface IssuedProof {
  wallet: Wallet;
  orderId: string;
  paisa: bigint;
  buyerId: number;
  /** The order it paid, once a confirmation took it. */
  spentOn: string | null;
}

/** Unspent proofs one buyer may hold; older ones lapse. */
const UNSPENT_PER_BUYER = 20;

export class ProofBook {
  private proofs = new Map<string, IssuedProof>();

  issue(wallet: Wallet, orderId: string, paisa: bigint, buyerId: number): string {
    const unspent = [...this.proofs].filter(([, p]) => p.buyerId === buyerId && p.spentOn === null);
    for (const [text] of unspent.slice(0, Math.max(0, unspent.length - UNSPENT_PER_BUYER + 1))) this.proofs.delete(text);
    const text = `standin-${wallet}.${randomBytes(18).toString('base64url')}`;
    this.proofs.set(text, { wallet, orderId, paisa, buyerId, spentOn: null });
    return text;
  }

  /**
   * Takes an unspent proof of this wallet, given to this buyer for this order
   * and exactly its amount (Khalti's reported amount must agree too); false
   * leaves the proof as it was.
   */
  redeem(text: string, wallet: Wallet, order: { id: string; buyerId: number; due: bigint }, reportedPaisa: bigint | null = null): boolean {
    const proof = this.proofs.get(text);
    if (proof === undefined || proof.spentOn !== null || proof.wallet !== wallet) return false;
    if (proof.orderId !== order.id || proof.buyerId !== order.buyerId || proof.paisa !== order.due) return false;
    if (reportedPaisa !== null && reportedPaisa !== order.due) return false;
    proof.spentOn = order.id;
    return true;
  }

  clear(): void {
    this.proofs.clear();
  }
}
