// Order status, payment type and push-message codes. The API sends short
// codes; these enumerations never travel by name.

export const TransactionStatus = {
  prepending: 'prepending',
  pending: 'pending',
  accepted: 'accepted',
  completed: 'completed',
  declined: 'declined',
  stopped: 'stopped',
} as const;
/**
 * Shares its name with the object above: as a type it is the union of the object's values, so one
 * import serves both uses.
 */
export type TransactionStatus = (typeof TransactionStatus)[keyof typeof TransactionStatus];

/**
 * One value fewer than TransactionStatus: prepending and pending both become pending, and accepted
 * becomes processing.
 */
export const OrderStatus = {
  pending: 'pending',
  processing: 'processing',
  completed: 'completed',
  declined: 'declined',
  stopped: 'stopped',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export const TransactionType = {
  onDelivery: 'onDelivery',
  pickBy: 'pickBy',
  esewa: 'esewa',
  khalti: 'khalti',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

/**
 * Here the first three values are themselves the "req_type" texts that pushTypeFromReqType
 * compares with, so changing one changes which messages are recognised.
 */
export const TrnPushNotif = {
  order_placed: 'order_placed',
  txn_acceptdecline: 'txn_acceptdecline',
  txn_completeorder: 'txn_completeorder',
  msg: 'msg',
} as const;
export type TrnPushNotif = (typeof TrnPushNotif)[keyof typeof TrnPushNotif];

/**
 * Object.values follows the order in which the keys are written, so the literal above sets the
 * index order. An entry added in the middle shifts those after it.
 */
export const transactionStatuses: readonly TransactionStatus[] = Object.values(TransactionStatus);
export const orderStatuses: readonly OrderStatus[] = Object.values(OrderStatus);

/**
 * declined has no entry: 'D' reaches it through the fallback of transactionStatusFromCode, as an
 * unknown code does.
 */
const statusByCode: Readonly<Record<string, TransactionStatus>> = {
  O: TransactionStatus.prepending,
  P: TransactionStatus.pending,
  A: TransactionStatus.accepted,
  C: TransactionStatus.completed,
  S: TransactionStatus.stopped,
};

/** Exact, case-sensitive: any unknown code (or none) counts as declined. */
export function transactionStatusFromCode(code: string | null | undefined): TransactionStatus {
  // Object.hasOwn keeps out names inherited from Object.prototype, such as "toString", which would
  // otherwise give a function. The loose != null also covers undefined.
  return (code != null && Object.hasOwn(statusByCode, code) ? statusByCode[code] : undefined) ?? TransactionStatus.declined;
}

export function orderStatusFromTransactionStatus(status: TransactionStatus): OrderStatus {
  // There is no default, so under strict null checks a status added without a case is a compile
  // error and not a silent undefined.
  switch (status) {
    case TransactionStatus.completed:
      return OrderStatus.completed;
    case TransactionStatus.accepted:
      return OrderStatus.processing;
    case TransactionStatus.declined:
      return OrderStatus.declined;
    case TransactionStatus.stopped:
      return OrderStatus.stopped;
    case TransactionStatus.prepending:
    case TransactionStatus.pending:
      return OrderStatus.pending;
  }
}

/** "OD", "ES", "KH"; any other code (or none) is a pick-up. */
export function transactionTypeFromCode(code: string | null | undefined): TransactionType {
  // Cases compare strictly, so "kh" does not match 'KH' and ends in the default, as null does.
  switch (code) {
    case 'OD':
      return TransactionType.onDelivery;
    case 'ES':
      return TransactionType.esewa;
    case 'KH':
      return TransactionType.khalti;
    default:
      return TransactionType.pickBy;
  }
}

/** A push message's "req_type"; anything but the three order types (exact case) is a plain message. */
export function pushTypeFromReqType(reqType: string | null | undefined): TrnPushNotif {
  switch (reqType) {
    case TrnPushNotif.order_placed:
    case TrnPushNotif.txn_acceptdecline:
    case TrnPushNotif.txn_completeorder:
      // The three cases have narrowed reqType to their values, so it can be returned without a
      // cast or a lookup.
      return reqType;
    default:
      return TrnPushNotif.msg;
  }
}
