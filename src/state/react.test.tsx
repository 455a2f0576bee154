/*
 * Tests the hooks and the registry that connect view models to React components. A small `Counter`
 * stands for any view model, and its `set` lets a test emit a state from outside. The cases cover
 * lazy creation of root view models, typed lookup keys, listeners that hear each state once, and
 * the closing of a screen's view model. Two of them render under StrictMode, where effects are set
 * up, torn down and set up again on mount.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Token } from '../util/locator';
import { ValueHolder } from './holders';
import { ViewModel } from './ViewModel';
import { RootViewModels, RootViewModelsProvider, useRootViewModel, useScreenViewModel, useViewModelListener, useViewModelState } from './react';

class Counter extends ViewModel<number> {
  constructor() {
    super(0);
  }
  set(n: number): void {
    this.emit(n);
  }
}

describe('React binding', () => {
  it('creates a root view model on its first lookup only', () => {
    const factory = vi.fn(() => new Counter());
    const roots = new RootViewModels().add(Counter, factory);
    function Reader() {
      const vm = useRootViewModel(Counter);
      return <span>{useViewModelState(vm)}</span>;
    }
    // Registering a factory must not run it; the first `useRootViewModel` does, and the second
    // reader gets the same instance, so one `set(3)` changes both spans.
    expect(factory).not.toHaveBeenCalled();
    render(
      <RootViewModelsProvider roots={roots}>
        <Reader />
        <Reader />
      </RootViewModelsProvider>,
    );
    expect(factory).toHaveBeenCalledTimes(1);
    act(() => roots.get<Counter>(Counter).set(3));
    expect(screen.getAllByText('3')).toHaveLength(2);
  });

  it('keys root view models by class or typed token: a lookup needs no cast, and a mismatch does not compile', () => {
    const Tab = new Token<ValueHolder<'home' | 'more'>>('Tab');
    const roots = new RootViewModels().add(Counter, () => new Counter()).add(Tab, () => new ValueHolder<'home' | 'more'>('home'));
    const tab: 'home' | 'more' = roots.get(Tab).state;
    const count: number = roots.get(Counter).state;
    expect([tab, count]).toEqual(['home', 0]);
    // @ts-expect-error a holder of tabs is not a holder of numbers
    const wrong: ValueHolder<number> = roots.get(Tab);
    expect(wrong).toBe(roots.get(Tab));
    // @ts-expect-error any object is no key
    roots.add({ name: 'Loose' }, () => new Counter());
    // @ts-expect-error the factory must make what the token names
    roots.add(Tab, () => new Counter());
    expect(() => roots.get(new Token<Counter>('Missing'))).toThrow('No root view model for Missing');
  });

  it('a listener fires once per state, not per render, and hears a state emitted before it subscribed', () => {
    const vm = new Counter();
    const heard: number[] = [];
    let rerender: () => void = () => {};
    function Listener() {
      const [, setTick] = useState(0);
      rerender = () => setTick((t) => t + 1);
      // The hook notes the view model's version before the emission further down in the same
      // render, so the effect can later replay the state 1 it was not yet subscribed for.
      useViewModelListener(vm, (s) => heard.push(s));
      // Emitted during render, before the effect subscribes.
      if (vm.state === 0) vm.set(1);
      return null;
    }
    render(
      <StrictMode>
        <Listener />
      </StrictMode>,
    );
    act(() => vm.set(2));
    act(() => rerender());
    act(() => rerender());
    // Neither the repeated effect nor the two extra renders add an entry.
    expect(heard).toEqual([1, 2]);
  });

  it('closes a screen view model when the screen goes away, but not on StrictMode remount', async () => {
    let rendered: Counter | null = null;
    function Screen() {
      const vm = useScreenViewModel(() => new Counter());
      rendered = vm;
      return <span>{useViewModelState(vm)}</span>;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // Waits past the zero-delay timer that closes the view model. Had the remount not cancelled
    // it, `isClosed` would be true by now.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    // TypeScript does not see the assignment made inside `Screen` and still takes the variable for
    // null, hence the cast.
    const live = rendered! as Counter;
    expect(live.isClosed).toBe(false);
    act(() => live.set(7));
    expect(screen.getByText('7')).toBeTruthy();
    view.unmount();
    // The close is deferred by a timer, so it has not happened yet right after `unmount`.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(live.isClosed).toBe(true);
  });
});
