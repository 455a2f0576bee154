/*
 * Runs the file cache, its entry format, its staleness rule and the write queue and shared reads
 * beneath it against stores swapped in through setFileStoreForTests. The memory store's files map,
 * keyed by relative file name, lets a test plant raw text or inspect what was written; subclasses
 * hold writes back or count reads, and one group uses the web file system instead. The chosen
 * store, the write chains, the read-ahead texts and the reads under way are module-wide state.
 * Groups that use a store therefore set one before reading or writing and pass null afterwards,
 * which empties that state too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../models/json';
import { CACHE_FUTURE_TOLERANCE_MS, FAILURE_MARKER, FileStoreFormat, JsonFileCache, isStale } from './JsonFileCache';
import { capacitorFileStore, setFileStoreForTests, type FileStore } from './fileStore';
import { MemoryFileStore } from '../../testing/unit/stores';
import { captureLog } from '../../testing/unit/log';

const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const T0 = new Date('2024-05-09T10:00:00Z').getTime();

/**
 * Builds the same two-key text as FileStoreFormat.toJson, but takes data of unknown type and a raw
 * number as the date, so a test can plant entries the class itself would not produce.
 */
function entryText(date: number, data: unknown): string {
  return JSON.stringify({ date, data });
}

describe('FileStoreFormat', () => {
  // The data is encoded twice: parsing the entry once must give back the text '[{"id":1}]', not a
  // list. Decoding the inner text is left to whoever reads the cache.
  it('keeps the date as milliseconds and the data as a JSON string inside JSON', () => {
    const entry = new FileStoreFormat(new Date(T0), '[{"id":1}]');
    expect(JSON.parse(entry.toJson())).toEqual({ date: T0, data: '[{"id":1}]' });
    const back = FileStoreFormat.fromJson(entry.toJson());
    expect(back.equals(entry)).toBe(true);
    expect(back.date.getTime()).toBe(T0);
    expect(back.equals(new FileStoreFormat(new Date(T0), '[]'))).toBe(false);
  });

  // The last row holds the right two values in the right order but as a list, so it must fail on
  // shape before either key is looked at.
  it.each([
    ['a date given as text', { date: String(T0), data: '[]' }],
    ['a fractional date', { date: 1.5, data: '[]' }],
    ['no date', { data: '[]' }],
    ['data that is a list, not a text', { date: T0, data: [] }],
    ['not an object', [T0, '[]']],
  ])('refuses %s', (_, map) => {
    expect(() => FileStoreFormat.fromMap(map)).toThrow(DecodeError);
  });

  // Null passes the decoder, yet JsonFileCache.read still turns such an entry into the marker; the
  // "null data" row further down covers that half.
  it('accepts null data', () => {
    expect(FileStoreFormat.fromMap({ date: T0, data: null }).data).toBeNull();
  });
});

describe('isStale', () => {
  const now = new Date(T0);
  // The rows sit on both sides of each limit. One millisecond short of 24 hours divides to just
  // under 1 and truncates to 0, so it is fresh; exactly 24 hours gives 1 and is stale. On the
  // future side the comparison is strict: 5 minutes ahead still counts, 5 minutes and 1 ms does
  // not.
  it.each([
    ['just written', 0, false],
    ['23 h 59 min old', 23 * HOUR + 59 * MIN, false],
    ['24 h minus 1 ms old', 24 * HOUR - 1, false],
    ['exactly 24 h old', 24 * HOUR, true],
    ['three days old', 72 * HOUR, true],
    ['a minute in the future', -MIN, false],
    ['just inside the future tolerance', -CACHE_FUTURE_TOLERANCE_MS, false],
    ['just past the future tolerance', -CACHE_FUTURE_TOLERANCE_MS - 1, true],
    ['two days in the future', -48 * HOUR, true],
  ])('an entry %s (age %i ms): stale = %s', (_, age, stale) => {
    // The age is subtracted, so a negative age yields a date ahead of now.
    expect(isStale(new Date(T0 - age), now)).toBe(stale);
  });

  // An invalid date makes the age NaN, and every ordering comparison with NaN is false. Without
  // the finite check in isStale such an entry would pass as fresh for ever.
  it('treats an impossible date as stale', () => {
    expect(isStale(new Date(Number.NaN), now)).toBe(true);
  });
});

describe('JsonFileCache on a memory store', () => {
  let store: MemoryFileStore;

  beforeEach(() => {
    // Only Date is faked. The wait inside each read uses setTimeout, which stays real here.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    store = new MemoryFileStore();
    setFileStoreForTests(store);
  });

  afterEach(() => {
    setFileStoreForTests(null);
    vi.useRealTimers();
  });

  it('gives the marker for a name never written and for a fresh favourites file', async () => {
    expect(await JsonFileCache.read('info-key')).toBe(FAILURE_MARKER);
    expect(await JsonFileCache.readFavourites()).toBe(FAILURE_MARKER);
  });

  it('reads back what was written, stamped with the time of writing', async () => {
    await JsonFileCache.write('categories-key', '[]');
    expect(await JsonFileCache.read('categories-key')).toBe('[]');
    const stored = FileStoreFormat.fromJson(store.files.get('categories-key.json')!);
    expect(stored.date.getTime()).toBe(T0);
    expect(stored.data).toBe('[]');
  });

  it('serves an entry for 24 hours and refuses it after, leaving the file in place', async () => {
    await JsonFileCache.write('for-you-key', '[{"id":3}]');
    vi.setSystemTime(T0 + 23 * HOUR + 59 * MIN);
    expect(await JsonFileCache.read('for-you-key')).toBe('[{"id":3}]');
    // The age is now exactly 24 hours, the first moment at which the entry is refused.
    vi.setSystemTime(T0 + 24 * HOUR);
    expect(await JsonFileCache.read('for-you-key')).toBe(FAILURE_MARKER);
    expect(store.files.has('for-you-key.json')).toBe(true);
    // A new write starts the 24 hours again.
    await JsonFileCache.write('for-you-key', '[]');
    // The rewrite is stamped with the faked clock, T0 plus 24 hours, so the entry's age is 0
    // again.
    expect(await JsonFileCache.read('for-you-key')).toBe('[]');
  });

  // Without the future limit the first entry would be served for 72 hours: 48 until its date
  // arrives and 24 more after it. Two minutes ahead is within the 5-minute tolerance and is
  // served.
  it('refuses an entry dated two days ahead, so a clock set back cannot freeze a feed', async () => {
    store.files.set('nearby-shop-key.json', entryText(T0 + 48 * HOUR, '[]'));
    expect(await JsonFileCache.read('nearby-shop-key')).toBe(FAILURE_MARKER);
    store.files.set('nearby-shop-key.json', entryText(T0 + 2 * MIN, '[]'));
    expect(await JsonFileCache.read('nearby-shop-key')).toBe('[]');
  });

  // The cut-off row keeps 20 characters: 8 for the opening up to the colon, then 12 of the date's
  // 13 digits, so the object never closes. The null row differs from its neighbours in that it
  // decodes properly and is refused only by the last check in read.
  it.each([
    ['text that is not JSON', 'not json at all'],
    ['a cut-off entry', entryText(T0, '[1,2,3]').slice(0, 20)],
    ['JSON of another shape', '[1,2]'],
    ['a date as text', JSON.stringify({ date: String(T0), data: '[]' })],
    ['null data', entryText(T0, null)],
    ['an empty file', ''],
  ])('gives the marker for %s and leaves the file as it is', async (_, text) => {
    store.files.set('profile-key.json', text);
    expect(await JsonFileCache.read('profile-key')).toBe(FAILURE_MARKER);
    expect(store.files.get('profile-key.json')).toBe(text);
  });

  it('gives the marker when the store cannot read at all', async () => {
    // This store has no rename, so a failed read gives up at once without looking for a temporary
    // file, and a write goes straight to the target. Reads turn the error into the marker, while
    // writes pass it on to the caller.
    const broken: FileStore = {
      documentsPath: async () => '/x',
      readText: () => Promise.reject(new Error('EIO')),
      writeText: () => Promise.reject(new Error('EIO')),
      remove: async () => {},
    };
    setFileStoreForTests(broken);
    expect(await JsonFileCache.read('info-key')).toBe(FAILURE_MARKER);
    expect(await JsonFileCache.readFavourites()).toBe(FAILURE_MARKER);
    await expect(JsonFileCache.write('info-key', '[]')).rejects.toThrow('EIO');
    await expect(JsonFileCache.writeFavourites('[]')).rejects.toThrow('EIO');
  });

  it('keeps the old entry whole when a write dies half-way', async () => {
    await JsonFileCache.write('info-key', '["old"]');
    // The failure strikes the write to the temporary file. The target has not been touched by
    // then, and replaceFile removes the temporary file before it rethrows.
    store.failNextWrite(new Error('disk full'));
    await expect(JsonFileCache.write('info-key', '["new"]')).rejects.toThrow('disk full');
    expect(await JsonFileCache.read('info-key')).toBe('["old"]');
    expect(store.files.has('info-key.json.tmp')).toBe(false);
  });

  // With the target missing, the read falls back to the .tmp twin and accepts it only if it
  // decodes as a whole entry. The second text is cut after 18 characters, inside the date, so it
  // is turned down.
  it('recovers a finished temporary file when the move removed the target first', async () => {
    store.files.set('info-key.json.tmp', entryText(T0, '["moved"]'));
    expect(await JsonFileCache.read('info-key')).toBe('["moved"]');
    store.files.set('info-key.json.tmp', entryText(T0, '["half').slice(0, 18));
    expect(await JsonFileCache.read('info-key')).toBe(FAILURE_MARKER);
  });

  // Both checks run before anything is queued, so the old entry survives and no favourites file
  // appears. Only the favourites check goes through parseJson, hence the DecodeError expected
  // there.
  it('refuses data that is not JSON before touching the file', async () => {
    await JsonFileCache.write('info-key', '["kept"]');
    await expect(JsonFileCache.write('info-key', '{broken')).rejects.toThrow();
    await expect(JsonFileCache.writeFavourites('{broken')).rejects.toThrow(DecodeError);
    expect(await JsonFileCache.read('info-key')).toBe('["kept"]');
    expect(await JsonFileCache.readFavourites()).toBe(FAILURE_MARKER);
  });

  // The dots and the slash fall outside the allowed characters. The name check throws in both
  // calls: write lets it reject, read catches it and reports a miss.
  it('refuses a name that could leave the directory', async () => {
    await expect(JsonFileCache.write('../x', '[]')).rejects.toThrow('Bad cache name');
    expect(await JsonFileCache.read('../x')).toBe(FAILURE_MARKER);
  });

  it('names the files under the documents path', async () => {
    expect(await JsonFileCache.documentsPath()).toBe('/memory');
    expect(await JsonFileCache.favouritesFile()).toBe('/memory/favourites.json');
    expect(await JsonFileCache.cacheFile('info-key')).toBe('/memory/info-key.json');
  });

  it('rewrites the favourites file whole and reads it back', async () => {
    await JsonFileCache.writeFavourites('[{"id":"1"}]');
    await JsonFileCache.writeFavourites('[]');
    expect(await JsonFileCache.readFavourites()).toBe('[]');
    // The favourites file has no date and never goes stale; parsing as JSON is the one condition
    // on its text.
    store.files.set('favourites.json', '[{"id":"1"');
    expect(await JsonFileCache.readFavourites()).toBe(FAILURE_MARKER);
  });

  it('never prints the cached data', async () => {
    const lines = captureLog();
    await JsonFileCache.write('profile-key', '{"phone":"9800000001"}');
    await JsonFileCache.read('profile-key');
    // Dropping the closing brace sends the read down the broken-file branch, which logs the cache
    // name and a reason but not the text.
    store.files.set('profile-key.json', '{"phone":"9800000001"');
    await JsonFileCache.read('profile-key');
    await JsonFileCache.writeFavourites('[{"phone":"9800000001"}]');
    await JsonFileCache.readFavourites();
    // The broken entry was heard, by its kind alone.
    expect(lines.length).toBeGreaterThan(0);
    expect(JSON.stringify(lines)).not.toContain('9800000001');
  });
});

describe('writes to one file are serialised', () => {
  // A store whose writes wait until the test lets each one go.
  class SlowStore extends MemoryFileStore {
    readonly pending: Array<{ path: string; text: string; release: () => void }> = [];
    override async writeText(path: string, text: string): Promise<void> {
      // The promise hands its own resolve function to the test as release. Until that is called
      // nothing reaches the files map, so the write counts as in flight.
      await new Promise<void>((release) => this.pending.push({ path, text, release }));
      await super.writeText(path, text);
    }
  }

  afterEach(() => setFileStoreForTests(null));

  // replaceFile takes a different path with and without rename, through a temporary file or
  // directly to the target. The queue has to keep the order in both.
  it.each([true, false])('a slow first write cannot land after a second (rename: %s)', async (withRename) => {
    const store = new SlowStore(withRename);
    setFileStoreForTests(store);
    // An async function runs synchronously up to its first await, so each call has joined the
    // queue by the time it returns. The call order is therefore the write order, even though
    // neither is awaited yet.
    const first = JsonFileCache.write('nearby-shop-key', '["older"]');
    const second = JsonFileCache.write('nearby-shop-key', '["newer"]');
    await vi.waitFor(() => expect(store.pending).toHaveLength(1));
    // Gives a second write that wrongly started early time to show up; checking at once could pass
    // before it had a chance to.
    await new Promise((r) => setTimeout(r, 20));
    // The second write has not started while the first is in flight.
    expect(store.pending).toHaveLength(1);
    expect(store.pending[0].text).toContain('older');
    store.pending[0].release();
    await first;
    // Released writes stay in the list, so a length of 2 means the second one has now begun.
    await vi.waitFor(() => expect(store.pending).toHaveLength(2));
    store.pending[1].release();
    await second;
    expect(await JsonFileCache.read('nearby-shop-key')).toBe('["newer"]');
  });

  // The queue runs the next piece of work whether the one before it succeeded or failed. The
  // second write is asked for while the first is still unsettled, so it really does follow a
  // failure.
  it('a failed write does not block the next one, and other files do not wait', async () => {
    const store = new MemoryFileStore();
    setFileStoreForTests(store);
    store.failNextWrite(new Error('disk full'));
    const failed = JsonFileCache.writeFavourites('[1]');
    const next = JsonFileCache.writeFavourites('[2]');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(await JsonFileCache.readFavourites()).toBe('[2]');
  });

  it('a read is not held up for ever by a write stuck in the platform', async () => {
    const store = new SlowStore();
    setFileStoreForTests(store);
    store.files.set('info-key.json', JSON.stringify({ date: Date.now(), data: '["before"]' }));
    // Nobody releases this write, so its promise never settles and must not be awaited.
    void JsonFileCache.write('info-key', '["stuck"]');
    // The timers are faked before the read starts, so that its 3-second limit is set on the fake
    // clock. clearTimeout is faked along with setTimeout because the read clears the same timer
    // when its wait ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const read = JsonFileCache.read('info-key');
      // Reaches the read's wait limit exactly. The read then stops waiting and takes the target as
      // it stands, which the stuck write has not changed.
      await vi.advanceTimersByTimeAsync(3000);
      expect(await read).toBe('["before"]');
    } finally {
      vi.useRealTimers();
    }
  });

  // The read is asked for after the write joined the queue, so it waits for it. The 3-second limit
  // runs on the real clock here, and the release comes well before it.
  it('a read asked during a write sees the written entry', async () => {
    const store = new SlowStore();
    setFileStoreForTests(store);
    const write = JsonFileCache.write('info-key', '["fresh"]');
    const read = JsonFileCache.read('info-key');
    await vi.waitFor(() => expect(store.pending).toHaveLength(1));
    store.pending[0].release();
    await write;
    expect(await read).toBe('["fresh"]');
  });
});

describe('JsonFileCache on the web file system', () => {
  // Passing false builds the store without rename, so writes go directly to the target and a
  // missing file is a miss without a second look.
  beforeEach(() => setFileStoreForTests(capacitorFileStore(false)));
  afterEach(() => setFileStoreForTests(null));

  it('writes, reads and rewrites through IndexedDB', async () => {
    await JsonFileCache.write('categories-key', '[]');
    expect(await JsonFileCache.read('categories-key')).toBe('[]');
    // The Devanagari text checks that characters outside ASCII survive the UTF-8 round trip.
    await JsonFileCache.write('categories-key', '[{"name":"Grocery – किराना"}]');
    expect(await JsonFileCache.read('categories-key')).toBe('[{"name":"Grocery – किराना"}]');
    await JsonFileCache.writeFavourites('[{"id":"7"}]');
    expect(await JsonFileCache.readFavourites()).toBe('[{"id":"7"}]');
    expect(await JsonFileCache.read('never-written-key')).toBe(FAILURE_MARKER);
    expect(await JsonFileCache.favouritesFile()).toMatch(/\/favourites\.json$/);
  });
});

describe('reading an entry ahead', () => {
  class CountingStore extends MemoryFileStore {
    reads = 0;
    /**
     * Counts before delegating, so a look at a missing file counts as well.
     */
    override async readText(path: string): Promise<string> {
      this.reads += 1;
      return super.readText(path);
    }
  }
  let store: CountingStore;
  // Dated at the moment of the call, so that staleness never explains a miss in this group.
  const entry = (data: string) => JSON.stringify({ date: Date.now(), data });

  beforeEach(() => {
    store = new CountingStore();
    setFileStoreForTests(store);
    store.files.set('categories-key.json', entry('["early"]'));
  });
  afterEach(() => {
    setFileStoreForTests(null);
    vi.useRealTimers();
  });

  // Asking ahead twice still costs one look, and the read that follows uses it up. The changed
  // file is therefore seen by the next read, which brings the count to 2.
  it('answers the next read without touching the store again, and only that one', async () => {
    JsonFileCache.prefetch('categories-key');
    JsonFileCache.prefetch('categories-key');
    expect(await JsonFileCache.read('categories-key')).toBe('["early"]');
    expect(store.reads).toBe(1);
    store.files.set('categories-key.json', entry('["later"]'));
    expect(await JsonFileCache.read('categories-key')).toBe('["later"]');
    expect(store.reads).toBe(2);
  });

  // A write makes replaceFile forget the read-ahead. The other row changes the file behind the
  // cache's back, so only age can drop it: 11 seconds is past the 10-second limit, yet far from
  // the 24 hours that would make the entry itself stale.
  it.each([
    ['a write queued since', async () => void (await JsonFileCache.write('categories-key', '["written"]')), '["written"]'],
    [
      'an old read-ahead',
      async () => {
        store.files.set('categories-key.json', entry('["changed elsewhere"]'));
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(Date.now() + 11_000);
      },
      '["changed elsewhere"]',
    ],
  ])('is dropped after %s: the read goes to the store', async (_, meanwhile, expected) => {
    JsonFileCache.prefetch('categories-key');
    await meanwhile();
    expect(await JsonFileCache.read('categories-key')).toBe(expected);
  });

  // The first two reads cost one look together. Queuing a write removes the read under way from
  // the shared map, so the later read cannot join it and waits for the write instead. That makes 1
  // for the pair, 1 for the read before the write and 1 for the read after it.
  it('reads that overlap share one look at the store; a write queued between them makes the later one look again', async () => {
    const [a, b] = await Promise.all([JsonFileCache.read('categories-key'), JsonFileCache.read('categories-key')]);
    expect([a, b, store.reads]).toEqual(['["early"]', '["early"]', 1]);
    const first = JsonFileCache.read('categories-key');
    const written = JsonFileCache.write('categories-key', '["written"]');
    const second = JsonFileCache.read('categories-key');
    await Promise.all([first, written]);
    expect(await second).toBe('["written"]');
    expect(store.reads).toBe(3);
  });

  // The read-ahead keeps null as its answer, so the read that follows reports a miss without
  // looking again. The bad name throws inside prefetch, which swallows it before the store is
  // reached.
  it('a missing entry read ahead is still a miss, and a bad name fetches nothing', async () => {
    JsonFileCache.prefetch('info-key');
    JsonFileCache.prefetch('../escape');
    expect(await JsonFileCache.read('info-key')).toBe(FAILURE_MARKER);
    // One look for the file and one for its temporary twin, both by the read-ahead.
    expect(store.reads).toBe(2);
  });
});
