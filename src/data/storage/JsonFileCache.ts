import { parseJson, readInt, readRecord, readTextOrNull } from '../models/json';
import { favouritesFilePath, readFavourites, writeFavourites } from './favouritesFile';
import { FAILURE_MARKER, fileStore, isJsonText, readFileAhead, readFileText, replaceFile, type FailureMarker } from './fileStore';
import { log } from '../../util/log';

export { FAILURE_MARKER, isFailureMarker, type FailureMarker } from './fileStore';

/** The cached feeds, one file each. */
export const CacheNames = {
  categories: 'categories-key',
  info: 'info-key',
  forYou: 'for-you-key',
  nearbyShops: 'nearby-shop-key',
  profile: 'profile-key',
} as const;

export const CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** How far ahead of the clock an entry may be dated and still count (small clock drift). */
export const CACHE_FUTURE_TOLERANCE_MS = 5 * 60 * 1000;

/** One cache entry: when it was written and the cached JSON text. */
export class FileStoreFormat {
  constructor(
    readonly date: Date,
    readonly data: string | null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof FileStoreFormat && Object.is(other.date.getTime(), this.date.getTime()) && other.data === this.data;
  }

  toMap(): { date: number; data: string | null } {
    return { date: this.date.getTime(), data: this.data };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Throws a DecodeError unless "date" is an integer and "data" a text or null. */
  static fromMap(value: unknown): FileStoreFormat {
    const map = readRecord(value, 'cache entry');
    return new FileStoreFormat(new Date(readInt(map, 'date')), readTextOrNull(map, 'data'));
  }

  static fromJson(text: string): FileStoreFormat {
    return FileStoreFormat.fromMap(parseJson(text));
  }
}

/**
 * Whether an entry written at `date` is too old to use: a whole day or more
 * has passed. An entry dated well in the future means the clock was set
 * back; it is refused too, or it would never expire.
 */
export function isStale(date: Date, now: Date = new Date()): boolean {
  const age = now.getTime() - date.getTime();
  if (!Number.isFinite(age)) return true;
  if (age < -CACHE_FUTURE_TOLERANCE_MS) return true;
  return Math.trunc(age / CACHE_MAX_AGE_MS) >= 1;
}

// Cache names are fixed in the app; anything that could leave the
// directory is a programming error.
function checkedName(name: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`Bad cache name "${name}"`);
  return name;
}

function fileNameOf(name: string): string {
  return `${checkedName(name)}.json`;
}

function isWholeEntry(text: string): boolean {
  try {
    FileStoreFormat.fromJson(text);
    return true;
  } catch {
    return false;
  }
}

async function documentsPath(): Promise<string> {
  return fileStore().documentsPath();
}

async function cacheFile(name: string): Promise<string> {
  return `${await documentsPath()}/${fileNameOf(name)}`;
}

/**
 * Stamps `data` (a JSON text) with the current time and replaces the
 * entry. Writes to one entry land in the order they were asked for;
 * failures reach the caller.
 */
async function write(name: string, data: string): Promise<void> {
  const file = fileNameOf(name);
  if (!isJsonText(data)) throw new Error(`Cache "${name}": data is not JSON`);
  const entry = new FileStoreFormat(new Date(), data);
  await replaceFile(file, entry.toJson());
}

/** The entry's data, or the failure marker when there is none, it is broken or it is stale. */
async function read(name: string): Promise<string | FailureMarker> {
  let file: string;
  try {
    file = fileNameOf(name);
  } catch {
    return FAILURE_MARKER;
  }
  const text = await readFileText(file, isWholeEntry).catch(() => null);
  if (text === null) {
    log.debug('Cache miss:', name, '(none yet)');
    return FAILURE_MARKER;
  }
  let entry: FileStoreFormat;
  try {
    entry = FileStoreFormat.fromJson(text);
  } catch {
    log.debug('Cache miss:', name, '(broken file)');
    return FAILURE_MARKER;
  }
  if (isStale(entry.date)) {
    log.debug('Cache miss:', name, '(stale)');
    return FAILURE_MARKER;
  }
  if (entry.data === null) return FAILURE_MARKER;
  return entry.data;
}

/** Starts reading the entry now, so the `read` that follows gets it without waiting for the disk. */
function prefetch(name: string): void {
  try {
    readFileAhead(fileNameOf(name), isWholeEntry);
  } catch {
    // A bad name reads as a miss later; nothing to fetch.
  }
}

/** The dated JSON cache files and the favourites file, in the app's private data directory. */
export const JsonFileCache = {
  documentsPath,
  favouritesFile: favouritesFilePath,
  cacheFile,
  writeFavourites,
  readFavourites,
  write,
  read,
  prefetch,
};
