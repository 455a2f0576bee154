/*
 * Builds the sheet of an ongoing order and the small pieces it shares with the receipt: the charge
 * rows and the "Call" button. Amounts and words come from the helpers in amounts, so the sheet
 * itself decides only layout, fallbacks for missing shop data and whether payment is offered. The
 * payment button is left out once the order is paid, and is enabled only while the status is
 * processing. Tapping it runs the callback from the opener; the sheet neither starts the payment
 * itself nor closes on its own afterwards.
 */
import type { Order } from '../../../data/models/Order';
import { OrderStatus } from '../../../data/models/orderCodes';
import type { Navigator } from '../../../nav';
import { startCall } from '../../../platform/phoneCall';
import { BlockButton, Colors, SvgIcon, type DialogHandle } from '../../../ui/kit';
import { timeAgo } from '../../../util/dates';
import { lineTotalText, detailChargeRows, DETAIL_STATUS_WORDS, itemCountText } from './amounts';
import { wholeWeight } from '../bag/lineAmounts';
import { showBottomSheet } from './bottomSheet';
import { ChargeRow } from './ChargeRow';
import { OrderQrCode } from './OrderQrCode';
import './sheets.css';

export interface OrderDetailSheetProps {
  order: Order;
  /**
   * Reached only for an unpaid order in processing; for other unpaid orders the button gets no
   * handler and is disabled.
   */
  onContinueToPayment: () => void;
}

/** A brand-coloured 12-point icon and a small text, wrapping. */
export function buildIconRow(icon: string, text: string) {
  return (
    <div className="sheet-icon-row">
      <SvgIcon assetPath={icon} size={12} colour={Colors.brand} />
      <span className="sheet-icon-row-text">{text}</span>
    </div>
  );
}

/** One charge row; the receipt uses it too. */
export function buildChargeRow(label: string, amount: number, note?: string) {
  // The label doubles as the React key, so labels must be unique within one list of rows. Leaving
  // out the note drops the "not applicable" text.
  return <ChargeRow key={label} label={label} amount={amount} note={note} />;
}

/** "Call" and the dialler; a phone that cannot dial shows nothing. */
export function CallButton({ phone }: { phone: string }) {
  return (
    <button type="button" className="sheet-call" onClick={() => startCall(phone)}>
      <SvgIcon assetPath="assets/icons/phone.svg" size={18} colour={Colors.brand} />
      <span className="sheet-gap-5" />
      <span>Call</span>
    </button>
  );
}

/** An ongoing order: short id, shop, status, the code with its QR code, items, charges, "Call" and payment. */
export function OrderDetailSheet({ order, onContinueToPayment }: OrderDetailSheetProps) {
  // Rounds up the items' total alone, so 450.2 shows as 451; delivery and the online fee appear
  // further down in the charge rows. The line totals below keep their decimals, so they need not
  // add up to this figure. The id is shortened to its first seven characters, TXC30017XYZ becoming
  // TXC3001, and is for reading only.
  const ceilTotal = Math.ceil(order.total);
  return (
    <div className="sheet-detail" data-testid="order-detail-sheet">
      <div className="sheet-handle" />
      <div className="sheet-scroll">
        <div className="sheet-order-id">{`Order Id: #${order.id.slice(0, 7)}`}</div>
        <div className="sheet-gap-21" />
        <div className="sheet-head">
          <div className="sheet-head-text">
            <span className="sheet-shop-name">{order.pasal.name ?? 'Invalid Shop'}</span>
            {buildIconRow('assets/icons/location.svg', order.pasal.address ?? 'Unknown')}
            {buildIconRow('assets/icons/clock_alt.svg', `${DETAIL_STATUS_WORDS[order.orderStatus]} ${timeAgo(order.date.toDate())}`)}
            <div className="sheet-gap-17" />
            <span className="sheet-code">{`Code : ${order.code ?? ''}`}</span>
          </div>
          <OrderQrCode text={order.code} />
        </div>
        <hr className="sheet-divider" />
        <div className="sheet-count-row">
          <span className="sheet-count">{itemCountText(order.products.length)}</span>
          <span className="sheet-total">{`Rs. ${ceilTotal}`}</span>
        </div>
        <hr className="sheet-divider" />
        <div className="sheet-gap-20" />
        {order.products.map((line, i) => (
          <div className="sheet-line" key={i} data-testid="detail-line">
            <span className="sheet-line-name">{`${line.name} (x${line.quantity})`}</span>
            <span className="sheet-line-weight">{`${wholeWeight(line.weight)} ${line.unit}`}</span>
            <span className="sheet-gap-10" />
            <span>{`Rs. ${lineTotalText(line)}`}</span>
          </div>
        ))}
        {detailChargeRows(order).map((row) => buildChargeRow(row.label, row.amount, row.note))}
        <div className="sheet-includes">*Includes delivery and service charge</div>
        <div className="sheet-gap-20" />
        <div className="sheet-gap-50" />
      </div>
      <div className="sheet-call-row">
        <CallButton phone={order.phone} />
      </div>
      {order.hasPaid ? null : (
        <div className="sheet-pay">
          <BlockButton label="Continue to payment" onTap={order.orderStatus === OrderStatus.processing ? onContinueToPayment : undefined} />
        </div>
      )}
    </div>
  );
}

/** Opens the detail sheet of `order`; the handle closes it (after a payment, say). */
export function showOrderDetailSheet(root: Navigator, order: Order, onContinueToPayment: () => void): DialogHandle {
  // The closure keeps the order given at opening, so a newer Order object does not reach a sheet
  // that is already open. To show a changed status or payment, the caller has to close it through
  // the handle and open another.
  return showBottomSheet(root, () => <OrderDetailSheet order={order} onContinueToPayment={onContinueToPayment} />, 'order-detail-sheet');
}
