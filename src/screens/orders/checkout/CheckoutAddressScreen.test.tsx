/*
 * Drives the checkout address page in a rendered harness with fake transaction calls, from the
 * address to the sent order. openCheckout fills the bag, sets the location and delivery choice and
 * pushes the page; the tests then press "Continue" and read the dialogs, the bag and the recorded
 * calls. The first group covers which addresses allow an order and how refused delivery details
 * are retried on the same order id. The second covers a delivery time that has gone by, with a
 * fake picker fed from a queue.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryType } from '../../../data/models/DeliveryType';
import { LocationModel } from '../../../data/models/LocationModel';
import type { TransactionUpdateRequestJson } from '../../../data/models/TransactionUpdateRequest';
import { PaginatedResponse } from '../../../data/services/pages';
import { locator } from '../../../util/locator';
import { TimePickerToken, type TimeOfDay } from '../../../ui/time/timePicker';
import { renderOrders } from '../../../testing/unit/orderScreens';
import { line, shop } from '../../../testing/unit/orderFixtures';
import { checkoutAddressPage } from './checkoutPage';
import { hasPassed } from '../../../util/deliveryTime';
import { formatLocalIso } from '../../../util/isoDate';
import { httpError } from '../../../testing/unit/http';
import { resetScreens } from '../../../testing/unit/renderScreen';

/**
 * Has both a name and a numeric position, so "Continue" is enabled for it; its lat is expected
 * unchanged in the update request.
 */
const home = new LocationModel({ city: 'Lalitpur', placeName: 'Patan', landmark: 'Mangalbazar', lat: '27.673805', long: '85.323551' });

/**
 * updateAnswer runs on every update, so a test can refuse the first one and accept the next by
 * flipping a variable. addTransaction gives TXC1 each time, so a wrongly repeated order shows in
 * its call count, not in the id.
 */
function service(updateAnswer: () => Promise<unknown> = async () => ({})) {
  return {
    fetchBuyerTransactions: vi.fn(async () => new PaginatedResponse(null, null, null, [])),
    addTransaction: vi.fn(async () => ({ transaction_id: 'TXC1', message: 'Transaction created' })),
    updateTransaction: vi.fn((_id: string, _json: TransactionUpdateRequestJson) => updateAnswer()),
  };
}

/**
 * Pushes checkout over an empty first page, which leaves something to return to when the page
 * closes or is popped.
 */
async function openCheckout(
  transactions: ReturnType<typeof service>,
  located: LocationModel | null,
  delivery: { type: DeliveryType; time: Date | null } = { type: DeliveryType.instant, time: null },
) {
  const harness = renderOrders(() => null, { transactions });
  // The delivery choice goes into the shared state here and into the page's props below: the page
  // starts from its props, and writes a time picked again to the shared state.
  act(() => {
    harness.cart.add(line(), shop({ instant: '60' }));
    if (located) harness.location.setLocation(located);
    harness.deliveryType.select(delivery.type, delivery.time);
  });
  // The push settles only when the page closes, so its promise is stored and handed out through
  // result(); awaiting it here would hang the test.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = harness.root.push(checkoutAddressPage(delivery.type, delivery.time));
  });
  return { ...harness, result: () => result };
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;

afterEach(resetScreens);

describe('checkout', () => {
  it('keeps "Continue" disabled while no real address is known, and enables it once the location is set', async () => {
    const transactions = service();
    const { location } = await openCheckout(transactions, null);
    expect(continueButton().disabled).toBe(true);
    expect(screen.getByRole('status').textContent).toBe('Set your delivery location to continue.');
    // The press is tried as well, so the test also proves that no order is created.
    fireEvent.click(continueButton());
    expect(transactions.addTransaction).not.toHaveBeenCalled();
    // The page is already open, so this also shows that it follows the current location without
    // being opened again.
    act(() => location.setLocation(home));
    expect(continueButton().disabled).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The rows part the two conditions: numeric coordinates with no name at all are refused, while a
  // city alone is enough even if place and landmark are "-".
  it.each([
    ['a position that is not a number', new LocationModel({ city: '-', placeName: '-', landmark: '-', lat: '-', long: '-' }), true],
    ['an address reverse geocoding could not name', new LocationModel({ city: '-', placeName: '-', landmark: '-', lat: '27.7', long: '85.3' }), true],
    ['a position with a found name', new LocationModel({ city: 'Lalitpur', placeName: '-', landmark: '-', lat: '27.7', long: '85.3' }), false],
  ])('%s: "Continue" disabled is %s', async (_name, located, disabled) => {
    await openCheckout(service(), located);
    expect(continueButton().disabled).toBe(disabled);
  });

  it('places the order with trimmed directions, then empties the bag and closes with true', async () => {
    const transactions = service();
    const { cart, result } = await openCheckout(transactions, home);
    fireEvent.change(screen.getByLabelText('Direction for Rider'), { target: { value: '  Blue gate  ' } });
    await act(async () => fireEvent.click(continueButton()));
    expect(transactions.updateTransaction).toHaveBeenCalledTimes(1);
    // The charge of 60 comes from the instant: '60' of the shop put in the bag, and the instant
    // flag travels as the text 'True', not as a boolean.
    expect(transactions.updateTransaction.mock.calls[0]![1]).toMatchObject({
      remarks: 'Blue gate',
      delivery_charge: '60',
      lat: '27.673805',
      isInstantDelivery: 'True',
    });
    expect(screen.getByTestId('dialog-message').textContent).toBe('Order Request Sent !\nYou can view all your Orders in My Orders.');
    // The bag has to stay full while the success dialog is open; it is emptied only after "Ok".
    expect(cart.isEmpty).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(cart.isEmpty).toBe(true);
    expect(await result()).toBe(true);
  });

  it('refused delivery details keep the bag and the screen; "Continue" again reuses the order', async () => {
    // Read at each update call, so setting it to false later lets the same service accept.
    let refuse = true;
    const transactions = service(async () => {
      if (refuse) throw httpError(400, { lat: ['bad'] });
      return {};
    });
    const { cart, names } = await openCheckout(transactions, home);
    await act(async () => fireEvent.click(continueButton()));
    expect(screen.getByTestId('dialog-message').textContent).toBe('Transaction created but Failed to Send Delivery Location !');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    // "Ok" on the error takes away the dialog alone; checkout is still the top page.
    expect(names()).toEqual(['first', 'checkout-address']);
    expect(cart.lines).toHaveLength(1);
    refuse = false;
    await act(async () => fireEvent.click(continueButton()));
    // One creation and two updates, both for TXC1: the second press completes the first order
    // instead of placing another.
    expect(transactions.addTransaction).toHaveBeenCalledTimes(1);
    expect(transactions.updateTransaction.mock.calls.map(([id]) => id)).toEqual(['TXC1', 'TXC1']);
  });

  it('checkout opened again after refused details completes the order kept with the bag', async () => {
    let refuse = true;
    const transactions = service(async () => {
      if (refuse) throw httpError(400);
      return {};
    });
    const { root } = await openCheckout(transactions, home);
    await act(async () => fireEvent.click(continueButton()));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    // Leaving the page drops its own view model, so the retry below can find TXC1 only through
    // what was kept with the bag.
    await act(async () => root.pop());
    refuse = false;
    await act(async () => {
      // Not awaited, because this promise too settles only when the page closes.
      void root.push(checkoutAddressPage(DeliveryType.instant, null));
    });
    await act(async () => fireEvent.click(continueButton()));
    expect(transactions.addTransaction).toHaveBeenCalledTimes(1);
    expect(transactions.updateTransaction.mock.calls.map(([id]) => id)).toEqual(['TXC1', 'TXC1']);
    expect(screen.getByTestId('dialog-message').textContent).toMatch(/^Order Request Sent !/);
  });
});

describe('a delivery time that went by before "Continue"', () => {
  // Answers for the fake picker, taken from the front. Emptied in place before each test, as the
  // picker closure holds this same array.
  const picks: Array<TimeOfDay | null> = [];
  beforeEach(() => {
    picks.length = 0;
  });
  // A plain helper, not a React hook. With the queue empty, shift() gives undefined and the picker
  // answers null, which is how a dismissed picker looks.
  const usePicker = () => locator.registerInstance(TimePickerToken, { pickTime: async () => picks.shift() ?? null });

  it("sends nothing, says so in the chooser's words, and the time picked again goes out", async () => {
    const transactions = service();
    const now = new Date();
    // One minute ago with the seconds dropped. Date carries a minute of -1 backwards: 14:00 gives
    // 13:59, and 00:00 gives 23:59 of the day before, which is why "today at" is optional in the
    // message below.
    const passed = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes() - 1);
    const { deliveryType } = await openCheckout(transactions, home, { type: DeliveryType.takeAway, time: passed });
    usePicker();
    // Only the hour and minute reach the picker. Late in the evening they fall on the next day,
    // 22:30 giving 01:30, so the snack text may say "today" or "tomorrow".
    const later = new Date(now.getTime() + 3 * 3_600_000);
    picks.push({ hour: later.getHours(), minute: later.getMinutes() });
    await act(async () => fireEvent.click(continueButton()));
    expect(transactions.addTransaction).not.toHaveBeenCalled();
    const hhmm = `${String(passed.getHours()).padStart(2, '0')}:${String(passed.getMinutes()).padStart(2, '0')}`;
    expect(screen.getByTestId('dialog-message').textContent).toMatch(new RegExp(`^Time set for (today at )?${hhmm} has passed.\nPlease pick a time again.$`));
    // The picker opens only after this "Ok", so the queued answer is used up here.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(screen.getByText(/^Time set for (today|tomorrow) at \d\d:\d\d$/)).toBeTruthy();
    const chosen = deliveryType.chosen!.time!;
    expect(hasPassed(chosen, new Date())).toBe(false);
    // Just the hour and minute are compared, since the picker was given no day or seconds.
    expect([chosen.getHours(), chosen.getMinutes()]).toEqual([later.getHours(), later.getMinutes()]);

    // Picking a time does not send the order by itself; the buyer has to press "Continue" again.
    await act(async () => fireEvent.click(continueButton()));
    expect(transactions.addTransaction).toHaveBeenCalledTimes(1);
    // A take-away time travels as pickByDateTime, and it must equal the time in the shared
    // delivery choice.
    expect(transactions.updateTransaction.mock.calls[0]![1].pickByDateTime).toBe(formatLocalIso(chosen));
  });

  it('a dismissed picker sends nothing; the next "Continue" asks again', async () => {
    const transactions = service();
    const passed = new Date(Date.now() - 3_600_000);
    await openCheckout(transactions, home, { type: DeliveryType.dineIn, time: passed });
    usePicker();
    // The second round is the real check: if a dismissed picker left the picking guard set, this
    // press would return early and show no dialog.
    for (let round = 0; round < 2; round += 1) {
      await act(async () => fireEvent.click(continueButton()));
      expect(screen.getByTestId('dialog-message').textContent).toMatch(/has passed/);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    }
    expect(transactions.addTransaction).not.toHaveBeenCalled();
  });

  it('a time still to come goes out unchanged', async () => {
    const transactions = service();
    const soon = new Date(Date.now() + 3_600_000);
    soon.setSeconds(0, 0);
    await openCheckout(transactions, home, { type: DeliveryType.scheduled, time: soon });
    await act(async () => fireEvent.click(continueButton()));
    // A scheduled order carries its time in scheduleDateTime, where the take-away order above uses
    // pickByDateTime.
    expect(transactions.updateTransaction.mock.calls[0]![1].scheduleDateTime).toBe(formatLocalIso(soon));
  });
});
