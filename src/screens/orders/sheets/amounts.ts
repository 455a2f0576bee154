import type { CartLine } from '../../../data/models/CartLine';
import type { Order } from '../../../data/models/Order';
import { OrderStatus, TransactionType } from '../../../data/models/orderCodes';
import { exactOf, exactOfNumber, fromInteger, multiply, type Exact } from '../../../state/cart/exactAmount';
import { ceilSum, truncate } from '../../../util/decimal';

/** An exact amount as a double prints: whole numbers with ".0" (240 gives "240.0"). */
function exactText({ units, scale }: Exact): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale) || '0';
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}.${fraction === '' ? '0' : fraction}`;
}

/** price × quantity × weight of an order line, on the written digits, as "240.0" or "33.6". */
export function lineTotalText(line: CartLine): string {
  const price = exactOf(line.price);
  const weight = exactOfNumber(line.weight);
  if (price === null || weight === null || !Number.isSafeInteger(line.quantity)) return '0.0';
  return exactText(multiply(multiply(price, fromInteger(BigInt(line.quantity))), weight));
}

/** "1 Item", "3 Items", "0 Item". */
export function itemCountText(count: number): string {
  return `${count} Item${count > 1 ? 's' : ''}`;
}

export interface ChargeRowSpec {
  label: string;
  amount: number;
  note?: string;
}

/** The four charge rows of an ongoing order's detail sheet. */
export function detailChargeRows(order: Order): ChargeRowSpec[] {
  return [
    { label: 'Delivery Charge', amount: truncate(order.deliveryCharge), note: 'take away' },
    { label: 'Sub-Total', amount: order.totalWithDelivery },
    { label: 'Online Payment Charge', amount: truncate(order.onlineTxnFee), note: 'cash on delivery' },
    { label: 'Grand Total', amount: order.grandTotal },
  ];
}

const paidOnline = (order: Order) => order.transactionType === TransactionType.esewa || order.transactionType === TransactionType.khalti;

/** The charge rows of a completed order's receipt; the online charge only for wallet payments. */
export function receiptChargeRows(order: Order): ChargeRowSpec[] {
  const rows: ChargeRowSpec[] = [{ label: 'Delivery Charge', amount: ceilSum(order.deliveryCharge, 0), note: 'take away' }];
  if (paidOnline(order)) rows.push({ label: 'Online Payment Charge', amount: truncate(order.onlineTxnFee), note: 'cash on delivery' });
  rows.push({ label: 'Grand Total', amount: paidOnline(order) ? order.grandTotal : order.totalWithDelivery });
  return rows;
}

/** The detail sheet's word for a status. */
export const DETAIL_STATUS_WORDS: Record<OrderStatus, string> = {
  pending: 'Started',
  processing: 'Accepted',
  declined: 'Declined',
  stopped: 'Stopped',
  completed: 'Completed',
};
