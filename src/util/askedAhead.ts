/**
 * Answers started before they were needed, each kept for the one request
 * that follows: that request takes it (once) while it is recent, and a
 * failed one is forgotten, so the request then asks anew.
 */
export class AskedAhead<T> {
  private readonly ahead = new Map<string, { at: number; answer: Promise<T> }>();

  constructor(
    private readonly maxAgeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts `ask` for `key` unless a recent one is already on its way. */
  start(key: string, ask: () => Promise<T>): void {
    const known = this.ahead.get(key);
    if (known && this.now() - known.at <= this.maxAgeMs) return;
    const entry = { at: this.now(), answer: ask() };
    entry.answer.catch(() => {
      if (this.ahead.get(key) === entry) this.ahead.delete(key);
    });
    this.ahead.set(key, entry);
  }

  /** The answer started for `key`, if any is recent, else `ask()`. */
  take(key: string, ask: () => Promise<T>): Promise<T> {
    const early = this.ahead.get(key);
    this.ahead.delete(key);
    if (early && this.now() - early.at <= this.maxAgeMs) return early.answer;
    return ask();
  }
}
