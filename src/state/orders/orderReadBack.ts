// Reading an order back from the buyer's list when an answer about it was
// lost or cannot be trusted: did the server make it, did it store its details.
import type { CartLine } from '../../data/models/CartLine';
import { Transaction } from '../../data/models/Transaction';
import type { TransactionUpdateRequestJson } from '../../data/models/TransactionUpdateRequest';
import type { JsonMap } from '../../data/services/pages';
import { exactOf, parseDecimal, sameExact, truncate } from '../../util/decimal';

/** A placed order that has not had its delivery details yet. */
export const PLACED_STATUS = 'O';

function sameAmount(a: string | null, b: string | null): boolean {
  const x = a === null ? null : exactOf(a);
  const y = b === null ? null : exactOf(b);
  // Compared by value: "60" and "60.00" are one charge.
  return x === null || y === null ? a === b : sameExact(x, y);
}

/**
 * Whether the listed order holds the details just sent: it has left the
 * placed status, with the same charge, the same delivery flags and a time
 * exactly when one was sent.
 */
export function holdsDetails(listed: JsonMap | undefined, details: TransactionUpdateRequestJson): boolean {
  if (listed === undefined) return false;
  const status = listed.transaction_status;
  if (typeof status !== 'string' || status === PLACED_STATUS) return false;
  const charge = typeof listed.delivery_charge === 'string' ? listed.delivery_charge : null;
  return (
    sameAmount(charge, details.delivery_charge) &&
    listed.isInstantDelivery === (details.isInstantDelivery === 'True') &&
    listed.isScheduleDelivery === (details.isScheduleDelivery === 'True') &&
    (listed.scheduleDateTime === null || listed.scheduleDateTime === undefined) === (details.scheduleDateTime === null)
  );
}

function lineKey(name: string, quantity: number | null, unit: string | null, weight: number | null): string {
  return JSON.stringify([name, quantity, unit, weight]);
}

function sameLines(transaction: Transaction, lines: readonly CartLine[]): boolean {
  if (transaction.items.length !== lines.length) return false;
  const listed = transaction.items.map((i) => lineKey(i.item.name, i.quantity, i.unitType, parseDecimal(i.weight))).sort();
  const bag = lines.map((l) => lineKey(l.name, l.quantity, l.unit, truncate(l.weight))).sort();
  return listed.every((key, index) => key === bag[index]);
}

/** How far the server's clock may lag the phone's and still count as "since". */
export const CLOCK_SLACK_MS = 2 * 60_000;

/**
 * The order a creation whose answer was lost made: the buyer's order of the
 * same shop and lines, still without its details, created since the request
 * went out (the newest when there are several). Null when there is none.
 */
export function findLostOrder(results: readonly JsonMap[], wanted: { shopId: number | null; lines: readonly CartLine[]; since: Date }): string | null {
  let found: Transaction | null = null;
  for (const json of results) {
    let transaction: Transaction;
    try {
      transaction = Transaction.fromJson(json);
    } catch {
      continue;
    }
    if (transaction.transactionStatus !== PLACED_STATUS) continue;
    if (wanted.shopId === null || transaction.sellerProfile.shop.id !== wanted.shopId) continue;
    if (transaction.createdAt.instant < wanted.since.getTime() - CLOCK_SLACK_MS) continue;
    if (!sameLines(transaction, wanted.lines)) continue;
    if (found === null || transaction.createdAt.instant > found.createdAt.instant) found = transaction;
  }
  return found?.transactionId ?? null;
}
