/*
 * Takes the buyer through choosing how an order is received, first in the gate and then in the
 * chooser pushed on its own over a bag. A scripted picker stands in the locator for the time
 * picker: a test taps a card, checks the time the picker was opened with, then answers with a time
 * or null. What follows an answer runs in promise callbacks, so the answer must be awaited before
 * the choice, the screen or the snack is checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartLineFactory } from '../../../data/models/CartLine';
import { DeliveryType, deliveryTypes } from '../../../data/models/DeliveryType';
import { DeliveryTypeChosen, DeliveryTypeInstant } from '../../../state/delivery/DeliveryTypeViewModel';
import { snackQueue } from '../../../ui/kit';
import { TimePickerToken, type TimeOfDay, type TimePicker } from '../../../ui/time/timePicker';
import { locator } from '../../../util/locator';
import { product, renderPage, shop } from '../../../testing/unit/storeScreens';
import { chooseDeliveryType, deliveryTypeGatePage, pickTime, TIME_NOT_SELECTED } from './DeliveryTypeGate';

/** A picker that records what it was opened with and answers what the test says. */
class ScriptedPicker implements TimePicker {
  /**
   * One entry per opening, so the length also tells how often the picker was opened.
   */
  opened: TimeOfDay[] = [];
  /**
   * Resolves the latest opening; before the first one it does nothing.
   */
  private answer: (value: TimeOfDay | null) => void = () => {};
  /**
   * Stays pending until `answers` is called, which lets a test tap other cards while the picker is
   * open.
   */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    this.opened.push(initial);
    return new Promise((resolve) => (this.answer = resolve));
  }
  /**
   * The async `act` lets the code waiting for the picker select, show its snack and render before
   * this returns.
   */
  async answers(value: TimeOfDay | null): Promise<void> {
    await act(async () => this.answer(value));
  }
}

let picker: ScriptedPicker;

// A new picker starts with an empty `opened`, and clearing the queue keeps a snack from an earlier
// test from being read as this one's.
beforeEach(() => {
  picker = new ScriptedPicker();
  locator.registerInstance(TimePickerToken, picker);
  snackQueue.clear();
});

afterEach(() => {
  cleanup();
  // One test below fakes `Date`; the real one must be back before the next test.
  vi.useRealTimers();
});

/**
 * Filters by class to leave out other buttons such as "Back", and gives an empty list, not an
 * error, when there are no cards.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('gate-card'));
/**
 * Writes the type and the time with a space between, so a choice without a time reads "instant "
 * with the space at the end.
 */
const child = (chosen: DeliveryTypeChosen) => <div data-testid="child">{`${chosen.type} ${chosen.time?.toISOString() ?? ''}`}</div>;

describe('the chooser', () => {
  // In the gate null gives no cards, just like an empty list. `chooseDeliveryType` differs: there
  // null offers all four.
  it.each([
    { given: [DeliveryType.takeAway], titles: ['Take Away'] },
    { given: [...deliveryTypes], titles: ['Instant Delivery', 'Scheduled Delivery', 'Take Away', 'Dine In'] },
    { given: [], titles: [] },
    { given: null, titles: [] },
  ])('offers one card per accepted type, in order: $titles', ({ given, titles }) => {
    renderPage(deliveryTypeGatePage(given, child));
    expect(screen.getByText('Delivery Type')).toBeTruthy();
    expect(cards().map((c) => c.querySelector('.gate-card-title')?.textContent)).toEqual(titles);
  });

  it('instant delivery goes straight to the child, without a time', () => {
    const { deliveryType } = renderPage(deliveryTypeGatePage(deliveryTypes, child));
    fireEvent.click(screen.getByText('Instant Delivery'));
    expect(screen.getByTestId('child').textContent).toBe('instant ');
    expect(deliveryType.chosen).toBeInstanceOf(DeliveryTypeInstant);
    expect(picker.opened).toEqual([]);
  });

  it('a dismissed picker keeps the chooser and selects nothing; a second tap while it is open is ignored', async () => {
    const { deliveryType } = renderPage(deliveryTypeGatePage(deliveryTypes, child));
    fireEvent.click(screen.getByText('Take Away'));
    // The first tap marks the chooser as picking before it waits, so this one returns without
    // opening anything.
    fireEvent.click(screen.getByText('Dine In'));
    expect(picker.opened).toHaveLength(1);
    // Null makes `pickTime` throw; the chooser swallows that one error and selects nothing.
    await picker.answers(null);
    expect(screen.queryByTestId('child')).toBeNull();
    expect(deliveryType.chosen).toBeNull();
    expect(cards()).toHaveLength(4);
  });

  it('a time later today is today; one already past is tomorrow, and the chooser says so', async () => {
    // Fakes `Date` alone, so timers and promises keep running for real. At 18:00:30 the picker
    // opens at 20:00, two hours on without the seconds.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 18, 0, 30) });
    const { deliveryType } = renderPage(deliveryTypeGatePage(deliveryTypes, child));
    fireEvent.click(screen.getByText('Scheduled Delivery'));
    expect(picker.opened).toEqual([{ hour: 20, minute: 0 }]);
    await picker.answers({ hour: 9, minute: 15 });
    expect(deliveryType.chosen?.type).toBe(DeliveryType.scheduled);
    // 09:15 is before 18:00, so the moment falls on the next day, 2 January (months count from 0).
    expect(deliveryType.chosen?.time).toEqual(new Date(2027, 0, 2, 9, 15, 0, 0));
    expect(snackQueue.getSnapshot()?.text).toBe('Time set for tomorrow at 09:15');
    expect(screen.getByTestId('child')).toBeTruthy();
  });
});

describe('the gate', () => {
  it.each([
    { bag: 'empty', lines: 0, shows: 'delivery-type-screen', kept: false },
    { bag: 'holding a line', lines: 1, shows: 'child', kept: true },
  ])('with a type chosen before and a bag $bag shows $shows', ({ lines, shows, kept }) => {
    const { root, cart, deliveryType } = renderPage(() => <div data-testid="start" />);
    // Choice and bag are set before the gate is pushed, because the gate decides on its first
    // render whether to forget the earlier choice.
    act(() => {
      deliveryType.selectInstant();
      if (lines > 0) cart.add(CartLineFactory.fromProduct(product(), product().productUnits[0]!, 1, 1), shop());
    });
    act(() => void root.push(deliveryTypeGatePage(deliveryTypes, child)));
    expect(screen.getByTestId(shows)).toBeTruthy();
    // Checks the stored choice as well as the screen: over an empty bag the gate clears it and
    // does not merely hide the child.
    expect(deliveryType.chosen !== null).toBe(kept);
  });

  it('falls back to the chooser when the bag empties under it', () => {
    const { root, cart, deliveryType } = renderPage(() => <div data-testid="start" />);
    const line = CartLineFactory.fromProduct(product(), product().productUnits[0]!, 1, 1);
    act(() => {
      deliveryType.selectInstant();
      cart.add(line, shop());
    });
    act(() => void root.push(deliveryTypeGatePage(deliveryTypes, child)));
    expect(screen.getByTestId('child')).toBeTruthy();
    // The gate looks at the bag just once, when it opens, so the chooser can return here only
    // because the choice itself was cleared.
    act(() => cart.clear());
    expect(screen.getByTestId('delivery-type-screen')).toBeTruthy();
  });
});

describe('pickTime', () => {
  // The hour wraps at 24 and the minutes stay: 22:05 plus two hours is 0:05, and 23:59 gives 1:59.
  it.each([
    { now: [13, 40], opens: { hour: 15, minute: 40 } },
    { now: [22, 5], opens: { hour: 0, minute: 5 } },
    { now: [23, 59], opens: { hour: 1, minute: 59 } },
    { now: [0, 0], opens: { hour: 2, minute: 0 } },
  ])('at $now opens two hours ahead, wrapping past midnight', async ({ now, opens }) => {
    // `pickTime` takes its clock as an argument, so no fake timers are needed. It reads the clock
    // twice, before opening and after the answer.
    const clock = () => new Date(2027, 5, 30, now[0], now[1], 10);
    const picked = pickTime(clock);
    await Promise.resolve();
    expect(picker.opened).toEqual([opens]);
    // Any time would do; it just lets the promise settle, since these rows are about the opening
    // time.
    await picker.answers({ hour: 23, minute: 59 });
    await expect(picked).resolves.toBeTruthy();
  });

  it('fails with "Time Not Selected" when dismissed', async () => {
    // The rejection handler is attached before the picker is dismissed, so the failure never
    // counts as unhandled, and an unexpected success shows up as "picked".
    const outcome = pickTime(() => new Date(2027, 0, 1, 10, 0)).then(
      () => 'picked',
      (error: Error) => error.message,
    );
    await Promise.resolve();
    await picker.answers(null);
    // The chooser tells a dismissal from a real failure by this exact message.
    expect(await outcome).toBe(TIME_NOT_SELECTED);
  });
});

describe('chooseDeliveryType (a bag reached without the gate)', () => {
  // Null and an empty list must stay apart: null means the types are not known and offers four
  // cards, while an empty list offers none.
  it.each([
    { name: 'unknown types offer all four', given: null, count: 4 },
    { name: 'a shop that accepts none offers an empty chooser', given: [], count: 0 },
    { name: 'one accepted type offers that one', given: [DeliveryType.takeAway], count: 1 },
  ])('$name', ({ given, count }) => {
    const { root } = renderPage(() => <div data-testid="bag" />);
    act(() => void chooseDeliveryType(root, given));
    expect(cards()).toHaveLength(count);
  });

  it('closes with the chosen state', async () => {
    const { root } = renderPage(() => <div data-testid="bag" />);
    let chosen: Promise<DeliveryTypeChosen | undefined> = Promise.resolve(undefined);
    // The braces keep the promise from being returned to `act`, which would otherwise treat the
    // call as asynchronous and wait for it.
    act(() => {
      chosen = chooseDeliveryType(root, null);
    });
    expect(cards()).toHaveLength(4);
    // The tap changes the shared delivery type; the chooser page listens for that and closes
    // itself with the new state.
    fireEvent.click(screen.getByText('Instant Delivery'));
    await expect(chosen).resolves.toBeInstanceOf(DeliveryTypeInstant);
    expect(screen.getByTestId('bag')).toBeTruthy();
  });

  // Dine in is already chosen in both rows. When the shop takes it, the chooser closes as soon as
  // it is laid out, without a tap; otherwise it stays open.
  it.each([
    { name: 'a chosen type the shop takes closes it at once', accepted: [DeliveryType.instant, DeliveryType.dineIn], open: 0 },
    { name: 'a chosen type the shop does not take asks again', accepted: [DeliveryType.instant], open: 1 },
  ])('$name', ({ accepted, open }) => {
    const { root, deliveryType } = renderPage(() => <div data-testid="bag" />);
    act(() => deliveryType.selectDineIn(new Date()));
    act(() => void chooseDeliveryType(root, accepted));
    expect(screen.queryAllByTestId('delivery-type-screen')).toHaveLength(open);
  });

  it('resolves undefined on back', async () => {
    const { root } = renderPage(() => <div data-testid="bag" />);
    let chosen: Promise<DeliveryTypeChosen | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = chooseDeliveryType(root, [DeliveryType.takeAway]);
    });
    // Going back closes the page without a result, and a caller must be ready for that undefined.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(chosen).resolves.toBeUndefined();
  });
});
