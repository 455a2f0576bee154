/*
 * Drives adding a product end to end through a small component that owns the hook and draws the
 * banner and the sheet from its result. A test opens the sheet by setting the selected product,
 * taps the add button, then checks the bag, the banner and the snack. The snack queue outlives a
 * single test, so it is emptied on both sides of each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartLineFactory } from '../../../data/models/CartLine';
import type { ShopModel } from '../../../data/models/ShopModel';
import { snackQueue } from '../../../ui/kit';
import { product, renderPage, shop } from '../../../testing/unit/storeScreens';
import { ITEM_ADDED_MS, ItemAddedBanner, OTHER_SHOP_TEXT, SheetLayer, useStoreAdding, type StoreAdding } from './storeAdding';

/**
 * Assigned anew on each render of Owner, so it may be read only after renderPage has run.
 */
let adding: StoreAdding;
function Owner({ of }: { of: ShopModel }) {
  // The test drives the hook's result from outside the component.
  // eslint-disable-next-line react-hooks/globals
  adding = useStoreAdding(of);
  return (
    <div data-sheet-area>
      <ItemAddedBanner itemAdded={adding.itemAdded} />
      <SheetLayer adding={adding} />
    </div>
  );
}

const potato = product({ id: 3, name: 'Potato' });
const addButton = () => screen.getByRole('button', { name: /^Add to Bag/ });

beforeEach(() => {
  vi.useFakeTimers();
  snackQueue.clear();
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so the hook clears its banner timers on the
  // same fake clock that made them.
  cleanup();
  vi.useRealTimers();
  snackQueue.clear();
});

describe('adding from the sheet', () => {
  it('closes the sheet, shows the banner for 2 s, and a double tap adds once', () => {
    const { cart } = renderPage(() => <Owner of={shop({ id: 1 })} />);
    act(() => adding.selectedProduct.set(potato));
    // Looked up once and kept: the first click removes the sheet, and a second lookup would throw.
    const button = addButton();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(cart.lines).toHaveLength(1);
    expect(screen.queryByTestId('add-to-bag-sheet')).toBeNull();
    expect(screen.getByText('Item added to bag')).toBeTruthy();
    act(() => vi.advanceTimersByTime(ITEM_ADDED_MS));
    expect(screen.queryByText('Item added to bag')).toBeNull();
  });

  it('two quick adds: the banner goes 2 s after the first', () => {
    renderPage(() => <Owner of={shop({ id: 1 })} />);
    act(() => adding.selectedProduct.set(potato));
    fireEvent.click(addButton());
    act(() => vi.advanceTimersByTime(1500));
    act(() => adding.selectedProduct.set(product({ id: 4, name: 'Onion' })));
    fireEvent.click(addButton());
    // 1500 + 500 ms is 2 s after the first add but only 0.5 s after the second, so the first timer
    // alone hides the banner.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('Item added to bag')).toBeNull();
  });

  it("refuses another shop's item with the red snack; the sheet stays and the bag is unchanged", () => {
    const { cart } = renderPage(() => <Owner of={shop({ id: 8, name: 'Newa Momo Ghar' })} />);
    // Fills the bag from shop 1 directly, so that the add under shop 8 is refused.
    act(() => void cart.add(CartLineFactory.fromProduct(potato, potato.productUnits[0]!, 1, 1), shop({ id: 1 })));
    act(() => adding.selectedProduct.set(product({ id: 20, name: 'Buff Momo', open: false })));
    fireEvent.click(addButton());
    fireEvent.click(addButton());
    expect(snackQueue.getSnapshot()?.text).toBe(OTHER_SHOP_TEXT);
    // Each refusal hides the current snack before showing its own, so two taps leave none waiting.
    expect(snackQueue.pending).toBe(0);
    expect(cart.lines.map((l) => l.productId)).toEqual([3]);
    expect(screen.getByTestId('add-to-bag-sheet')).toBeTruthy();
  });

  it('a tap on the scrim closes the sheet; one on the banner closes the banner', () => {
    renderPage(() => <Owner of={shop()} />);
    act(() => adding.selectedProduct.set(potato));
    fireEvent.click(screen.getByTestId('sheet-scrim'));
    expect(screen.queryByTestId('add-to-bag-sheet')).toBeNull();
    // Set by hand, without an add, so no timer is running and only the tap can close the banner.
    act(() => adding.itemAdded.set(true));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Item added to bag')).toBeNull();
  });
});
