/*
 * Exercises the bag bar against a real cart: its text for two lines, and the short spell after it
 * appears in which "Checkout" does nothing. Both tests go through one helper that fills an empty
 * bag.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartLineFactory } from '../../../data/models/CartLine';
import { Routes } from '../../../nav';
import { product, renderPage, shop, unit } from '../../../testing/unit/storeScreens';
import { BagBar } from './BagBar';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders with an empty bag first, so the bar appears because of the adds and its guard time
 * starts there.
 */
function barWithTwoLines(rupees: boolean) {
  const h = renderPage(() => <BagBar rupees={rupees} />);
  expect(screen.queryByTestId('bag-bar')).toBeNull();
  const p = product({ units: [unit(1, 'kg', '11.2')] });
  act(() => {
    h.cart.add(CartLineFactory.fromProduct(p, p.productUnits[0]!, 3, 5), shop());
    h.cart.add(CartLineFactory.fromProduct(p, p.productUnits[0]!, 2, 1), shop());
  });
  return h;
}

describe('BagBar', () => {
  // 11.2 × 3 × 5 + 11.2 × 2 = 190.4 → 190 (doubles would give 189).
  it.each([
    { rupees: false, text: '2 Items 190Checkout' },
    { rupees: true, text: '2 ItemsRs. 190Checkout' },
  ])('counts lines, not quantities, and shows the exact total cut to rupees (rupees $rupees)', ({ rupees, text }) => {
    barWithTwoLines(rupees);
    expect(screen.getByTestId('bag-bar').textContent).toBe(text);
  });

  it('ignores "Checkout" for a moment after it appears, then opens the bag', () => {
    // The guard compares readings of Date.now(), so faking Date is enough. It must happen before
    // the bar appears, as that moment is recorded then.
    vi.useFakeTimers({ toFake: ['Date'] });
    const h = barWithTwoLines(true);
    const push = vi.spyOn(h.root, 'pushNamed').mockResolvedValue(undefined);
    const checkout = within(screen.getByTestId('bag-bar')).getByRole('button', { name: /Checkout/ });
    // The second tap of a double tap on the sheet's add button lands here.
    fireEvent.click(checkout);
    vi.advanceTimersByTime(300);
    fireEvent.click(checkout);
    expect(push).not.toHaveBeenCalled();
    // 300 + 400 = 700 ms, past the 600 ms guard; the ignored taps did not restart the wait.
    vi.advanceTimersByTime(400);
    fireEvent.click(checkout);
    expect(push).toHaveBeenCalledExactlyOnceWith(Routes.cart);
  });
});
