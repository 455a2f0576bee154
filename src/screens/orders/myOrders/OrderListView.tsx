import { useEffect, useMemo, useRef } from 'react';
import type { Order } from '../../../data/models/Order';
import { useRootNavigator } from '../../../nav';
import { CancelOrderError, CancelOrderLoading, CancelOrderSuccess, CancelOrderViewModel } from '../../../state/orders/CancelOrderViewModel';
import { useScreenViewModel, useViewModelListener } from '../../../state/react';
import {
  assetUrl,
  showDialog,
  showErrorDialog,
  showLoadingDialog,
  LoadMoreFooter,
  TextActionButton,
  Colors,
  TitledSection,
  type DialogHandle,
} from '../../../ui/kit';
import { useWhenVisible } from '../../../ui/widgets/useWhenVisible';
import { CancelOrderDialog } from './CancelOrderDialog';
import { CompletedOrderCard, OngoingOrderCard } from './cards';
import { dayLabel, orderDays, ordersOfDay } from '../../../state/orders/orderDays';
import type { PendingConfirmation } from '../../../state/payment/PendingConfirmations';
import './myOrders.css';

export interface OrderListViewProps {
  orders: readonly Order[];
  onTap: (order: Order) => void;
  isCompleted: boolean;
  onRefresh: () => void;
  /** The order's wallet payments that the server did not apply. */
  claimsFor?: (orderId: string) => readonly PendingConfirmation[];
  /** More pages of orders exist: reaching the end of the list asks for the next. */
  hasMore?: boolean;
  /** The last next page failed: the end offers "Try Again". */
  pageFailed?: boolean;
  /** Pages read so far: a page that brought this tab nothing still asks for the next. */
  pagesRead?: number;
  /** The tab is the one shown: only its end asks for pages. */
  active?: boolean;
  onLoadMore?: () => void;
}

/** The end of a list with more pages: a spinner that asks for the next page once seen, or "Try Again". */
function MoreOrders({ failed, onLoadMore, active, watch }: { failed: boolean; onLoadMore: () => void; active: boolean; watch: string }) {
  const footer = useRef<HTMLDivElement>(null);
  useWhenVisible(
    footer,
    () => {
      if (active && !failed) onLoadMore();
    },
    `${watch}-${active}`,
  );
  return (
    <div ref={footer} className="orders-more" data-testid="orders-more">
      {failed ? <TextActionButton label="Try Again" colour={Colors.brand} onTap={onLoadMore} /> : <LoadMoreFooter />}
    </div>
  );
}

const NO_CLAIMS = () => [];

/** One tab of My Orders: the orders grouped by day, latest first, with the cancel flow. */
export function OrderListView({
  orders,
  onTap,
  isCompleted,
  onRefresh,
  claimsFor = NO_CLAIMS,
  hasMore = false,
  pageFailed = false,
  pagesRead = 1,
  active = true,
  onLoadMore = () => {},
}: OrderListViewProps) {
  const root = useRootNavigator();
  const cancelling = useScreenViewModel(() => new CancelOrderViewModel());
  // Later pages add orders, and with them days.
  const days = useMemo(() => orderDays(orders), [orders]);
  const more = hasMore ? <MoreOrders failed={pageFailed} onLoadMore={onLoadMore} active={active} watch={`${pagesRead}-${pageFailed}`} /> : null;
  // A ref, not state: a success reloads the page, which unmounts this list
  // before a state update could run, and the dialog must still close.
  const loading = useRef<DialogHandle | null>(null);
  useEffect(
    () => () => {
      loading.current?.close();
      loading.current = null;
    },
    [],
  );

  useViewModelListener(cancelling, (state) => {
    if (state instanceof CancelOrderLoading) {
      loading.current ??= showLoadingDialog(root);
      return;
    }
    loading.current?.close();
    loading.current = null;
    if (state instanceof CancelOrderError) showErrorDialog(root, 'Failed to Cancel Order');
    else if (state instanceof CancelOrderSuccess) onRefresh();
  });

  const cancel = async (order: Order) => {
    if (loading.current !== null) return;
    const answer = await showDialog<boolean>(root, () => <CancelOrderDialog />, { name: 'cancel-order-dialog' });
    if (answer === true) void cancelling.cancel(order.id);
  };

  // An empty tab with pages still unread is not "No Orders Found": its orders may be further on.
  if (days.length === 0 && more !== null) return <div className="orders-list">{more}</div>;
  if (days.length === 0) {
    return (
      <div className="orders-empty" data-testid="orders-empty">
        <img className="orders-empty-image" src={assetUrl('assets/no_shops_found.svg')} alt="" aria-hidden />
        <span>No Orders Found</span>
        <div className="orders-gap-10" />
        <TextActionButton label="Check Again" colour={Colors.brand} onTap={onRefresh} />
      </div>
    );
  }
  return (
    <div className="orders-list">
      {days.map((day) => (
        <section key={day.getTime()} className="orders-day" data-testid="orders-day">
          <TitledSection label={dayLabel(day)} insets={15} style={{ fontSize: 16, fontWeight: 500 }}>
            <div className="orders-day-cards">
              {ordersOfDay(orders, day).map((order) =>
                isCompleted ? (
                  <CompletedOrderCard key={order.id} order={order} onTap={() => onTap(order)} claims={claimsFor(order.id)} />
                ) : (
                  <OngoingOrderCard key={order.id} order={order} onCancel={() => void cancel(order)} onView={() => onTap(order)} claims={claimsFor(order.id)} />
                ),
              )}
            </div>
          </TitledSection>
        </section>
      ))}
      {more}
    </div>
  );
}
