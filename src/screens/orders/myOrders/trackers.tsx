/*
 * Turns an order status into a three-dot progress track with labels below. Normal statuses become
 * a step from 0 to 2, and dots, segments and label colours all derive from that number, so they
 * cannot disagree. Declined and stopped orders leave that path early and share one red drawing
 * that differs in its label and the label's place.
 */
import { OrderStatus } from '../../../data/models/orderCodes';
import { Colors } from '../../../ui/kit';
import './myOrders.css';

/**
 * An explicit colour wins over active, which is how the red tracker paints its dots. The chosen
 * fill is also exposed as a data attribute for tests.
 */
export function StatusDot({ active, colour }: { active: boolean; colour?: string }) {
  const fill = colour ?? (active ? Colors.green500 : Colors.amber);
  return <span className="orders-dot" data-testid="status-dot" data-colour={fill} style={{ background: fill }} />;
}

/**
 * The position in this list is the step number, so the order must match the step calculation
 * below.
 */
const LABELS = ['Pending', 'Processing', 'Delivered'] as const;

/** The three steps of an order: pending, processing, delivered. */
export function OrderStatusTracker({ orderStatus }: { orderStatus: OrderStatus }) {
  if (orderStatus === OrderStatus.declined) return <DeclinedStatusTracker />;
  if (orderStatus === OrderStatus.stopped) return <StoppedStatusTracker />;
  // Any status that is neither completed nor processing counts as step 0; the two red ones have
  // already returned.
  const step = orderStatus === OrderStatus.completed ? 2 : orderStatus === OrderStatus.processing ? 1 : 0;
  // The first segment is green from the start and the middle two change together: step 0 gives one
  // green segment, step 1 gives three, step 2 gives four.
  const segments = [true, step >= 1, step >= 1, step >= 2];
  return (
    <div className="orders-tracker" data-testid="status-tracker" data-step={step}>
      <div className="orders-track">
        <div className="orders-track-line" />
        <div className="orders-track-segments">
          {segments.map((green, i) => (
            <span key={i} className={green ? 'orders-segment orders-segment-green' : 'orders-segment'} data-testid="track-segment" data-green={green} />
          ))}
        </div>
        <div className="orders-track-dots">
          {[0, 1, 2].map((k) => (
            <StatusDot key={k} active={k <= step} />
          ))}
        </div>
      </div>
      <div className="orders-track-labels">
        {LABELS.map((label, k) => (
          <span key={label} className={k <= step ? 'orders-track-label orders-track-label-green' : 'orders-track-label'}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * No segments are drawn here, as the line itself is red. The value of at becomes the end of a CSS
 * class name, so "end" needs a matching orders-track-red-end rule.
 */
function RedTracker({ label, at }: { label: string; at: 'middle' | 'end' }) {
  return (
    <div className="orders-tracker" data-testid="status-tracker" data-red="true">
      <div className="orders-track">
        <div className="orders-track-line orders-track-line-red" />
        <div className="orders-track-dots">
          {[0, 1, 2].map((k) => (
            <StatusDot key={k} active colour={Colors.red500} />
          ))}
        </div>
      </div>
      <div className={`orders-track-labels orders-track-red-${at}`}>
        <span className="orders-track-label orders-track-label-red">{label}</span>
      </div>
    </div>
  );
}

export function DeclinedStatusTracker() {
  return <RedTracker label="Declined" at="end" />;
}

export function StoppedStatusTracker() {
  return <RedTracker label="Stopped" at="middle" />;
}
