// The answers of a faked service, one per call.

interface Held {
  resolve(body: unknown): void;
  reject(error: unknown): void;
}

type Reply = { body: unknown } | { error: unknown } | { held: Promise<unknown> };

/**
 * Answers a fake service's calls in order and records each call's
 * arguments; `hold` makes the next call wait for the test.
 */
export class Script {
  readonly calls: unknown[][] = [];
  private readonly replies: Reply[] = [];

  reply(body: unknown = {}): this {
    this.replies.push({ body });
    return this;
  }

  fail(error: unknown): this {
    this.replies.push({ error });
    return this;
  }

  /** The next call waits until the test settles it. */
  hold(): Held {
    let held: Held = { resolve: () => {}, reject: () => {} };
    const promise = new Promise<unknown>((resolve, reject) => {
      held = { resolve, reject };
    });
    this.replies.push({ held: promise });
    return held;
  }

  async next(...args: unknown[]): Promise<unknown> {
    this.calls.push(args);
    const reply = this.replies.shift();
    if (reply === undefined) throw new Error('unexpected request');
    if ('error' in reply) throw reply.error;
    if ('held' in reply) return reply.held;
    return reply.body;
  }
}
