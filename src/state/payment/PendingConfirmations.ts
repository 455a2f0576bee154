import { isRecord, readBool, readText, readTextOrNull } from '../../data/models/json';
import { KeptList } from '../../data/storage/keptList';

// Wallet payments whose confirmation with the server failed after the wallet
// had already charged the buyer. They are kept on the phone so the same
// confirmation can be sent again instead of the buyer paying twice.

export const PENDING_CONFIRMATIONS_KEY = 'pending-payment-confirmations';
/** Where a stored list that could not be read is set aside before it is replaced. */
export const UNREADABLE_CONFIRMATIONS_KEY = 'pending-payment-confirmations-unreadable';

export type Wallet = 'khalti' | 'esewa';

export interface PendingConfirmationJson {
  orderId: string;
  wallet: Wallet;
  reference: string;
  amount: string | null;
  /** The buyer who paid; absent in lists written before buyers were recorded. */
  buyer?: string | null;
  /** Set once the server refused it for an order another payment had paid: kept to claim it back. */
  notApplied?: true;
}

/** One confirmation to send again: the order, the wallet, its token or reference id, and Khalti's paisa amount. */
export class PendingConfirmation {
  constructor(
    readonly orderId: string,
    readonly wallet: Wallet,
    /** Khalti's token or eSewa's reference id. */
    readonly reference: string,
    /** The paisa amount as integer text (Khalti only). */
    readonly amount: string | null,
    /** Who paid: only that buyer's session sends it again. */
    readonly buyer: string | null = null,
    /**
     * The wallet charged, but the server refused this proof because another
     * payment had paid the order: never sent again, kept so the buyer can
     * claim the money back with its reference.
     */
    readonly notApplied = false,
  ) {}

  /** The same proof, marked as a payment the server did not apply. */
  asNotApplied(): PendingConfirmation {
    return new PendingConfirmation(this.orderId, this.wallet, this.reference, this.amount, this.buyer, true);
  }

  static khalti(orderId: string, token: string, amount: string, buyer: string | null = null): PendingConfirmation {
    return new PendingConfirmation(orderId, 'khalti', token, amount, buyer);
  }

  static esewa(orderId: string, referenceId: string, buyer: string | null = null): PendingConfirmation {
    return new PendingConfirmation(orderId, 'esewa', referenceId, null, buyer);
  }

  static fromJson(json: unknown): PendingConfirmation {
    if (!isRecord(json)) throw new TypeError('a pending confirmation must be an object');
    const wallet = readText(json, 'wallet');
    if (wallet !== 'khalti' && wallet !== 'esewa') throw new TypeError(`unknown wallet "${wallet}"`);
    const amount = readTextOrNull(json, 'amount');
    if (wallet === 'khalti' && amount === null) throw new TypeError('a Khalti confirmation needs its amount');
    const buyer = Object.hasOwn(json, 'buyer') ? readTextOrNull(json, 'buyer') : null;
    const notApplied = Object.hasOwn(json, 'notApplied') ? readBool(json, 'notApplied') : false;
    return new PendingConfirmation(readText(json, 'orderId'), wallet, readText(json, 'reference'), amount, buyer, notApplied);
  }

  toJson(): PendingConfirmationJson {
    const json: PendingConfirmationJson = { orderId: this.orderId, wallet: this.wallet, reference: this.reference, amount: this.amount, buyer: this.buyer };
    if (this.notApplied) json.notApplied = true;
    return json;
  }

  /** The same proof: whether it was applied is not part of what it is. */
  equals(other: unknown): boolean {
    return (
      other instanceof PendingConfirmation &&
      other.orderId === this.orderId &&
      other.wallet === this.wallet &&
      other.reference === this.reference &&
      other.amount === this.amount &&
      other.buyer === this.buyer
    );
  }
}

/** The kept confirmations in the preference store. Changes are written one after another. */
export class PendingConfirmations {
  private readonly stored = new KeptList(PENDING_CONFIRMATIONS_KEY, UNREADABLE_CONFIRMATIONS_KEY, {
    fromJson: (json) => PendingConfirmation.fromJson(json),
    toJson: (entry: PendingConfirmation) => entry.toJson(),
  });

  list(): Promise<PendingConfirmation[]> {
    return this.stored.list();
  }

  /** Adds the confirmation unless an equal one is kept already. */
  keep(confirmation: PendingConfirmation): Promise<PendingConfirmation[]> {
    return this.stored.change((list) => (list.some((c) => c.equals(confirmation)) ? list : [...list, confirmation]));
  }

  /** Keeps the proof as one the server did not apply, in place of the one waiting to be sent. */
  markNotApplied(confirmation: PendingConfirmation): Promise<PendingConfirmation[]> {
    const marked = confirmation.asNotApplied();
    return this.stored.change((list) => [...list.filter((c) => !c.equals(confirmation)), marked]);
  }

  remove(confirmation: PendingConfirmation): Promise<PendingConfirmation[]> {
    return this.stored.change((list) => list.filter((c) => !c.equals(confirmation)));
  }
}

/** The one store the app uses, so every writer shares its queue. */
export const pendingConfirmations = new PendingConfirmations();
