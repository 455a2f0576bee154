import type { CartLine } from '../../../data/models/CartLine';
import type { Order } from '../../../data/models/Order';
import { OrderStatus, TransactionType } from '../../../data/models/orderCodes';
import { ceilSum, exactText, truncate } from '../../../util/decimal';

/** price × quantity × weight of an order line, on the written digits, as "240.0" or "33.6". */
export function lineTotalText(line: CartLine): string {
  const total = line.exactTotal;
  return total === null ? '0.0' : exactText(total);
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
