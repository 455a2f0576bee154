// A stack navigator with results, kept free of the DOM so it can be tested
// on its own. The React side (NavigatorView) renders its snapshot.
import type { ReactNode } from 'react';
import type { RouteName } from './routes';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog without a result. */
  dismissible: boolean;
  /** The system back action is swallowed while this dialog is on top (the loading dialog). */
  refusesBack?: boolean;
}

declare const resultOf: unique symbol;

/**
 * A page whose pop resolves its opener with an `R` (void: no result). The
 * result type lives only in the type system, so `push` returns it typed.
 */
export interface Page<R = void> {
  /** Phantom: never set; it keeps `R` attached to the page. */
  readonly [resultOf]?: (result: R) => void;
  /** Builds the page; it runs on every render of its entry, so keep state in components. */
  render: () => ReactNode;
  /** Readable name for debug lines and named routes. */
  name?: string;
  /** Present for dialogs: drawn over the page below, which stays visible. */
  dialog?: DialogOptions;
  /**
   * Whether the page hides what is under it. Defaults to true for pages and
   * false for dialogs.
   */
  opaque?: boolean;
}

/** Any page, whatever its result. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = Page<any>;

export interface NavEntry {
  readonly key: string;
  readonly page: AnyPage;
  readonly opaque: boolean;
  /** Settles when the entry leaves the stack, with the value it was popped with. */
  readonly result: Promise<unknown>;
}

interface LiveEntry extends NavEntry {
  settle(value: unknown): void;
}

/** Named routes: each name builds its page; routes take no arguments. */
export type RouteTable = Readonly<Partial<Record<RouteName, () => AnyPage>>>;

export interface NavigatorOptions {
  /** Label used in debug lines and entry keys ("root", "Home", …). */
  id?: string;
  /** The first page; a navigator without one starts empty. */
  initial?: AnyPage;
  /** Named routes ("/cart" on the root). */
  routes?: RouteTable;
}

let keySeed = 0;

const everyNavigatorChange = new Set<() => void>();

/**
 * Calls `listener` after a change of any navigator's stack, whoever made it
 * (the browser history follows every stack this way). Returns the stop.
 */
export function onAnyNavigatorChange(listener: () => void): () => void {
  everyNavigatorChange.add(listener);
  return () => {
    everyNavigatorChange.delete(listener);
  };
}

export class Navigator {
  readonly id: string;
  private stack: LiveEntry[] = [];
  private snapshot: readonly NavEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly routes: RouteTable;

  constructor(options: NavigatorOptions = {}) {
    this.id = options.id ?? 'nav';
    this.routes = options.routes ?? {};
    if (options.initial) void this.push(options.initial);
  }

  // ---- observation (for useSyncExternalStore) ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The stack, bottom first; a new array after every change. */
  getSnapshot = (): readonly NavEntry[] => this.snapshot;

  get entries(): readonly NavEntry[] {
    return this.snapshot;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get length(): number {
    return this.stack.length;
  }

  /** True when a pop would leave at least one entry. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  contains(key: string): boolean {
    return this.stack.some((e) => e.key === key);
  }

  isTop(key: string): boolean {
    return this.top?.key === key;
  }

  // ---- changes ----

  /** Puts a page on top; the promise settles with the value it is popped with. */
  push<R>(page: Page<R>): Promise<R | undefined> {
    const entry = this.makeEntry(page);
    this.stack.push(entry);
    this.changed();
    return entry.result as Promise<R | undefined>;
  }

  /** The key of the entry a push just made, for launchers that close their own entry. */
  pushEntry<R>(page: Page<R>): { key: string; result: Promise<R | undefined> } {
    const entry = this.makeEntry(page);
    this.stack.push(entry);
    this.changed();
    return { key: entry.key, result: entry.result as Promise<R | undefined> };
  }

  pushNamed(name: RouteName): Promise<unknown> {
    return this.push({ ...this.namedPage(name), name });
  }

  /** Builds the page of a named route, for a caller that places it itself. */
  namedPage(name: RouteName): AnyPage {
    const build = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    if (!build) throw new Error(`No route named ${name} on navigator ${this.id}`);
    return build();
  }

  /** Pops the top entry with `result`; the last entry is never popped. */
  pop<R = void>(result?: R): boolean {
    if (!this.canPop) return false;
    const entry = this.stack.pop()!;
    this.changed();
    entry.settle(result);
    return true;
  }

  /**
   * Removes one entry wherever it stands (a dialog whose timer fired while a
   * page covers it). False when it is already gone or is the only entry.
   */
  remove(key: string, result?: unknown): boolean {
    const index = this.stack.findIndex((e) => e.key === key);
    if (index < 0 || this.stack.length === 1) return false;
    const [entry] = this.stack.splice(index, 1);
    this.changed();
    entry.settle(result);
    return true;
  }

  /** Replaces the top entry (which settles with `result`) by `page`. */
  replace<R>(page: Page<R>, result?: unknown): Promise<R | undefined> {
    const old = this.stack.pop();
    const entry = this.makeEntry(page);
    this.stack.push(entry);
    this.changed();
    old?.settle(result);
    return entry.result as Promise<R | undefined>;
  }

  /** Empties the stack and starts again from `page`. */
  reset<R>(page: Page<R>): Promise<R | undefined> {
    const old = this.stack;
    const entry = this.makeEntry(page);
    this.stack = [entry];
    this.changed();
    for (const e of old.reverse()) e.settle(undefined);
    return entry.result as Promise<R | undefined>;
  }

  /** Pops every entry above the first one. */
  popUntilFirst(): void {
    if (!this.canPop) return;
    const removed = this.stack.splice(1);
    this.changed();
    for (const e of removed.reverse()) e.settle(undefined);
  }

  private makeEntry(page: AnyPage): LiveEntry {
    let settle!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    keySeed += 1;
    return {
      key: `${this.id}-${keySeed}`,
      page,
      opaque: page.opaque ?? !page.dialog,
      result,
      settle,
    };
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners, ...everyNavigatorChange]) {
      try {
        listener();
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}

/** The entries that are painted: the topmost opaque one and everything above it. */
export function visibleFrom(entries: readonly NavEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (entries[i].opaque) return i;
  }
  return 0;
}
