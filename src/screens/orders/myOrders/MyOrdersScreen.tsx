/*
 * Loads the buyer's orders, shows them in two swipeable tabs and keeps them fresh. Opening the
 * page, turning back to it, a push about a seller's answer and a finished payment lead to a new
 * load, whose loaded state rebuilds the tabs. After the first page of a load, kept payment proofs
 * and delivery details are sent again, and an accepted one causes another load. Payments that were
 * not applied reach the order lists through claimsFor.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Order } from '../../../data/models/Order';
import { OrderStatus, pushTypeFromReqType, TrnPushNotif } from '../../../data/models/orderCodes';
import { useRootNavigator } from '../../../nav';
import { PushMessagingToken } from '../../../platform/tokens';
import { MyOrdersError, MyOrdersLoaded, MyOrdersViewModel } from '../../../state/orders/MyOrdersViewModel';
import { PaymentViewModel } from '../../../state/payment/PaymentViewModel';
import type { PendingConfirmation } from '../../../state/payment/PendingConfirmations';
import { useScreenViewModel, useViewModelListener, useViewModelState } from '../../../state/react';
import { ErrorRetryView, LoadingIndicator } from '../../../ui/kit';
import { locator } from '../../../util/locator';
import { useSelectedTab, MY_ORDERS_TAB } from '../../../state/navItems';
import { paymentMethodPage } from '../payment/paymentPage';
import { showOrderDetailSheet } from '../sheets/OrderDetailSheet';
import { showOrderReceiptSheet } from '../sheets/OrderReceiptSheet';
import { OrderListView } from './OrderListView';
import { resendKeptPayments } from '../../../state/payment/resendKeptPayments';
import { resendKeptDeliveryDetails } from '../../../state/orders/resendKeptDeliveryDetails';
import './myOrders.css';
import { log } from '../../../util/log';

/**
 * The order matters: a label's index is also its page's place in the scroll box and the value held
 * in selected.
 */
const TABS = ['Ongoing', 'Completed'] as const;

interface OrderTabsProps {
  list: MyOrdersLoaded;
  load: () => void;
  loadMore: () => void;
  /**
   * Gives the payments for an order that were not applied, so its card can show them.
   */
  claimsFor: (orderId: string) => readonly PendingConfirmation[];
}

function OrderTabs({ list, load, loadMore, claimsFor }: OrderTabsProps) {
  const root = useRootNavigator();
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const { orders } = list;
  // Every status other than completed counts as ongoing, so a status added later would show up
  // here.
  const ongoing = useMemo(() => orders.filter((o) => o.orderStatus !== OrderStatus.completed), [orders]);
  const completed = useMemo(() => orders.filter((o) => o.orderStatus === OrderStatus.completed), [orders]);
  // Both tabs page through one list, so a page asked for in one tab may bring rows only for the
  // other.
  const paging = { hasMore: list.hasMore, pageFailed: list.pageFailed, pagesRead: list.pages, onLoadMore: loadMore, claimsFor };

  // The callback uses sheet before its line has finished reading, which works because it runs on a
  // later tap, when sheet is set.
  const openDetail = (order: Order) => {
    const sheet = showOrderDetailSheet(root, order, () => {
      void root.push(paymentMethodPage(order.id, order.total)).then((result) => {
        // A paid order must not keep offering its payment.
        if (result === true) sheet.close();
        // No result means the payment page was left without an outcome, so the list is kept; true
        // and false both load it again.
        if (result !== undefined) load();
      });
    });
  };

  // Marks the tab at once and then scrolls to its page: with a box 360 wide, index 1 scrolls to
  // 360. scrollTo is called only where the element has it.
  const select = (index: number) => {
    setSelected(index);
    const box = pages.current;
    box?.scrollTo?.({ left: index * box.clientWidth, behavior: 'smooth' });
  };

  // Both pages stay mounted side by side for swiping; the one out of view is inert, so it takes no
  // focus or taps.
  return (
    <div className="orders-tabs">
      <div className="orders-tab-bar" role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected === index}
            className={selected === index ? 'orders-tab orders-tab-selected' : 'orders-tab'}
            onClick={() => select(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className="orders-tab-pages"
        ref={pages}
        onScroll={(event) => {
          const box = event.currentTarget;
          // The nearer page wins: at 200 of 360 the ratio is 0.56, which rounds to tab 1. A box
          // without width is skipped, as 0 / 0 would select NaN.
          if (box.clientWidth > 0) setSelected(Math.round(box.scrollLeft / box.clientWidth));
        }}
      >
        <div className="orders-tab-page" role="tabpanel" aria-label="Ongoing" data-testid="orders-ongoing" inert={selected !== 0}>
          <OrderListView orders={ongoing} isCompleted={false} onTap={openDetail} onRefresh={load} active={selected === 0} {...paging} />
        </div>
        <div className="orders-tab-page" role="tabpanel" aria-label="Completed" data-testid="orders-completed" inert={selected !== 1}>
          <OrderListView
            orders={completed}
            isCompleted
            onTap={(order) => void showOrderReceiptSheet(root, order)}
            onRefresh={load}
            active={selected === 1}
            {...paging}
          />
        </div>
      </div>
    </div>
  );
}

/** The "My Orders" tab: ongoing and completed orders, reloaded when the buyer turns here and when a seller answers. */
export function MyOrdersScreen() {
  const orders = useScreenViewModel(() => new MyOrdersViewModel());
  const payments = useScreenViewModel(() => new PaymentViewModel());
  const state = useViewModelState(orders);
  // The value is not used; subscribing redraws the cards when the kept payments change.
  useViewModelState(payments.pending);
  const selectedTab = useSelectedTab();
  // A ref, since it only guards the listener and needs no render.
  const resending = useRef(false);
  const load = () => void orders.load();
  const loadMore = () => void orders.loadMore();
  const claimsFor = (orderId: string) => payments.notAppliedFor(orderId);

  useEffect(() => {
    void orders.load();
  }, [orders]);

  // Returns what subscribe gives back, so the subscription ends with the page.
  useEffect(
    () =>
      selectedTab.subscribe((tab) => {
        if (tab === MY_ORDERS_TAB) void orders.load();
      }),
    [selectedTab, orders],
  );

  useEffect(() => {
    // Where no push messaging is registered, the page simply goes without this trigger.
    if (!locator.isRegistered(PushMessagingToken)) return;
    return locator.get(PushMessagingToken).onMessage((message) => {
      const type = pushTypeFromReqType(message.data.req_type);
      log.debug('***** RECEIVED *******', type);
      if (type === TrnPushNotif.txn_acceptdecline) void orders.load();
    });
  }, [orders]);

  useViewModelListener(orders, (next) => {
    // Later pages are the same load: their proofs were sent with the first.
    if (!(next instanceof MyOrdersLoaded) || next.pages > 1) return;
    // A load that ends during a resend must not send the same proofs a second time.
    if (resending.current) return;
    resending.current = true;
    void Promise.all([resendKeptPayments(payments), resendKeptDeliveryDetails()])
      .then((accepted) => {
        // The new load comes through this listener again and sends what is still kept; the chain
        // ends once nothing more is accepted.
        if (accepted.includes(true)) void orders.load();
      })
      .finally(() => {
        // In finally, so a failed resend does not block the next one.
        resending.current = false;
      });
  });

  let body;
  // A failed load replaces the tabs, while a failed later page is passed to the lists as
  // pageFailed.
  if (state instanceof MyOrdersError) body = <ErrorRetryView message="Failed to load orders" onRetry={load} />;
  // Every load builds the tabs afresh ("Ongoing" again, new days, new cancel
  // flows); later pages of the same load only grow them.
  else if (state instanceof MyOrdersLoaded) body = <OrderTabs key={state.load} list={state} load={load} loadMore={loadMore} claimsFor={claimsFor} />;
  else body = <LoadingIndicator size={120} />;
  return (
    <div className="orders-page" data-testid="my-orders-page">
      {body}
    </div>
  );
}
