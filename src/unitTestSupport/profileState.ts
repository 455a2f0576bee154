// Small helpers of the profile view-model tests.
import type { ViewModel } from '../state/ViewModel';

/** Every state the view model emits from now on. */
export function collect<S>(vm: ViewModel<S>): S[] {
  const seen: S[] = [];
  vm.subscribe((state) => seen.push(state));
  return seen;
}

/** The kinds of the states, for sequences of field-less states. */
export const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

type Reply = { body: unknown } | { error: unknown } | { held: Promise<unknown> };

/** Answers a fake service's calls in order; `hold` makes the next call wait for the test. */
export class Replies {
  readonly calls: unknown[][] = [];
  private readonly queue: Reply[] = [];

  ok(body: unknown = {}): this {
    this.queue.push({ body });
    return this;
  }

  fail(error: unknown): this {
    this.queue.push({ error });
    return this;
  }

  hold(): { resolve(body: unknown): void; reject(error: unknown): void } {
    let handle = { resolve: (_: unknown) => {}, reject: (_: unknown) => {} };
    const held = new Promise<unknown>((resolve, reject) => {
      handle = { resolve, reject };
    });
    this.queue.push({ held });
    return handle;
  }

  async next(...args: unknown[]): Promise<unknown> {
    this.calls.push(args);
    const reply = this.queue.shift();
    if (reply === undefined) throw new Error('unexpected request');
    if ('error' in reply) throw reply.error;
    if ('held' in reply) return reply.held;
    return reply.body;
  }
}
