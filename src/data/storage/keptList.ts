import { Prefs } from './prefs';

// A list of records kept in the preference store that must outlive a reload
// or a killed app (wallet proofs, delivery details still to send). Changes are
// written one after another; entries this version cannot read are written
// back untouched, and a stored text that is no list at all is set aside under
// `unreadableKey` before the list is written anew.

interface StoredList<T> {
  entries: T[];
  unreadable: unknown[];
  broken: string | null;
}

export interface KeptListCodec<T> {
  fromJson(json: unknown): T;
  toJson(entry: T): unknown;
}

export class KeptList<T> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly key: string,
    private readonly unreadableKey: string,
    private readonly codec: KeptListCodec<T>,
  ) {}

  list(): Promise<T[]> {
    return this.enqueue(async () => (await this.read()).entries);
  }

  /** Writes `update`'s answer in place of the readable entries; answers the new list. */
  change(update: (list: T[]) => T[]): Promise<T[]> {
    return this.enqueue(async () => {
      const stored = await this.read();
      const next = update(stored.entries);
      if (stored.broken !== null) await Prefs.setString(this.unreadableKey, stored.broken);
      await Prefs.setString(this.key, JSON.stringify([...next.map((e) => this.codec.toJson(e)), ...stored.unreadable]));
      return next;
    });
  }

  private async read(): Promise<StoredList<T>> {
    const text = await Prefs.getString(this.key);
    const stored: StoredList<T> = { entries: [], unreadable: [], broken: null };
    if (text === null) return stored;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (!Array.isArray(value)) {
      stored.broken = text;
      return stored;
    }
    for (const entry of value) {
      try {
        stored.entries.push(this.codec.fromJson(entry));
      } catch {
        stored.unreadable.push(entry);
      }
    }
    return stored;
  }

  private enqueue<R>(task: () => Promise<R>): Promise<R> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
