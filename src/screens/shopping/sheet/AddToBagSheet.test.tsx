/*
 * Drives the add-to-bag sheet as a buyer would and checks the weight field, the messages, the
 * summary and the line handed to onAdd. A fake keyboard is registered in the locator before each
 * test, because the sheet picks up its signal when it mounts. The small helpers look the elements
 * up anew on each call, so they still work after a re-render has replaced a node.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartLine } from '../../../data/models/CartLine';
import { KeyboardSignalToken, type KeyboardSignal } from '../../../platform/keyboard';
import { locator } from '../../../util/locator';
import { product, renderPage, unit } from '../../../testing/unit/storeScreens';
import { AddToBagSheet } from './AddToBagSheet';

class FakeKeyboard implements KeyboardSignal {
  shown = false;
  private readonly listeners = new Set<(shown: boolean) => void>();
  /**
   * An arrow function held in a field, like subscribe, so it keeps its own object when passed on
   * without it.
   */
  isShown = () => this.shown;
  subscribe = (listener: (shown: boolean) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  /**
   * The value is stored before the listeners run, so one that asks isShown() gets the new answer.
   * Call it inside act, since a listener may set React state.
   */
  set(shown: boolean) {
    this.shown = shown;
    for (const l of this.listeners) l(shown);
  }
}

let keyboard: FakeKeyboard;
// A new instance for each test, so neither the shown flag nor old listeners carry over.
beforeEach(() => {
  keyboard = new FakeKeyboard();
  locator.registerInstance(KeyboardSignalToken, keyboard);
});
afterEach(cleanup);

/**
 * The two units differ in price and minimum, so a mix-up shows in the amount: 60.0 x 1 kg is 60.0,
 * 0.1 x 250 gm is 25.0.
 */
const potato = product({
  name: 'Potato',
  altName: 'Aalu',
  units: [unit(1, 'kg', '60.0', 1), unit(2, 'gm', '0.1', 250)],
  description: 'Fresh local potatoes.',
});

/**
 * Returns the spy, so a test can check both that a line was handed over and what it holds.
 */
function openSheet(p = potato) {
  const onAdd = vi.fn<(line: CartLine) => void>();
  renderPage(() => <AddToBagSheet product={p} onAdd={onAdd} />);
  return onAdd;
}

const weight = () => screen.getByLabelText('Weight') as HTMLInputElement;
const summary = () => screen.getByTestId('sheet-summary').textContent;
/**
 * Matched by its beginning only, as the rest of the label is the changing amount.
 */
const addButton = () => screen.getByRole('button', { name: /^Add to Bag/ });
const typeWeight = (text: string) => fireEvent.change(weight(), { target: { value: text } });

describe('AddToBagSheet', () => {
  it('opens on the first unit with its minimum, quantity 1, and the product facts', () => {
    openSheet();
    expect(weight().value).toBe('1');
    expect((screen.getByLabelText('Unit') as HTMLSelectElement).value).toBe('1');
    expect(screen.getByText('( Aalu )')).toBeTruthy();
    expect(screen.getByText('Khulla (Open)')).toBeTruthy();
    expect(screen.getByText('Rs. 60.0 per kg')).toBeTruthy();
    expect(summary()).toBe('1 kg ( x 1 )Rs. 60.0');
    expect(addButton().textContent).toBe('Add to Bag (Rs. 60.0)');
    expect(screen.getByText('Fresh local potatoes.')).toBeTruthy();
  });

  it('a new unit puts its minimum into the field and resets the summary', () => {
    openSheet();
    typeWeight('7');
    // The option values are unit ids as text, so "2" picks gm.
    fireEvent.change(screen.getByLabelText('Unit'), { target: { value: '2' } });
    expect(weight().value).toBe('250');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(summary()).toBe('250 gm ( x 1 )Rs. 25.0');
    expect(screen.getByText('Rs. 0.1 per gm')).toBeTruthy();
  });

  // The summary is worked out apart from the validation, so a refused weight still shows an
  // amount: 1.5 kg at 60.0 gives 90.0 and 0 gives 0.0, while the empty text and -1 both show 60.0.
  // With the empty text, the product's name takes the place of weight and unit.
  it.each([
    { text: '', message: 'Cannot be empty', summary: 'Potato... ( x 1 )Rs. 60.0' },
    { text: '1.5', message: 'Cannot have decimal point', summary: '1.5 kg ( x 1 )Rs. 90.0' },
    { text: '0', message: 'Min. weight is 1', summary: '0 kg ( x 1 )Rs. 0.0' },
    { text: '-1', message: 'Min. weight is 1', summary: '-1 kg ( x 1 )Rs. 60.0' },
  ])('weight "$text" shows "$message" and adds nothing', ({ text, message, summary: shown }) => {
    const onAdd = openSheet();
    typeWeight(text);
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(summary()).toBe(shown);
    fireEvent.click(addButton());
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('hands over the line in the chosen unit, weight and quantity', () => {
    const onAdd = openSheet();
    typeWeight('2');
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // Two presses take the quantity from 1 to 3, so 60.0 x 2 kg x 3 is 360.0.
    expect(summary()).toBe('2 kg ( x 3 )Rs. 360.0');
    fireEvent.click(addButton());
    expect(onAdd).toHaveBeenCalledTimes(1);
    const line = onAdd.mock.calls[0]![0];
    // The price stays the text "60.0" while the weight has become the number 2. The last value is
    // the item type: 1 for this loose product, 2 for the packaged one below.
    expect([line.productId, line.unitId, line.unit, line.price, line.quantity, line.weight, line.itemType]).toEqual([1, 1, 'kg', '60.0', 3, 2, 1]);
  });

  it("a packaged product has no weight field; its line weighs the unit's minimum", () => {
    // The minimum of 2 stands in for the weight, so the amount is 70.0 x 2 = 140.0.
    const yomari = product({ id: 9, name: 'Yomari', open: false, units: [unit(6, 'piece', '70.0', 2)] });
    const onAdd = openSheet(yomari);
    expect(screen.queryByLabelText('Weight')).toBeNull();
    expect(screen.getByText('Packaged')).toBeTruthy();
    expect(summary()).toBe('2 piece ( x 1 )Rs. 140.0');
    fireEvent.click(addButton());
    expect(onAdd.mock.calls[0]![0].weight).toBe(2);
    expect(onAdd.mock.calls[0]![0].itemType).toBe(2);
  });

  it('hides the add bar while the keyboard is shown', () => {
    openSheet();
    act(() => keyboard.set(true));
    expect(screen.queryByRole('button', { name: /^Add to Bag/ })).toBeNull();
    act(() => keyboard.set(false));
    expect(within(screen.getByTestId('add-to-bag-sheet')).getByRole('button', { name: /^Add to Bag/ })).toBeTruthy();
  });
});
