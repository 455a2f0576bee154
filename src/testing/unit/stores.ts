// The in-memory stand-ins of the app's stores: preferences and files.
import type { FileStore } from '../../data/storage/fileStore';
import { setPrefsStoreForTests, type TextStore } from '../../data/storage/prefs';

/** A preference store over `data` (a map the test reads, or the first entries). */
export function memoryStore(data: Map<string, string> | Record<string, string> = {}): TextStore & { data: Map<string, string> } {
  const map = data instanceof Map ? data : new Map(Object.entries(data));
  return {
    data: map,
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
  };
}

/** Installs an in-memory preference store; the caller resets it after the test. */
export function usePrefs(initial: Map<string, string> | Record<string, string> = {}) {
  const store = memoryStore(initial);
  setPrefsStoreForTests(store);
  return store;
}

/** A file store in memory; `failNextWrite` makes a write die half-way. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, string>();
  private failures: Array<{ path?: string; error: Error }> = [];

  rename?: (from: string, to: string) => Promise<void>;

  /** `withRename: false` stands for a platform whose writes are whole by themselves. */
  constructor(withRename = true) {
    if (withRename) {
      this.rename = async (from, to) => {
        const text = this.files.get(from);
        if (text === undefined) throw new Error('File does not exist.');
        this.files.delete(from);
        this.files.set(to, text);
      };
    }
  }

  /** The next write (to `path`, if given) leaves half its text behind and rejects. */
  failNextWrite(error: Error = new Error('disk full'), path?: string): void {
    this.failures.push({ path, error });
  }

  async documentsPath(): Promise<string> {
    return '/memory';
  }

  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error('File does not exist.');
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    const i = this.failures.findIndex((f) => f.path === undefined || f.path === path);
    if (i >= 0) {
      const [{ error }] = this.failures.splice(i, 1);
      this.files.set(path, text.slice(0, Math.floor(text.length / 2)));
      throw error;
    }
    this.files.set(path, text);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
