/*
 * Pins down the emit rules that view models inherit: which states count as a change, in what order
 * the observer, the current state and the listeners learn of one, and what the version history
 * returns. The cases drive a small subclass, Probe, that lets a test emit from outside, and they
 * count or record what subscribers hear. The observer is shared by all view models of the module,
 * so it is cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataState, FixedTextError, ViewModel, setStateChangeObserver } from './ViewModel';

/**
 * Has no fields and no equals method, so two instances are equal only when they are the same
 * object.
 */
class Plain {}
class Loaded extends DataState {
  constructor(readonly items: string[]) {
    super();
  }
}
class Failed extends FixedTextError {
  readonly message = 'Failed to Load';
}
class Other extends FixedTextError {
  readonly message = 'Other';
}

class Probe<S> extends ViewModel<S> {
  constructor(initial: S) {
    super(initial);
  }
  /**
   * emit is protected, so this passes a state through for the tests.
   */
  put(state: S): void {
    this.emit(state);
  }
}

afterEach(() => setStateChangeObserver(null));

describe('emit rules', () => {
  const shared = new Plain();
  // "seen" is the number of listener calls expected after all of "emits" has been put in turn. In
  // the first case the initial state and the emitted one are the same object, yet it counts 1,
  // because equality is checked only once something has been emitted.
  const cases: Array<{ name: string; initial: unknown; emits: unknown[]; seen: number }> = [
    { name: 'an equal state before any emit is still accepted', initial: shared, emits: [shared], seen: 1 },
    { name: 'the same shared instance twice is one change', initial: new Plain(), emits: [shared, shared], seen: 1 },
    { name: 'two fresh field-less states are two changes', initial: new Plain(), emits: [new Plain(), new Plain()], seen: 2 },
    { name: 'states with equal fields are one change', initial: new Plain(), emits: [new Loaded(['a']), new Loaded(['a'])], seen: 1 },
    { name: 'states with other fields are two changes', initial: new Plain(), emits: [new Loaded(['a']), new Loaded(['b'])], seen: 2 },
    { name: 'fixed-text errors of one family are equal', initial: new Plain(), emits: [new Failed(), new Failed()], seen: 1 },
    { name: 'errors of two families differ', initial: new Plain(), emits: [new Failed(), new Other()], seen: 2 },
  ];
  it.each(cases)('$name', ({ initial, emits, seen }) => {
    const vm = new Probe<unknown>(initial);
    const listener = vi.fn();
    vm.subscribe(listener);
    for (const state of emits) vm.put(state);
    expect(listener).toHaveBeenCalledTimes(seen);
  });

  it('ignores emits after close and keeps the last state', () => {
    const vm = new Probe<unknown>(new Plain());
    const last = new Loaded(['x']);
    vm.put(last);
    vm.close();
    // A fresh state with other fields, so only the closed flag can be what rejects it.
    vm.put(new Loaded(['y']));
    expect(vm.state).toBe(last);
    expect(vm.isClosed).toBe(true);
  });
});

describe('delivery', () => {
  it('reports to the observer first, then the state becomes current, then listeners hear it', () => {
    const order: string[] = [];
    const vm = new Probe<unknown>(new Plain());
    const next = new Loaded(['a']);
    setStateChangeObserver({
      onChange: (_vm, current, upcoming) => {
        // Reading vm.state inside the callback shows that the old state is still current while the
        // observer runs.
        order.push(`observer sees current=${vm.state === current} next=${upcoming === next}`);
      },
    });
    vm.subscribe((s) => order.push(`listener current=${vm.state === s}`));
    vm.put(next);
    expect(order).toEqual(['observer sees current=true next=true', 'listener current=true']);
  });

  it('keeps the order for every listener when one emits from inside', () => {
    const vm = new Probe<string>('start');
    const first: string[] = [];
    const second: string[] = [];
    vm.subscribe((s) => {
      first.push(s);
      // This emit happens while "a" is being delivered. It joins the queue and returns, so the
      // second listener still hears "a" before "b"; immediate delivery would give it "b" first.
      if (s === 'a') vm.put('b');
    });
    vm.subscribe((s) => second.push(s));
    vm.put('a');
    expect(first).toEqual(['a', 'b']);
    expect(second).toEqual(['a', 'b']);
  });

  it('a throwing listener does not stop the others', () => {
    // The listener's error is thrown again from a timer, so fake timers let the test decide when
    // it surfaces.
    vi.useFakeTimers();
    try {
      const vm = new Probe<string>('start');
      const heard = vi.fn();
      vm.subscribe(() => {
        throw new Error('boom');
      });
      vm.subscribe(heard);
      vm.put('a');
      expect(heard).toHaveBeenCalledWith('a');
      // The error is postponed, not swallowed: it appears once the timer runs, after the other
      // listener has heard "a".
      expect(() => vi.runAllTimers()).toThrow('boom');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a short history of accepted states by version', () => {
    const vm = new Probe<string>('start');
    const before = vm.version;
    vm.put('a');
    vm.put('a');
    vm.put('b');
    // The repeated "a" is no change and takes no version. Starting from version 0, "a" is 1 and
    // "b" is 2, and both lie after "before".
    expect(vm.statesSince(before)).toEqual(['a', 'b']);
  });
});
