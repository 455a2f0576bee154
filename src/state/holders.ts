import { ViewModel } from './ViewModel';

// Tiny observable holders of one value each. The value is the state itself,
// so the base's rules apply: after a first emit, a value equal to the current
// one (same primitive, same object, or `equals` for value-compared models) is
// skipped, and a closed holder ignores every operation.

/** Any one value: a text, a number, a flag, a location, a product or unit. */
export class ValueHolder<T> extends ViewModel<T> {
  constructor(initial: T) {
    super(initial);
  }

  set(value: T): void {
    this.emit(value);
  }
}

/** A flag in practice (the favourite toggle's on/off). */
export class FlagHolder<T = boolean> extends ViewModel<T> {
  constructor(initial: T) {
    super(initial);
  }

  change(value: T): void {
    this.emit(value);
  }
}

/** The selected entry (the store page's category). */
export class SelectionHolder<T> extends ViewModel<T> {
  constructor(initial: T) {
    super(initial);
  }

  change(value: T): void {
    this.emit(value);
  }
}

/** A check box: each toggle emits the negation of the current value. */
export class ToggleHolder extends ViewModel<boolean> {
  constructor(initial: boolean) {
    super(initial);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}

/** The one state of `EmptyHolder`, a single shared instance. */
export class EmptyHolderInitial {
  static readonly instance = new EmptyHolderInitial();
  private constructor() {}
}

/** A root holder that never changes. */
export class EmptyHolder extends ViewModel<EmptyHolderInitial> {
  constructor() {
    super(EmptyHolderInitial.instance);
  }
}
