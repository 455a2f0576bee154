import { isRecord, readText, readTextOrNull } from '../../data/models/json';
import { TRANSACTION_UPDATE_KEYS, type TransactionUpdateRequestJson } from '../../data/models/TransactionUpdateRequest';
import { KeptList } from '../../data/storage/keptList';
import { deepEqual } from '../../util/equality';

// The delivery details of orders whose update may not have reached the
// server: written before the update goes out, so a reload or a killed app
// while it is on its way does not leave the order without its address.

export const KEPT_DELIVERY_DETAILS_KEY = 'pending-delivery-details';
/** Where a stored list that could not be read is set aside before it is replaced. */
export const UNREADABLE_DELIVERY_DETAILS_KEY = 'pending-delivery-details-unreadable';

/** One order's details still to reach the server, and the buyer whose session sends them. */
export class KeptDeliveryDetail {
  constructor(
    readonly orderId: string,
    readonly buyer: string | null,
    readonly details: TransactionUpdateRequestJson,
  ) {}

  static fromJson(json: unknown): KeptDeliveryDetail {
    if (!isRecord(json)) throw new TypeError('kept delivery details must be an object');
    const details = json.details;
    if (!isRecord(details) || TRANSACTION_UPDATE_KEYS.some((key) => !Object.hasOwn(details, key))) {
      throw new TypeError('kept delivery details lack a key of the update');
    }
    return new KeptDeliveryDetail(readText(json, 'orderId'), readTextOrNull(json, 'buyer'), details as unknown as TransactionUpdateRequestJson);
  }

  toJson(): { orderId: string; buyer: string | null; details: TransactionUpdateRequestJson } {
    return { orderId: this.orderId, buyer: this.buyer, details: this.details };
  }

  /** The same order of the same buyer: a newer entry replaces the older. */
  sameOrder(other: KeptDeliveryDetail): boolean {
    return other.orderId === this.orderId && other.buyer === this.buyer;
  }

  equals(other: unknown): boolean {
    return other instanceof KeptDeliveryDetail && this.sameOrder(other) && deepEqual(other.details, this.details);
  }
}

/** The kept details in the preference store. Changes are written one after another. */
export class KeptDeliveryDetails {
  private readonly stored = new KeptList(KEPT_DELIVERY_DETAILS_KEY, UNREADABLE_DELIVERY_DETAILS_KEY, {
    fromJson: (json) => KeptDeliveryDetail.fromJson(json),
    toJson: (entry: KeptDeliveryDetail) => entry.toJson(),
  });
  /** Orders whose update is on its way from this page, so a resend leaves them alone. */
  private readonly sending = new Set<string>();

  list(): Promise<KeptDeliveryDetail[]> {
    return this.stored.list();
  }

  /** Keeps the entry in place of any older one of the same order. */
  async keep(entry: KeptDeliveryDetail): Promise<void> {
    await this.stored.change((list) => [...list.filter((e) => !e.sameOrder(entry)), entry]);
  }

  /** Forgets the entry, unless newer details of its order were kept meanwhile. */
  async forget(entry: KeptDeliveryDetail): Promise<void> {
    await this.stored.change((list) => list.filter((e) => !e.equals(entry)));
  }

  isSending(orderId: string): boolean {
    return this.sending.has(orderId);
  }

  /** Runs `send` with the order marked as on its way. */
  async whileSending<T>(orderId: string, send: () => Promise<T>): Promise<T> {
    this.sending.add(orderId);
    try {
      return await send();
    } finally {
      this.sending.delete(orderId);
    }
  }
}

/** The one store the app uses, so every writer shares its queue. */
export const keptDeliveryDetails = new KeptDeliveryDetails();
