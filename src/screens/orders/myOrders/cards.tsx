/*
 * Draws an order as a card in one of two shapes: an ongoing one with a status tracker and buttons,
 * and a completed one that is a single tap target. Both hold no state of their own; taps go back
 * through callbacks to the list, which owns navigation and cancelling. Shop name, age and item
 * count are formed the same way in both, and wallet payments that were not applied show inside
 * either card when the caller passes them.
 */
import type { Order } from '../../../data/models/Order';
import { OrderStatus } from '../../../data/models/orderCodes';
import type { PendingConfirmation } from '../../../state/payment/PendingConfirmations';
import { paymentNotAppliedText } from '../../../state/payment/PaymentViewModel';
import { BlockButton, Colors, DotSeparator, Icon, SecondaryButton } from '../../../ui/kit';
import { timeAgo } from '../../../util/dates';
import { itemCountText } from '../sheets/amounts';
import { OrderStatusTracker } from './trackers';
import './myOrders.css';

/**
 * The Record type makes a status without a word a compile error. A completed order reads
 * "Received" here, while the tracker names its last step "Delivered".
 */
export const CARD_STATUS_WORDS: Record<OrderStatus, string> = {
  completed: 'Received',
  processing: 'Processing',
  declined: 'Declined',
  stopped: 'Stopped',
  pending: 'Pending',
};

/**
 * Falls back on null or undefined alone, so a shop whose name is an empty string shows an empty
 * line.
 */
const shopName = (order: Order) => order.pasal.name ?? 'Invalid Shop';
/**
 * Worked out during render, so the text moves on when the card renders again, not by a timer.
 */
const age = (order: Order) => timeAgo(order.date.toDate());

/** Wallet payments of the order that the server did not apply, each with the reference to claim it back. */
export function PaymentClaims({ claims }: { claims: readonly PendingConfirmation[] }) {
  // Without claims the wrapper is left out too, so no empty box is added to the card.
  if (claims.length === 0) return null;
  return (
    <div className="orders-claims">
      {claims.map((claim) => (
        <p key={`${claim.wallet}-${claim.reference}`} className="orders-claim" data-testid="payment-not-applied">
          {paymentNotAppliedText(claim.wallet, claim.reference)}
        </p>
      ))}
    </div>
  );
}

export interface OngoingOrderCardProps {
  order: Order;
  onCancel: () => void;
  onView: () => void;
  claims?: readonly PendingConfirmation[];
}

/**
 * The tap area and the button row are siblings, so a click on Cancel does not bubble into onView
 * and open the order as well. Cancel is drawn for a pending order; in the other states View stands
 * alone.
 */
export function OngoingOrderCard({ order, onCancel, onView, claims = [] }: OngoingOrderCardProps) {
  return (
    <div className="orders-card" data-testid="ongoing-order-card" data-order={order.id}>
      <div className="orders-card-tap" role="button" tabIndex={0} onClick={onView} onKeyDown={(e) => e.key === 'Enter' && onView()}>
        <div className="orders-card-shop">{shopName(order)}</div>
        <div className="orders-card-facts">
          <span data-testid="order-status">{`${CARD_STATUS_WORDS[order.orderStatus]} ${age(order)}`}</span>
          <DotSeparator />
          <span>{itemCountText(order.products.length)}</span>
        </div>
        {order.hasPaid ? (
          <div className="orders-paid" data-testid="paid-mark">
            <Icon codePoint={0xeaab} size={12} colour={Colors.successGreen} />
            <span>Paid</span>
          </div>
        ) : null}
        <PaymentClaims claims={claims} />
        <div className="orders-gap-28" />
        <OrderStatusTracker orderStatus={order.orderStatus} />
        <div className="orders-gap-23" />
      </div>
      <div className="orders-card-buttons">
        {order.orderStatus === OrderStatus.pending ? (
          <div className="orders-card-cancel">
            <SecondaryButton label="Cancel" onTap={onCancel} />
          </div>
        ) : null}
        <div className="orders-card-view">
          <BlockButton label="View" onTap={onView} />
        </div>
      </div>
    </div>
  );
}

/**
 * The whole card is the button, so the "View" text inside needs no handler: its clicks bubble up.
 * Enter is wired by hand because a div with a button role gets no keyboard activation from the
 * browser.
 */
export function CompletedOrderCard({ order, onTap, claims = [] }: { order: Order; onTap: () => void; claims?: readonly PendingConfirmation[] }) {
  return (
    <div
      className="orders-card orders-card-tap"
      data-testid="completed-order-card"
      data-order={order.id}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <div className="orders-completed-head">
        <span className="orders-card-shop">{shopName(order)}</span>
        <span className="orders-completed-view">
          View
          <Icon codePoint={0xe7ee} size={12} colour={Colors.brand} />
        </span>
      </div>
      <div className="orders-card-facts">
        <span>{`Completed ${age(order)}`}</span>
        <DotSeparator />
        <span>{itemCountText(order.products.length)}</span>
      </div>
      <PaymentClaims claims={claims} />
    </div>
  );
}
