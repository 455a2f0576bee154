// Passing messages at the bottom of the screen. One at a time, in order:
// a new snack waits until the one showing has had its time.

export interface Snack {
  readonly id: number;
  readonly text: string;
  readonly background: string;
  readonly textColour?: string;
  readonly durationMs: number;
}

export const SNACK_MS = 4000;

interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class SnackQueue {
  private current: Snack | null = null;
  private readonly waiting: Snack[] = [];
  private timer: unknown = null;
  private seed = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: Timers = realTimers) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The snack on screen, or null. */
  getSnapshot = (): Snack | null => this.current;

  get pending(): number {
    return this.waiting.length;
  }

  show(text: string, background: string, textColour?: string, durationMs = SNACK_MS): Snack {
    this.seed += 1;
    const snack: Snack = { id: this.seed, text, background, textColour, durationMs };
    this.waiting.push(snack);
    if (this.current === null) this.next();
    return snack;
  }

  /** Hides the snack on screen at once; the next one in line follows. */
  hideCurrent(): void {
    if (this.current === null) return;
    this.next();
  }

  /** Drops everything, shown and waiting (sign-out, tests). */
  clear(): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
    this.waiting.length = 0;
    this.current = null;
    this.notify();
  }

  private next(): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
    this.current = this.waiting.shift() ?? null;
    const shown = this.current;
    if (shown) {
      this.timer = this.timers.set(() => {
        if (this.current === shown) this.next();
      }, shown.durationMs);
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one queue; `SnackHost` draws it. */
export const snackQueue = new SnackQueue();

/** Shows `text` on `background` for 4 seconds, after any snack already showing. */
export function showSnack(text: string, background: string, textColour?: string): void {
  snackQueue.show(text, background, textColour);
}

export function hideCurrentSnack(): void {
  snackQueue.hideCurrent();
}
