/*
 * Runs the one-value holders against the emit rules they inherit from ViewModel. The three holders
 * that take a value from outside share one suite through a table of factories, while the toggle
 * and the empty holder have their own. Each recorded list starts empty and grows only when a
 * listener is notified, so its length shows which values were skipped.
 */
import { describe, expect, it } from 'vitest';
import { DataState, type ViewModel } from './ViewModel';
import { EmptyHolder, EmptyHolderInitial, FlagHolder, SelectionHolder, ToggleHolder, ValueHolder } from './holders';

function record<S>(holder: ViewModel<S>): S[] {
  // Subscribing does not replay the current value, so the initial one is missing from this list.
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

class Place extends DataState {
  constructor(
    readonly city: string,
    readonly lat: string,
  ) {
    super();
  }
}

// Every holder that takes a value from outside, with its one operation.
const setters: Array<[string, <T>(initial: T) => { holder: ViewModel<T>; put: (v: T) => void }]> = [
  [
    'ValueHolder.set',
    (initial) => {
      const holder = new ValueHolder(initial);
      return { holder, put: (v) => holder.set(v) };
    },
  ],
  [
    'FlagHolder.change',
    (initial) => {
      const holder = new FlagHolder(initial);
      return { holder, put: (v) => holder.change(v) };
    },
  ],
  [
    'SelectionHolder.change',
    (initial) => {
      const holder = new SelectionHolder(initial);
      return { holder, put: (v) => holder.change(v) };
    },
  ],
];

// The factories are generic, so the same three tests can hold strings, objects and numbers.
describe.each(setters)('%s', (_, make) => {
  it('emits the first value even when it equals the initial one, then skips repeats', () => {
    const { holder, put } = make('Home');
    const seen = record(holder);
    put('Home');
    put('Home');
    put('My Orders');
    put('My Orders');
    put('Home');
    expect(seen).toEqual(['Home', 'My Orders', 'Home']);
    expect(holder.state).toBe('Home');
  });

  // Of the three places, the second equals the first and is skipped, which makes two states. The
  // plain object adds one, its repeat none, and a new object with the same id one more, which
  // makes four.
  it('compares models by value, and other objects by identity', () => {
    const { holder, put } = make<object>(new Place('Kathmandu', '27.7'));
    const seen = record(holder);
    put(new Place('Kathmandu', '27.7'));
    put(new Place('Kathmandu', '27.7'));
    put(new Place('Lalitpur', '27.6'));
    expect(seen).toHaveLength(2);
    const plain = { id: 1 };
    put(plain);
    put(plain);
    put({ id: 1 });
    expect(seen).toHaveLength(4);
  });

  it('ignores every operation once closed', () => {
    const { holder, put } = make(1);
    const seen = record(holder);
    put(2);
    holder.close();
    put(3);
    expect(holder.state).toBe(2);
    expect(seen).toEqual([2]);
  });
});

describe('ToggleHolder', () => {
  // The two values differ from each other, so neither emit is skipped as a repeat.
  it.each([true, false])('toggled twice from %s comes back and emits twice', (first) => {
    const holder = new ToggleHolder(first);
    const seen = record(holder);
    holder.toggle();
    holder.toggle();
    expect(seen).toEqual([!first, first]);
    expect(holder.state).toBe(first);
  });

  it('does nothing once closed', () => {
    const holder = new ToggleHolder(false);
    holder.close();
    holder.toggle();
    expect(holder.state).toBe(false);
  });
});

describe('EmptyHolder', () => {
  // toBe compares identity: separate holders must share the very same state object.
  it('holds the one shared initial state', () => {
    expect(new EmptyHolder().state).toBe(EmptyHolderInitial.instance);
    expect(new EmptyHolder().state).toBe(new EmptyHolder().state);
  });
});
