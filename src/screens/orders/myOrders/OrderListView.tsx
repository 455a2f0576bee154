import { useEffect, useRef, useState } from 'react';
import type { Order } from '../../../data/models/Order';
import { useRootNavigator } from '../../../nav';
import {
  CancelOrderError,
  CancelOrderLoading,
  CancelOrderSuccess,
  CancelOrderViewModel,
} from '../../../state/orders/CancelOrderViewModel';
import { useScreenViewModel, useViewModelListener } from '../../../state/react';
import { assetUrl, showDialog, showErrorDialog, showLoadingDialog, TextActionButton, Colors, TitledSection, type DialogHandle } from '../../../ui/kit';
import { CancelOrderDialog } from './CancelOrderDialog';
import { CompletedOrderCard, OngoingOrderCard } from './cards';
import { dayLabel, orderDays, ordersOfDay } from '../../../state/orders/orderDays';
import './myOrders.css';

export interface OrderListViewProps {
  orders: readonly Order[];
  onTap: (order: Order) => void;
  isCompleted: boolean;
  onRefresh: () => void;
}

/** One tab of My Orders: the orders grouped by day, latest first, with the cancel flow. */
export function OrderListView({ orders, onTap, isCompleted, onRefresh }: OrderListViewProps) {
  const root = useRootNavigator();
  const cancelling = useScreenViewModel(() => new CancelOrderViewModel());
  const [days] = useState(() => orderDays(orders));
  // A ref, not state: a success reloads the page, which unmounts this list
  // before a state update could run, and the dialog must still close.
  const loading = useRef<DialogHandle | null>(null);
  useEffect(() => () => {
    loading.current?.close();
    loading.current = null;
  }, []);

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
                  <CompletedOrderCard key={order.id} order={order} onTap={() => onTap(order)} />
                ) : (
                  <OngoingOrderCard key={order.id} order={order} onCancel={() => void cancel(order)} onView={() => onTap(order)} />
                ),
              )}
            </div>
          </TitledSection>
        </section>
      ))}
    </div>
  );
}
