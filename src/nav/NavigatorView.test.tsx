/*
 * Renders NavigatorView over real navigators and checks the attributes on its elements. Stack
 * changes go through act, so the re-render they trigger has finished before the next check. One
 * case follows a covered page's state and visibility, the other which navigator the hooks find in
 * nested views.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView, useNavigator, useRootNavigator } from './NavigatorView';

// Rendered trees share one document, so a leftover one could match the next case's text queries.
afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function WhoAmI() {
  return (
    <span>
      nearest {useNavigator().id}, root {useRootNavigator().id}
    </span>
  );
}

const entryOf = (text: string) => screen.getByText(text, { exact: false }).closest('.nav-entry')!;

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden and inert, and shows it again on pop', () => {
    const nav = new Navigator({ id: 'home', initial: { name: 'list', render: () => <Counter label="list" /> } });
    render(<NavigatorView navigator={nav} root />);
    // Raises the count to 1, so finding 'list 1' after the pop proves the component was never
    // remounted.
    fireEvent.click(screen.getByText('list 0'));
    // `void` keeps the push promise from act, which would otherwise wait on it; it settles only
    // when the page leaves the stack.
    act(() => void nav.push({ name: 'store', render: () => <p>store</p> }));
    expect(entryOf('list').hasAttribute('hidden')).toBe(true);
    expect(entryOf('list').hasAttribute('inert')).toBe(true);
    act(() => void nav.pop());
    expect(screen.getByText('list 1')).toBeTruthy();
    expect(entryOf('list').hasAttribute('hidden')).toBe(false);
    expect(entryOf('list').hasAttribute('inert')).toBe(false);
  });

  it('gives pages of a tab their own navigator as nearest and the root as root', () => {
    const tab = new Navigator({ id: 'Home', initial: { render: () => <WhoAmI /> } });
    const root = new Navigator({ id: 'root', initial: { render: () => <NavigatorView navigator={tab} active={false} /> } });
    const { container } = render(<NavigatorView navigator={root} root />);
    expect(screen.getByText('nearest Home, root root')).toBeTruthy();
    const tabStack = container.querySelector('[data-nav="Home"]')!;
    expect(tabStack.hasAttribute('hidden')).toBe(true);
    expect(tabStack.hasAttribute('inert')).toBe(true);
  });
});
