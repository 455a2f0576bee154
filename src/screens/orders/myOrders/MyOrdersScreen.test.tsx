/*
 * Runs My Orders against a fake transaction service whose records are produced anew on each load.
 * The first group covers the tabs, the error and empty views and the events that load the list
 * again, counted from the moment the page has settled. The last two groups put kept payment proofs
 * or delivery details into Prefs before the page opens, then check what is sent again, what stays
 * stored and what the buyer sees.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaginatedResponse } from '../../../data/services/pages';
import { Prefs } from '../../../data/storage/prefs';
import { PENDING_CONFIRMATIONS_KEY } from '../../../state/payment/PendingConfirmations';
import { KEPT_DELIVERY_DETAILS_KEY } from '../../../state/orders/KeptDeliveryDetails';
import { apiTransaction as listedTransaction, deliveryDetails } from '../../../testing/unit/orderFixtures';
import { renderOrders } from '../../../testing/unit/orderScreens';
import { MyOrdersScreen } from './MyOrdersScreen';
import { httpError } from '../../../testing/unit/http';
import { resetScreens } from '../../../testing/unit/renderScreen';

/** An API transaction modified `hoursAgo` hours before now. */
function apiTransaction(id: string, hoursAgo: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Fractions of an hour work too: 0.25 is 900,000 ms. The changes are spread last, so a test can
  // override these dates as well.
  const when = new Date(Date.now() - hoursAgo * 3_600_000).toISOString();
  return listedTransaction(id, { created_at: when, modified_at: when, ...changes });
}

/**
 * records runs inside the async fetch, so a test can change the list between loads, or throw from
 * it to make a load fail as a rejected promise.
 */
function fakeTransactions(records: () => Record<string, unknown>[]) {
  return {
    fetchBuyerTransactions: vi.fn(async () => {
      const list = records();
      return new PaginatedResponse(list.length, null, null, list);
    }),
    deleteTransaction: vi.fn(async () => ''),
    confirmEsewaPayment: vi.fn(async (_id: string, _reference: string): Promise<unknown> => ({ message: 'Payment verified' })),
    confirmKhaltiPayment: vi.fn(async () => ({ message: 'Payment verified' })),
  };
}

// The start of today is more than `hours` ago: keeps "yesterday" rows off today near midnight.
const minutesIntoToday = () => (Date.now() - new Date(new Date().setHours(0, 0, 0, 0)).getTime()) / 60_000;

async function open(records: () => Record<string, unknown>[]) {
  const transactions = fakeTransactions(records);
  const harness = renderOrders(() => <MyOrdersScreen />, { transactions });
  // Lets the first load finish before its calls are counted.
  await act(async () => {});
  // Loads after the page has settled (a development build mounts twice).
  const atStart = transactions.fetchBuyerTransactions.mock.calls.length;
  // Counts only the loads caused after opening, so tests can expect exact numbers however many the
  // start took.
  const loadsSince = () => transactions.fetchBuyerTransactions.mock.calls.length - atStart;
  return { ...harness, transactions, loadsSince };
}

afterEach(resetScreens);

describe('My Orders', () => {
  it('groups the ongoing orders by day, "Today" above "Yesterday", and shows a pending card', async () => {
    // Keeps both rows on their own day at any hour. At 00:30 this is 0.5, so TODAY1 was changed at
    // 00:15 today and YDAY1 1.5 hours ago, at 23:00 yesterday.
    const sinceMidnight = minutesIntoToday() / 60;
    await open(() => [apiTransaction('TODAY1', sinceMidnight / 2), apiTransaction('YDAY1', sinceMidnight + 1)]);
    const days = within(screen.getByTestId('orders-ongoing')).getAllByTestId('orders-day');
    expect(days.map((d) => d.querySelector('span')?.textContent)).toEqual(['Today', 'Yesterday']);
    const card = within(days[0]!).getByTestId('ongoing-order-card');
    // Either unit may appear, as the age of TODAY1 depends on the time of day the test runs.
    expect(within(card).getByTestId('order-status').textContent).toMatch(/^Pending \d+ (mins|hr)$/);
    expect(within(card).getByText('1 Item')).toBeTruthy();
    expect(within(card).queryByTestId('paid-mark')).toBeNull();
    expect(within(card).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'View' })).toBeTruthy();
  });

  it('a paid accepted order has the "Paid" mark and no "Cancel"; a completed one is in "Completed" only', async () => {
    await open(() => [apiTransaction('A1', 1, { transaction_status: 'A', has_paid: true }), apiTransaction('C1', 2, { transaction_status: 'C' })]);
    const ongoing = screen.getByTestId('orders-ongoing');
    // getByTestId throws on two matches, so this also proves that the completed order is not among
    // the ongoing ones.
    const card = within(ongoing).getByTestId('ongoing-order-card');
    expect(card.dataset.order).toBe('A1');
    expect(within(card).getByTestId('paid-mark').textContent).toContain('Paid');
    expect(within(card).queryByRole('button', { name: 'Cancel' })).toBeNull();
    const completed = within(screen.getByTestId('orders-completed')).getByTestId('completed-order-card');
    expect(completed.textContent).toMatch(/Completed 2 hr/);
  });

  it('no orders at all: both tabs offer "Check Again", which loads again', async () => {
    const { loadsSince } = await open(() => []);
    // Both tab panels stay mounted, so the text is found once in each.
    expect(screen.getAllByText('No Orders Found')).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Check Again' })[0]!));
    expect(loadsSince()).toBe(1);
  });

  it('a failed load shows "Failed to load orders"; "Try Again" loads the list', async () => {
    let fail = true;
    const { loadsSince } = await open(() => {
      // Throwing here rejects the fetch, which takes the page to its error view.
      if (fail) throw httpError();
      return [apiTransaction('A1', 1)];
    });
    expect(screen.getByText('Failed to load orders')).toBeTruthy();
    // Flipped before the press, since the retry calls records again.
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    expect(screen.getByTestId('ongoing-order-card')).toBeTruthy();
    expect(loadsSince()).toBe(1);
  });

  // The match is exact and case-sensitive: the same code in capitals, another type or no type at
  // all loads nothing.
  it.each([
    [{ req_type: 'txn_acceptdecline' }, 1],
    [{ req_type: 'order_placed' }, 0],
    [{ req_type: 'TXN_ACCEPTDECLINE' }, 0],
    [{}, 0],
  ])('a foreground push %j loads %s times', async (data, loads) => {
    const { loadsSince, push } = await open(() => [apiTransaction('A1', 1)]);
    await act(async () => push.deliver({ title: 't', body: 'b', data }));
    expect(loadsSince()).toBe(loads);
  });

  it('turning to the tab loads once; turning to another tab does not', async () => {
    const { loadsSince, selectedTab } = await open(() => [apiTransaction('A1', 1)]);
    // Leaves first, so that coming back is a real change of tab.
    await act(async () => selectedTab.set('more'));
    expect(loadsSince()).toBe(0);
    await act(async () => selectedTab.set('orders'));
    expect(loadsSince()).toBe(1);
  });

  it('cancelling asks first: "No" calls nothing, "Yes" cancels and loads again', async () => {
    const { transactions, loadsSince } = await open(() => [apiTransaction('A1', 1)]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Warning !')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    expect(transactions.deleteTransaction).not.toHaveBeenCalled();
    // Asking a second time shows that "No" left the card and its button working.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(transactions.deleteTransaction).toHaveBeenCalledWith('A1');
    // The cancelled order disappears through a fresh load of the list, and a single one is enough.
    expect(loadsSince()).toBe(1);
  });
});

describe('kept payment confirmations', () => {
  // The harness is signed out, so kept proofs belong to no buyer.
  const kept = (orderId: string) => ({ orderId, wallet: 'esewa', reference: `ref-${orderId}`, amount: null, buyer: null });

  it("are sent again when the list loads, also one whose order is paid by now; another buyer's is left alone", async () => {
    const transactions = fakeTransactions(() => [
      apiTransaction('UNPAID', 1, { transaction_status: 'A' }),
      apiTransaction('PAID', 1, { transaction_status: 'A', has_paid: true }),
    ]);
    // The order paid by another payment refuses this second proof.
    transactions.confirmEsewaPayment.mockImplementation(async (id: string) => {
      if (id === 'PAID') throw httpError(400, { message: 'This order is already paid' });
      return { message: 'Payment verified' };
    });
    // Opens on an empty page so the proofs can be stored first; the orders page pushed later then
    // finds them on its first load.
    const { root } = renderOrders(() => null, { transactions });
    // Buyer 99 does not match the signed-out harness, so this proof must be neither sent nor
    // removed.
    const other = { ...kept('OTHER'), buyer: '99' };
    await Prefs.setString(PENDING_CONFIRMATIONS_KEY, JSON.stringify([kept('UNPAID'), kept('PAID'), other]));
    await act(async () => void root.push({ name: 'orders', render: () => <MyOrdersScreen /> }));
    await vi.waitFor(() => expect(transactions.confirmEsewaPayment).toHaveBeenCalledTimes(2));
    // Lets the work after the second answer finish before storage is read.
    await act(async () => {});
    expect(transactions.confirmEsewaPayment.mock.calls).toEqual([
      ['UNPAID', 'ref-UNPAID'],
      ['PAID', 'ref-PAID'],
    ]);
    // The accepted proof is gone, the refused one stays marked as not applied, and the other
    // buyer's is unchanged.
    expect(JSON.parse((await Prefs.getString(PENDING_CONFIRMATIONS_KEY)) ?? '[]')).toEqual([other, { ...kept('PAID'), notApplied: true }]);
    // The buyer reads on the order's card which payment to claim back.
    const card = await screen.findByTestId('payment-not-applied');
    // The notice has to sit inside the card of the order it speaks of.
    expect(card.closest('[data-order]')?.getAttribute('data-order')).toBe('PAID');
    expect(card.textContent).toBe(
      'This order was already paid, so this Esewa payment was not applied. To get it back, contact Esewa with this reference: ref-PAID',
    );
    // The accepted payment must not show a notice of its own.
    expect(screen.getAllByTestId('payment-not-applied')).toHaveLength(1);
  });
});

describe('kept delivery details', () => {
  it('are sent again when the list loads to an order still without them, then the list loads again', async () => {
    // Turns true when the details arrive, and the listed status then changes from O to P, as a
    // server would report it.
    let stored = false;
    // The number of list reads at the moment of sending. A higher count later proves a load after
    // the send, which a plain total could not, since the start itself may load more than once.
    let readsAtSend = 0;
    const list = fakeTransactions(() => [apiTransaction('PLACED', 0, { transaction_status: stored ? 'P' : 'O' })]);
    const transactions = {
      ...list,
      updateTransaction: vi.fn(async () => {
        stored = true;
        readsAtSend = list.fetchBuyerTransactions.mock.calls.length;
        return {};
      }),
    };
    const { root } = renderOrders(() => null, { transactions });
    const details = deliveryDetails().toJson();
    // The harness is signed out, so the kept details belong to no buyer.
    await Prefs.setString(KEPT_DELIVERY_DETAILS_KEY, JSON.stringify([{ orderId: 'PLACED', buyer: null, details }]));
    await act(async () => void root.push({ name: 'orders', render: () => <MyOrdersScreen /> }));
    await vi.waitFor(() => expect(transactions.updateTransaction).toHaveBeenCalledWith('PLACED', details));
    // An accepted entry is removed from storage, leaving an empty list.
    await vi.waitFor(async () => expect(await Prefs.getString(KEPT_DELIVERY_DETAILS_KEY)).toBe('[]'));
    await vi.waitFor(() => expect(transactions.fetchBuyerTransactions.mock.calls.length).toBeGreaterThan(readsAtSend));
    // The second load passes through the resend step again and must find nothing left to send.
    expect(transactions.updateTransaction).toHaveBeenCalledTimes(1);
  });
});
