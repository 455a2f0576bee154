// Watching view models and waiting on promises.

/** Every state the view model emits from now on. */
export function collect<S>(vm: { subscribe(listener: (state: S) => void): unknown }): S[] {
  const seen: S[] = [];
  vm.subscribe((state) => seen.push(state));
  return seen;
}

/** The class names of the states, for sequences of field-less states. */
export function names(states: readonly unknown[]): string[] {
  return states.map((state) => (state as object).constructor.name);
}

/** Lets every settled promise run its continuations. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise the test settles by hand, to hold a request open. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
