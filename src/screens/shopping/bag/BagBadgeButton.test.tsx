/*
 * Mounts the badge in a tab navigator nested inside a root navigator, with a small hand-made bag
 * registered under the cart view model's key. The test then changes the bag and taps the badge,
 * checking the count and which navigator receives the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, type Page } from '../../../nav/Navigator';
import { NavigatorView } from '../../../nav/NavigatorView';
import { CartViewModel } from '../../../state/cart/CartViewModel';
import { RootViewModels, RootViewModelsProvider } from '../../../state/react';
import { BagBadgeButton } from './BagBadgeButton';

/** The bag as the badge reads it: its lines and a flag flipped on every change. */
class FakeBag {
  state = true;
  lines: unknown[] = [];
  private readonly listeners = new Set<(s: never) => void>();
  subscribe = (listener: (s: never) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  /**
   * The line goes in before the listeners run, so a listener that reads the lines sees the new
   * length.
   */
  add(line: unknown) {
    this.lines.push(line);
    this.state = !this.state;
    for (const l of this.listeners) l(this.state as never);
  }
}

describe('BagBadgeButton', () => {
  it('counts bag lines, not pieces, and opens "/cart" on the root navigator from inside a tab', () => {
    const bag = new FakeBag();
    const tab = new Navigator({ id: 'tab', initial: { name: 'home', render: () => <BagBadgeButton /> } });
    const shell: Page = { name: 'shell', render: () => <NavigatorView navigator={tab} /> };
    const root = new Navigator({ id: 'root', initial: shell, routes: { '/cart': () => ({ render: () => 'Your Bag' }) } });
    render(
      <RootViewModelsProvider roots={new RootViewModels().add(CartViewModel, () => bag as unknown as CartViewModel)}>
        <NavigatorView navigator={root} root />
      </RootViewModelsProvider>,
    );
    // Both adds fall in one batch: the flag goes true, false, true while the length goes 0, 1, 2.
    // A badge comparing the flag would miss this, and one adding up pieces would show 6.
    act(() => {
      bag.add({ quantity: 3 });
      bag.add({ quantity: 3 });
    });
    expect(screen.getByTestId('bag-count').textContent).toBe('2');
    fireEvent.click(screen.getByLabelText('Bag'));
    expect(root.entries.map((e) => e.page.name)).toEqual(['shell', '/cart']);
    // The tab still holds its single page, so the push went past it.
    expect(tab.length).toBe(1);
  });
});
