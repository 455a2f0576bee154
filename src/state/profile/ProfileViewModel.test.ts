/*
 * Checks the profile view model together with the real JSON cache, which here writes to an
 * in-memory file store. The fetch tests seed a cache file, script the API's answer and compare the
 * sequence of states with the profile held at the end. The sign-out tests check that memory and
 * file are both emptied, also when an answer arrives late or the platform cannot delete. `files`
 * and `replies` are shared variables renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../../data/models/UserProfile';
import { CacheNames, FileStoreFormat, JsonFileCache } from '../../data/storage/JsonFileCache';
import { setFileStoreForTests, writesSettled } from '../../data/storage/fileStore';
import { setPrefsStoreForTests } from '../../data/storage/prefs';
import { LocalPushMessaging } from '../../platform/localPush';
import { AuthViewModel } from '../auth/AuthViewModel';
import { ProfileLoaded, ProfileLoading, ProfileViewModel, deleteCachedProfile, forgetProfile } from './ProfileViewModel';
import { MemoryFileStore } from '../../testing/unit/stores';
import { httpError } from '../../testing/unit/http';
import { Script } from '../../testing/unit/script';
import { collect, names } from '../../testing/unit/states';

/**
 * The name the cache gives the profile's file; tests use it to seed, inspect or miss the entry
 * without going through the cache.
 */
const FILE = `${CacheNames.profile}.json`;
const HOUR = 3600_000;

/**
 * One object serves as API answer, cached data and expected result, because `toCacheJson` gives
 * back the same keys that `UserProfile.fromJson` reads.
 */
const sita = { full_name: 'Sita Shrestha', phone: '9800000001', image: 'https://api.test/media/sita.jpg', is_verified: true };
const ram = { full_name: 'Ram Thapa', phone: '9800000002', image: null, is_verified: false };

let files: MemoryFileStore;
let replies: Script;

/**
 * Builds the text of a cache file. `data` is itself JSON text, so a profile ends up encoded twice,
 * and `ageMs` moves the saved date back: `25 * HOUR` makes an entry written 25 hours ago.
 */
function entry(data: string | null, ageMs = 0): string {
  return new FileStoreFormat(new Date(Date.now() - ageMs), data).toJson();
}

function viewModel(): ProfileViewModel {
  return new ProfileViewModel({ fetchCurrentUser: () => replies.next() });
}

/**
 * Reads the entry back through the cache, independently of any view model. A miss comes back as a
 * marker that is not a string, which becomes null here.
 */
async function cachedProfile(): Promise<UserProfile | null> {
  const data = await JsonFileCache.read(CacheNames.profile);
  return typeof data === 'string' ? UserProfile.fromJson(JSON.parse(data)) : null;
}

beforeEach(() => {
  files = new MemoryFileStore();
  setFileStoreForTests(files);
  replies = new Script();
});
// Takes the in-memory store out again, so that it does not outlive the test that installed it.
afterEach(() => {
  setFileStoreForTests(null);
  vi.restoreAllMocks();
});

describe('fetchProfile', () => {
  // `states` is the whole sequence in order, and `profile` is what the view model still holds
  // afterwards. The two can differ in tone: with a cache hit and a failing network the last state
  // is the error, yet the cached profile stays available.
  const cases: Array<{ name: string; file?: string; answer: 'sita' | 'ram' | Error | object; states: string[]; profile: object | null }> = [
    { name: 'no cache, no network', answer: httpError(), states: ['ProfileLoading', 'ProfileError'], profile: null },
    {
      name: 'a cache hit and a failing network',
      file: entry(JSON.stringify(sita)),
      answer: httpError(500),
      states: ['ProfileLoading', 'ProfileLoaded', 'ProfileError'],
      profile: sita,
    },
    { name: 'no cache, then the API', answer: 'ram', states: ['ProfileLoading', 'ProfileLoaded'], profile: ram },
    {
      name: 'a cache hit, then the API',
      file: entry(JSON.stringify(sita)),
      answer: 'ram',
      states: ['ProfileLoading', 'ProfileLoaded', 'ProfileLoaded'],
      profile: ram,
    },
    {
      name: 'a stale entry is a miss',
      file: entry(JSON.stringify(sita), 25 * HOUR),
      answer: httpError(),
      states: ['ProfileLoading', 'ProfileError'],
      profile: null,
    },
    { name: 'a null entry is a miss', file: entry('null'), answer: httpError(), states: ['ProfileLoading', 'ProfileError'], profile: null },
    {
      name: 'an entry that is not JSON is a miss, and the refresh still runs',
      file: JSON.stringify({ date: Date.now(), data: '{"full_na' }),
      answer: 'ram',
      states: ['ProfileLoading', 'ProfileLoaded'],
      profile: ram,
    },
    { name: 'an entry of the wrong shape is a miss', file: entry('{"full_name":7}'), answer: 'ram', states: ['ProfileLoading', 'ProfileLoaded'], profile: ram },
    {
      name: 'an answer that does not decode ends in the error, not loading',
      answer: { full_name: ['Sita'] },
      states: ['ProfileLoading', 'ProfileError'],
      profile: null,
    },
  ];

  it.each(cases)('$name', async ({ file, answer, states, profile }) => {
    if (file !== undefined) files.files.set(FILE, file);
    // Errors are picked out first because an `Error` would also fit the `object` case and be sent
    // as a normal answer.
    if (answer instanceof Error) replies.fail(answer);
    else replies.reply(answer === 'sita' ? sita : answer === 'ram' ? ram : answer);
    const vm = viewModel();
    const seen = collect(vm);
    await vm.fetchProfile();
    expect(names(seen)).toEqual(states);
    expect(vm.profile?.toCacheJson() ?? null).toEqual(profile);
  });

  it('saves the fresh profile for the next start', async () => {
    replies.reply(sita);
    await viewModel().fetchProfile();
    expect((await cachedProfile())?.toCacheJson()).toEqual(sita);
  });

  it('a cache write that fails ends in the error and keeps the old entry', async () => {
    files.files.set(FILE, entry(JSON.stringify(sita)));
    // The save comes before the second loaded state, so its failure takes the place of that state.
    // The fresh profile is already held in memory by then; only the file keeps the old one.
    files.failNextWrite();
    replies.reply(ram);
    const vm = viewModel();
    const seen = collect(vm);
    await vm.fetchProfile();
    expect(names(seen)).toEqual(['ProfileLoading', 'ProfileLoaded', 'ProfileError']);
    expect((await cachedProfile())?.toCacheJson()).toEqual(sita);
  });

  it('every loaded state is a new one, so listeners rebuild each time', async () => {
    replies.reply(sita).reply(sita);
    const vm = viewModel();
    const seen = collect(vm);
    await vm.fetchProfile();
    await vm.fetchProfile();
    // The second fetch shows the cached profile, then the fresh one.
    expect(names(seen)).toEqual(['ProfileLoading', 'ProfileLoaded', 'ProfileLoading', 'ProfileLoaded', 'ProfileLoaded']);
    const loaded = seen.filter((s) => s instanceof ProfileLoaded);
    // A `Set` counts objects by identity, so 3 proves that no state object was emitted twice: one
    // from the first fetch and two from the second.
    expect(new Set(loaded).size).toBe(3);
  });

  it('two overlapping fetches both emit; the last answer stays', async () => {
    // Both answers are held back so the test decides when each arrives. They are handed out in the
    // order of the calls, `first` to the first fetch.
    const first = replies.hold();
    const second = replies.hold();
    const vm = viewModel();
    const seen = collect(vm);
    const a = vm.fetchProfile();
    await vi.waitFor(() => expect(replies.calls).toHaveLength(1));
    const b = vm.fetchProfile();
    // Waiting until the second request is out means its cache read has already missed. If `first`
    // were resolved earlier, the second fetch could find Sita's saved entry and emit one more
    // loaded state.
    await vi.waitFor(() => expect(replies.calls).toHaveLength(2));
    first.resolve(sita);
    await a;
    second.resolve(ram);
    await b;
    // Only a sign-out changes the session number, so neither fetch is dropped and the later answer
    // overwrites the earlier one in memory and on disk.
    expect(names(seen)).toEqual(['ProfileLoading', 'ProfileLoading', 'ProfileLoaded', 'ProfileLoaded']);
    expect(vm.profile?.fullName).toBe('Ram Thapa');
    expect((await cachedProfile())?.fullName).toBe('Ram Thapa');
  });
});

describe('sign-out', () => {
  it('forgets the profile in memory and on disk, so the next account never sees it', async () => {
    replies.reply(sita);
    const vm = viewModel();
    await vm.fetchProfile();
    await forgetProfile(vm);
    expect(vm.profile).toBeNull();
    expect(vm.state).toBeInstanceOf(ProfileLoading);
    expect(files.files.has(FILE)).toBe(false);

    // The next fetch gets no answer, so a leftover file would show up as a `ProfileLoaded` between
    // the two expected states.
    replies.fail(httpError());
    const seen = collect(vm);
    await vm.fetchProfile();
    expect(names(seen)).toEqual(['ProfileLoading', 'ProfileError']);
    expect(vm.profile).toBeNull();
  });

  it('an answer arriving after sign-out is dropped: not kept, not saved, not shown', async () => {
    const held = replies.hold();
    const vm = viewModel();
    const fetching = vm.fetchProfile();
    await vi.waitFor(() => expect(replies.calls).toHaveLength(1));
    // Signing out raises the session number while the request is pending, so the fetch finds a
    // different number when its answer comes and returns early.
    await forgetProfile(vm);
    // Collecting starts after the sign-out, which leaves out the loading state that `clear` emits;
    // anything seen from here on would come from the late answer.
    const seen = collect(vm);
    held.resolve(sita);
    await fetching;
    // Waits for queued writes, so that a save started by mistake would have reached the store
    // before the file is checked.
    await writesSettled(FILE);
    expect(seen).toEqual([]);
    expect(vm.profile).toBeNull();
    expect(files.files.has(FILE)).toBe(false);
  });

  it('runs as a hook of the session sign-out', async () => {
    // A prefs store that remembers nothing is enough here; the `finally` removes it even if an
    // expectation fails.
    setPrefsStoreForTests({ get: async () => null, set: async () => {}, remove: async () => {} });
    try {
      replies.reply(sita);
      const profile = viewModel();
      await profile.fetchProfile();
      const auth = new AuthViewModel(new LocalPushMessaging(), Date.now, { onSignOut: [() => forgetProfile(profile)] });
      await auth.logout();
      expect(profile.profile).toBeNull();
      expect(await JsonFileCache.read(CacheNames.profile)).toBe(-1);
    } finally {
      setPrefsStoreForTests(null);
    }
  });

  it('without a profile view model yet, only the file goes', async () => {
    files.files.set(FILE, entry(JSON.stringify(sita)));
    await forgetProfile(null);
    expect(files.files.has(FILE)).toBe(false);
  });

  describe('a platform whose delete fails', () => {
    // Rejects each removal whether or not the file exists, so `deleteCachedProfile` can tell the
    // two cases apart only by trying to read the file.
    class StubbornStore extends MemoryFileStore {
      override async remove(): Promise<void> {
        throw new Error('File does not exist.');
      }
    }
    // Runs after the outer `beforeEach` and replaces the store installed there.
    beforeEach(() => {
      files = new StubbornStore();
      setFileStoreForTests(files);
    });

    it('with no file there is nothing to do', async () => {
      await expect(deleteCachedProfile()).resolves.toBeUndefined();
      // An empty store also shows that no blank entry was written where there had been no file.
      expect(files.files.size).toBe(0);
    });

    it('with the file still there blanks the entry, so it reads as a miss', async () => {
      files.files.set(FILE, entry(JSON.stringify(sita)));
      await deleteCachedProfile();
      // The file itself remains, but its data is now null, so the name is gone from the text and
      // the cache reports a miss.
      expect(files.files.get(FILE)).not.toContain('Sita');
      expect(await JsonFileCache.read(CacheNames.profile)).toBe(-1);
    });
  });
});
