import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { AskedAhead } from '../../util/askedAhead';

/**
 * The few file operations the cache and the favourites file need, on paths
 * relative to the app's private data directory. Tests swap in a memory store
 * (`setFileStoreForTests`).
 */
export interface FileStore {
  /** Where the relative paths live, for display and debugging. */
  documentsPath(): Promise<string>;
  /** The whole text of the file; rejects when it is missing or unreadable. */
  readText(path: string): Promise<string>;
  /** Writes the whole text, replacing the file. */
  writeText(path: string, text: string): Promise<void>;
  /**
   * Moves `from` over `to`. Present only where a move replaces the target
   * in one step, so a write can go to a temporary file first.
   */
  rename?(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export function capacitorFileStore(native: boolean = Capacitor.isNativePlatform()): FileStore {
  const directory = Directory.Data;
  const store: FileStore = {
    async documentsPath() {
      return (await Filesystem.getUri({ directory, path: '' })).uri.replace(/\/+$/, '');
    },
    async readText(path) {
      const { data } = await Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    },
    async writeText(path, text) {
      await Filesystem.writeFile({ path, directory, data: text, encoding: Encoding.UTF8, recursive: true });
    },
    async remove(path) {
      await Filesystem.deleteFile({ path, directory });
    },
  };
  // On the web every write is one IndexedDB put, already whole or absent,
  // while the web "rename" is a delete followed by a write: worse, not better.
  if (native) {
    store.rename = async (from, to) => {
      await Filesystem.rename({ from, to, directory, toDirectory: directory });
    };
  }
  return store;
}

let override: FileStore | null = null;
let platformStore: FileStore | null = null;

/** Tests put a memory or failing store here; null goes back to the platform. */
export function setFileStoreForTests(store: FileStore | null): void {
  override = store;
  chains.clear();
  readAhead.clear();
  reading.clear();
}

export function fileStore(): FileStore {
  if (override) return override;
  platformStore ??= capacitorFileStore();
  return platformStore;
}

// One chain of writes per file: a write starts only after the one before it
// has finished, so an older text can never land after a newer one.
const chains = new Map<string, Promise<void>>();

function enqueue(path: string, work: () => Promise<void>): Promise<void> {
  const before = chains.get(path) ?? Promise.resolve();
  const mine = before.then(work, work);
  const tail = mine.catch(() => {});
  chains.set(path, tail);
  void tail.then(() => {
    if (chains.get(path) === tail) chains.delete(path);
  });
  return mine;
}

/** Resolves once every write queued so far for `path` has settled. */
export function writesSettled(path: string): Promise<void> {
  return chains.get(path) ?? Promise.resolve();
}

// A read waits for the writes before it, but a write stuck in the platform
// must not hold reads up for ever.
const READ_WAIT_MS = 3000;

async function settledOrLater(path: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, READ_WAIT_MS);
  });
  try {
    await Promise.race([writesSettled(path), later]);
  } finally {
    clearTimeout(timer);
  }
}

export function tempPathOf(path: string): string {
  return `${path}.tmp`;
}

/**
 * Replaces the whole file, queued behind earlier writes to it. Where the
 * store can move a file over another, the text goes to a temporary file
 * first, so a crash mid-write leaves the old file whole.
 */
export function replaceFile(path: string, text: string): Promise<void> {
  readAhead.forget(path);
  reading.delete(path);
  return enqueue(path, async () => {
    const store = fileStore();
    if (!store.rename) {
      await store.writeText(path, text);
      return;
    }
    const temp = tempPathOf(path);
    try {
      await store.writeText(temp, text);
    } catch (error) {
      await store.remove(temp).catch(() => {});
      throw error;
    }
    await store.rename(temp, path);
  });
}

/**
 * The file's text after the writes queued so far, or null when there is
 * none. A move that replaces by removing first can leave only the finished
 * temporary file; `isWhole` decides whether that one can stand in.
 */
export function readFileText(path: string, isWhole: (text: string) => boolean): Promise<string | null> {
  const joined = reading.get(path);
  if (joined) return joined;
  const text = readAhead.take(path, () => readNow(path, isWhole));
  reading.set(path, text);
  const done = () => {
    if (reading.get(path) === text) reading.delete(path);
  };
  text.then(done, done);
  return text;
}

// Reads of one file that overlap, with no write queued between them, would
// find the same text: the later ones share the first one's answer.
const reading = new Map<string, Promise<string | null>>();

// Texts read before anyone asked, so a screen's first read need not wait for
// the platform. Each serves the one read that follows, and only while no
// write to its file was queued since and it is still recent.
const READ_AHEAD_MS = 10_000;
const readAhead = new AskedAhead<string | null>(READ_AHEAD_MS, () => Date.now());

/** Starts reading `path` now for the next `readFileText` of it. */
export function readFileAhead(path: string, isWhole: (text: string) => boolean): void {
  readAhead.start(path, () => readNow(path, isWhole).catch(() => null));
}

async function readNow(path: string, isWhole: (text: string) => boolean): Promise<string | null> {
  await settledOrLater(path);
  const store = fileStore();
  try {
    return await store.readText(path);
  } catch {
    if (!store.rename) return null;
  }
  try {
    const text = await store.readText(tempPathOf(path));
    return isWhole(text) ? text : null;
  } catch {
    return null;
  }
}

/** What the cache and favourites reads give in place of a text they cannot give. */
export const FAILURE_MARKER = -1;
export type FailureMarker = typeof FAILURE_MARKER;

export function isFailureMarker(value: unknown): value is FailureMarker {
  return value === FAILURE_MARKER;
}

/** True when the text parses as JSON. */
export function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
