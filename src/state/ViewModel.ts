// The one base of every view model and holder: a current state, listeners,
// and the emit rules every screen relies on.

import { deepEqual, statesEqual, type Equatable } from '../util/equality';

export { deepEqual, statesEqual, type Equatable };

/** A state that carries data: equal to another of the same class with equal fields. */
export abstract class DataState implements Equatable {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
    const mine = Object.keys(this);
    const theirs = Object.keys(other);
    if (mine.length !== theirs.length) return false;
    return mine.every((k) => deepEqual((this as Record<string, unknown>)[k], (other as Record<string, unknown>)[k]));
  }
}

/**
 * An error with one fixed text: every error of the same class counts as
 * equal, so a second one in a row is not shown again.
 */
export abstract class FixedTextError implements Equatable {
  abstract readonly message: string;
  equals(other: unknown): boolean {
    return typeof other === 'object' && other !== null && other.constructor === this.constructor;
  }
}

export interface StateChangeObserver {
  onChange(viewModel: object, current: unknown, next: unknown): void;
}

let observer: StateChangeObserver | null = null;

export function setStateChangeObserver(next: StateChangeObserver | null): void {
  observer = next;
}

export type Listener<S> = (state: S) => void;

const HISTORY = 16;

export abstract class ViewModel<S> {
  #current: S;
  #emittedOnce = false;
  #closedFlag = false;
  #listeners = new Set<Listener<S>>();
  #queue: S[] = [];
  #dispatching = false;
  #versionCounter = 0;
  #history: Array<{ version: number; state: S }> = [];

  protected constructor(initial: S) {
    this.#current = initial;
  }

  get state(): S {
    return this.#current;
  }

  get isClosed(): boolean {
    return this.#closedFlag;
  }

  /** Grows by one with every accepted change. */
  get version(): number {
    return this.#versionCounter;
  }

  /** The accepted states after `version`, as far back as the short history reaches. */
  statesSince(version: number): S[] {
    return this.#history.filter((h) => h.version > version).map((h) => h.state);
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  protected emit(next: S): void {
    if (this.#closedFlag) return;
    if (this.#emittedOnce && statesEqual(this.#current, next)) return;
    observer?.onChange(this, this.#current, next);
    this.#current = next;
    this.#emittedOnce = true;
    this.#versionCounter += 1;
    this.#history.push({ version: this.#versionCounter, state: next });
    if (this.#history.length > HISTORY) this.#history.shift();
    this.#queue.push(next);
    this.#drain();
  }

  // A listener that emits during delivery queues its state behind the one
  // being delivered, so every listener sees the states in order.
  #drain(): void {
    if (this.#dispatching) return;
    this.#dispatching = true;
    try {
      while (this.#queue.length > 0) {
        const state = this.#queue.shift() as S;
        for (const listener of [...this.#listeners]) {
          try {
            listener(state);
          } catch (error) {
            setTimeout(() => {
              throw error;
            });
          }
        }
      }
    } finally {
      this.#dispatching = false;
    }
  }

  close(): void {
    this.#closedFlag = true;
    this.#listeners.clear();
    this.#queue.length = 0;
  }
}
