// The process-wide registry of lazily created singletons, keyed by type.
// Interfaces register under a token, since they have no runtime type.

export type Key<T> = abstract new (...args: never[]) => T;
export class Token<T> {
  declare readonly type: T;
  constructor(readonly name: string) {}
}

type AnyKey<T> = Key<T> | Token<T>;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
}

class Locator {
  private readonly entries = new Map<unknown, Entry>();

  registerLazySingleton<T>(key: AnyKey<T>, factory: () => T): void {
    this.entries.set(key, { factory, created: false });
  }

  /** Replaces or adds an already built instance (tests and platform set-up). */
  registerInstance<T>(key: AnyKey<T>, instance: T): void {
    this.entries.set(key, { factory: () => instance, instance, created: true });
  }

  isRegistered<T>(key: AnyKey<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: AnyKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) {
      const name = key instanceof Token ? key.name : key.name;
      throw new Error(`Nothing registered for ${name}`);
    }
    if (!entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  /** Drops every entry; only tests call this. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
