/*
 * Lays out a completed order as a table of items followed by its charges, with no payment button,
 * status or QR code. Line totals and charge rows are computed in amounts, and the row and "Call"
 * pieces are borrowed from the detail sheet, so a change to those shows in both sheets.
 */
import type { Order } from '../../../data/models/Order';
import type { Navigator } from '../../../nav';
import type { DialogHandle } from '../../../ui/kit';
import { wholeWeight } from '../bag/lineAmounts';
import { lineTotalText, receiptChargeRows } from './amounts';
import { showBottomSheet } from './bottomSheet';
import { buildChargeRow, CallButton } from './OrderDetailSheet';
import './sheets.css';

/** A completed order's receipt: the items, the charges, the grand total and "Call". */
export function OrderReceiptSheet({ order }: { order: Order }) {
  // The price column holds the whole line's total, not the unit price: 11.2 × 3 × weight 5 reads
  // "Rs. 168.0". The weight line is left out when the weight is exactly 1. Otherwise it shows a
  // whole number, while the total still uses the exact weight.
  return (
    <div className="sheet-receipt" data-testid="order-receipt-sheet">
      <div className="sheet-receipt-scroll">
        <div className="sheet-receipt-id">{`Order Id : (#${order.id.slice(0, 7)})`}</div>
        <table className="sheet-receipt-table">
          <thead>
            <tr>
              <th>Item</th>
              <th className="sheet-receipt-qty">Quantity</th>
              <th className="sheet-receipt-price">Price</th>
            </tr>
          </thead>
          <tbody>
            {order.products.map((line, i) => (
              <tr key={i} data-testid="receipt-line">
                <td>
                  <div>{line.name}</div>
                  {line.weight !== 1 ? <div>{`${wholeWeight(line.weight)} ${line.unit}`}</div> : null}
                </td>
                <td className="sheet-receipt-qty">{line.quantity}</td>
                <td className="sheet-receipt-price">{`Rs. ${lineTotalText(line)}`}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <div className="sheet-gap-20" />
        {receiptChargeRows(order).map((row) => buildChargeRow(row.label, row.amount, row.note))}
        <div className="sheet-includes sheet-includes-start">*Includes delivery and service charge</div>
        <div className="sheet-gap-15" />
        <div className="sheet-call-row">
          <CallButton phone={order.phone} />
        </div>
        <div className="sheet-gap-50" />
      </div>
    </div>
  );
}

export function showOrderReceiptSheet(root: Navigator, order: Order): DialogHandle {
  return showBottomSheet(root, () => <OrderReceiptSheet order={order} />, 'order-receipt-sheet');
}
