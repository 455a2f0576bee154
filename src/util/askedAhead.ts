/**
 * Answers started before they were needed, each kept for the one request
 * that follows: that request takes it (once) while it is recent, success or
 * failure alike, so a request asked ahead is never sent twice. An old one is
 * dropped and the request asks anew.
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
    const answer = ask();
    // A failure nobody takes is nobody's error.
    answer.catch(() => {});
    this.ahead.set(key, { at: this.now(), answer });
  }

  /** The answer started for `key`, if any is recent, else `ask()`. */
  take(key: string, ask: () => Promise<T>): Promise<T> {
    const early = this.ahead.get(key);
    this.ahead.delete(key);
    if (early && this.now() - early.at <= this.maxAgeMs) return early.answer;
    return ask();
  }

  /** Drops the answer started for `key`, if any: the next take asks anew. */
  forget(key: string): void {
    this.ahead.delete(key);
  }

  clear(): void {
    this.ahead.clear();
  }
}
