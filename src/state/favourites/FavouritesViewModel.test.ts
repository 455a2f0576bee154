/*
 * Checks the favourites list against its file: the start-up load, taps that add or remove, failed
 * writes, and entries of several accounts sharing one file. Most tests run over a memory store and
 * read back what was written; those about ordering use a file whose read and writes are finished
 * by hand. A tap changes the list at once and is saved afterwards, so the tests wait for
 * saveFavourites, or settle pending promises, before looking at the file. The state is a flag that
 * flips on a change, so the collected values count the changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShopModel } from '../../data/models/ShopModel';
import { FAILURE_MARKER, type FailureMarker } from '../../data/storage/JsonFileCache';
import { FAVOURITES_FILE_NAME } from '../../data/storage/favouritesFile';
import { setFileStoreForTests } from '../../data/storage/fileStore';
import { apiShop } from '../../testing/unit/shopPages';
import { FavouritesViewModel, type FavouritesFile } from './FavouritesViewModel';
import { MemoryFileStore } from '../../testing/unit/stores';
import { collect, type Deferred, deferred, settle } from '../../testing/unit/states';

/**
 * Builds a new object at each call, so a shop found again in the list was matched by its id and
 * not by reference.
 */
const shop = (id: number) => ShopModel.fromApi(apiShop(id));
const localList = (...idList: number[]) => JSON.stringify(idList.map((id) => shop(id).toJson()));
const favIds = (vm: FavouritesViewModel) => vm.favourites.map((s) => s.id);

let store: MemoryFileStore;
beforeEach(() => {
  store = new MemoryFileStore();
  setFileStoreForTests(store);
});
afterEach(() => setFileStoreForTests(null));

/**
 * Undefined means there is no file, which is different from a file holding an empty list. Ids are
 * stored as text, hence the Number.
 */
const fileIds = () => {
  const text = store.files.get(FAVOURITES_FILE_NAME);
  return text === undefined ? undefined : (JSON.parse(text) as Array<{ id: string }>).map((s) => Number(s.id));
};

/** A favourites view model over the memory store, after its start-up load. */
async function started() {
  const vm = new FavouritesViewModel();
  // Collecting begins before the load is awaited, so a list read from the file shows up as the
  // first flip.
  const seen = collect<boolean>(vm);
  await vm.loadFavourites();
  return { vm, seen };
}

describe('FavouritesViewModel start-up load', () => {
  it('with no file leaves the list empty and the state true', async () => {
    const { vm, seen } = await started();
    expect([vm.favourites, vm.state, seen]).toEqual([[], true, []]);
  });

  it('reads the shops in their order and flips the state', async () => {
    // Deliberately out of numeric order, to show that the file's order is kept and nothing is
    // sorted.
    store.files.set(FAVOURITES_FILE_NAME, localList(3, 1));
    const { vm } = await started();
    expect(favIds(vm)).toEqual([3, 1]);
    expect(vm.state).toBe(false);
  });

  // Three depths of failure: text that does not parse, JSON that is no list, and a list with a bad
  // shop. In the last, JSON.stringify drops the undefined name, so the key is absent from the
  // file.
  it.each([
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":"1"}'],
    ['a shop missing its name', JSON.stringify([{ ...shop(1).toJson(), name: undefined }])],
  ])('a file that is %s leaves the list empty and the file untouched', async (_, text) => {
    store.files.set(FAVOURITES_FILE_NAME, text);
    const { vm, seen } = await started();
    expect([vm.favourites, vm.state, seen]).toEqual([[], true, []]);
    // Loading alone must not replace a file it could not read; its content may still be wanted.
    expect(store.files.get(FAVOURITES_FILE_NAME)).toBe(text);
  });
});

describe('FavouritesViewModel and a list it cannot read', () => {
  it('keeps the unreadable list aside before the first tap writes over it', async () => {
    const unreadable = JSON.stringify([{ ...shop(1).toJson(), name: undefined }]);
    store.files.set(FAVOURITES_FILE_NAME, unreadable);
    const { vm } = await started();
    // The first tap is what would replace the unreadable file, so the old text has to be put aside
    // before this save is written.
    vm.addFavourite(shop(2));
    await vm.saveFavourites();
    expect(fileIds()).toEqual([2]);
    // Looked up by part of its name, since the test does not fix the full name of the kept copy.
    const kept = [...store.files.entries()].find(([name]) => name.includes('favourites-unreadable'));
    // The copy wraps the old text under data, unparsed, so it can be compared character for
    // character.
    expect(kept && (JSON.parse(kept[1]) as { data: string }).data).toBe(unreadable);
  });

  it('writes nothing over it when it cannot be kept', async () => {
    const unreadable = JSON.stringify([{ id: 'x' }]);
    let written = 0;
    const file: FavouritesFile = {
      readFavourites: async () => unreadable,
      writeFavourites: async () => void (written += 1),
      // Fails the keeping aside while writeFavourites would succeed, so a count of 0 shows that
      // the write was held back on purpose.
      setAside: async () => {
        throw new Error('disk full');
      },
    };
    const vm = new FavouritesViewModel(file);
    await vm.loadFavourites();
    vm.addFavourite(shop(2));
    await vm.saveFavourites();
    expect(written).toBe(0);
  });
});

describe('FavouritesViewModel changes', () => {
  it('adds, saves the whole list and flips; the same id again changes nothing', async () => {
    const { vm, seen } = await started();
    expect(vm.addFavourite(shop(1))).toBe(true);
    expect(vm.addFavourite(shop(2))).toBe(true);
    await vm.saveFavourites();
    expect(fileIds()).toEqual([1, 2]);
    store.files.delete(FAVOURITES_FILE_NAME);

    expect(vm.addFavourite(shop(1))).toBe(false);
    await vm.saveFavourites().then(settle);
    // One flip for each of the two adds that changed the list; the refused third one is silent.
    expect(seen).toEqual([false, true]);
    expect(favIds(vm)).toEqual([1, 2]);
  });

  it('after a restart, a favourite from any list is matched by id and removed', async () => {
    store.files.set(FAVOURITES_FILE_NAME, localList(1, 2, 3));
    const { vm, seen } = await started();
    // Not the object the load created, as when the buyer taps a shop shown in some other list.
    const fromList = shop(2);
    expect(vm.isFavourite(fromList)).toBe(true);
    expect(vm.removeFavourite(fromList)).toBe(true);
    expect(vm.removeFavourite(fromList)).toBe(false);
    expect(vm.removeFavourite(shop(9))).toBe(false);
    await vm.saveFavourites();
    expect(fileIds()).toEqual([1, 3]);
    // The first flip is the load, the second the one removal that found its shop; the two refused
    // removals add none.
    expect(seen).toEqual([false, true]);
  });

  it('refuses a shop that has no local form (an order shop)', async () => {
    const { vm, seen } = await started();
    expect(vm.addFavourite(ShopModel.forOrder(5, 'Pasal', null))).toBe(false);
    expect([vm.favourites, seen]).toEqual([[], []]);
  });

  // In both rows the list ends as it began. For the add, fileAfter is [] and not undefined, so a
  // file must exist by then and hold the rolled-back list.
  it.each([
    { name: 'an add', file: [], tap: ['add', 1], shown: [] as number[], fileAfter: [] },
    { name: 'a remove', file: [1, 2], tap: ['remove', 1], shown: [1, 2], fileAfter: [1, 2] },
  ] as const)('a failed write undoes $name and flips back; the next tap is saved on its own', async ({ file, tap, shown, fileAfter }) => {
    if (file.length > 0) store.files.set(FAVOURITES_FILE_NAME, localList(...file));
    const { vm, seen } = await started();
    // The load flips once when there is a file and not at all without one, so flips are counted
    // from here.
    const before = seen.length;
    store.failNextWrite();
    const [kind, id] = tap;
    expect(kind === 'add' ? vm.addFavourite(shop(id)) : vm.removeFavourite(shop(id))).toBe(true);
    await vm.saveFavourites();
    expect(favIds(vm)).toEqual(shown);
    expect(vm.isFavourite(shop(1))).toBe(kind === 'remove');
    // One flip for the tap and one for its undoing, so observers see the list go back.
    expect(seen.length - before).toBe(2);
    expect(fileIds()).toEqual(fileAfter);

    vm.addFavourite(shop(3));
    await vm.saveFavourites();
    // The failed tap must not come back with the next save: after the undone add the file holds
    // only 3, after the undone remove it holds 1, 2, 3.
    expect(fileIds()).toEqual([...shown, 3]);
  });
});

/** A favourites file whose read and writes the test finishes by hand. */
class SlowFile implements FavouritesFile {
  /**
   * Stays pending until a test resolves it, with the file's text or with FAILURE_MARKER for a file
   * that is not there.
   */
  readonly read = deferred<string | FailureMarker>();
  readonly writes: Array<{ json: string; done: Deferred<void> }> = [];
  readFavourites() {
    return this.read.promise;
  }
  writeFavourites(json: string) {
    const done = deferred<void>();
    // Keeps the text as it was handed over, so a test can tell which list a write carried even
    // after later taps changed the list.
    this.writes.push({ json, done });
    return done.promise;
  }
  setAside() {
    return Promise.resolve();
  }
  writtenIds(i: number) {
    return (JSON.parse(this.writes[i].json) as Array<{ id: string }>).map((s) => Number(s.id));
  }
}

describe('FavouritesViewModel taps during the start-up load', () => {
  // The file's shops come first and the taps follow in the order made: file [1] with adds of 3 and
  // 2 gives [1, 3, 2]. Adding a shop the file already has makes no duplicate, and an add followed
  // by its remove cancels out.
  it.each([
    { name: 'an add of a new shop', taps: [['add', 2]], file: [1], final: [1, 2] },
    { name: 'an add of a shop already in the file', taps: [['add', 1]], file: [1], final: [1] },
    {
      name: 'an add then its remove',
      taps: [
        ['add', 2],
        ['remove', 2],
      ],
      file: [1],
      final: [1],
    },
    {
      name: 'two adds',
      taps: [
        ['add', 3],
        ['add', 2],
      ],
      file: [1],
      final: [1, 3, 2],
    },
    { name: 'an add with no file yet', taps: [['add', 2]], file: null, final: [2] },
  ] as const)('$name is applied to the list read from the file', async ({ taps, file, final }) => {
    const slow = new SlowFile();
    const vm = new FavouritesViewModel(slow);
    for (const [kind, id] of taps) {
      // Judged against the list as known before the read, so adding shop 1 is accepted here even
      // in the row whose file already holds it.
      if (kind === 'add') expect(vm.addFavourite(shop(id))).toBe(true);
      else expect(vm.removeFavourite(shop(id))).toBe(true);
    }
    await settle();
    expect(slow.writes).toHaveLength(0); // nothing is written over the file before it is read
    slow.read.resolve(file === null ? FAILURE_MARKER : localList(...file));
    await vm.loadFavourites();
    expect(favIds(vm)).toEqual(final);
    // One write per tap, each of the merged list.
    for (let i = 0; i < taps.length; i += 1) {
      // Lets the next write set out. It can only do so once the one before is finished, which is
      // why the count grows by exactly one each round.
      await settle();
      expect(slow.writes).toHaveLength(i + 1);
      // Even the first write carries the outcome of all the taps: for the add and its remove, both
      // writes are [1].
      expect(slow.writtenIds(i)).toEqual(final);
      slow.writes[i].done.resolve();
    }
  });

  it('a failed write undoes only the taps it carried; a tap made while it was on its way is saved by its own turn', async () => {
    const slow = new SlowFile();
    const vm = new FavouritesViewModel(slow);
    slow.read.resolve(localList(1));
    await vm.loadFavourites();
    const seen = collect<boolean>(vm);
    vm.addFavourite(shop(2));
    // The first write must leave with [1, 2] before the remove is tapped; otherwise both taps
    // would travel in it and its failure would undo both.
    await settle();
    expect(slow.writtenIds(0)).toEqual([1, 2]);
    vm.removeFavourite(shop(1));
    // Undoes the add of shop 2 alone. The remove of shop 1 was not in this write, so the list goes
    // from [2] to [] and not back to [1].
    slow.writes[0].done.reject(new Error('disk full'));
    await settle();
    // Shop 2 is gone again, the remove of shop 1 still stands and is written next.
    expect(favIds(vm)).toEqual([]);
    expect(slow.writtenIds(1)).toEqual([]);
    slow.writes[1].done.resolve();
    await settle();
    expect(favIds(vm)).toEqual([]);
    expect(slow.writes).toHaveLength(2);
    // Add, remove and the undoing of the add; the load came before collecting began.
    expect(seen).toHaveLength(3);
  });

  it('writes saves one after another, each of the list as it then stands', async () => {
    const slow = new SlowFile();
    const vm = new FavouritesViewModel(slow);
    slow.read.resolve(FAILURE_MARKER);
    await vm.loadFavourites();
    vm.addFavourite(shop(1));
    await settle();
    // Both taps are made while the first write is still pending, so they wait for their turns and
    // no second write starts yet.
    vm.addFavourite(shop(2));
    vm.removeFavourite(shop(1));
    await settle();
    expect(slow.writes).toHaveLength(1);
    expect(slow.writtenIds(0)).toEqual([1]);
    // The failure takes back the add of shop 1, which the later remove had already taken out, so
    // the list stays [2].
    slow.writes[0].done.reject(new Error('disk full'));
    await settle();
    expect(slow.writes).toHaveLength(2);
    expect(slow.writtenIds(1)).toEqual([2]);
    slow.writes[1].done.resolve();
    await settle();
    expect(slow.writes).toHaveLength(3);
    // The third write repeats the second: each tap has its own turn, and a turn writes the list as
    // it stands then, not as it stood at the tap.
    expect(slow.writtenIds(2)).toEqual([2]);
    slow.writes[2].done.resolve();
  });
});

describe('FavouritesViewModel and several accounts on one phone', () => {
  const A = '9811111111';
  const B = '9822222222';
  // With a null owner the key is left out altogether, which is the shape of a file written without
  // owners.
  const owned = (owner: string | null, ...idList: number[]) => idList.map((id) => (owner === null ? shop(id).toJson() : { ...shop(id).toJson(), owner }));
  const fileEntries = () =>
    (JSON.parse(store.files.get(FAVOURITES_FILE_NAME)!) as Array<{ id: string; owner?: string }>).map((e) => [Number(e.id), e.owner ?? null]);

  /** A view model that reads whoever `who.account` names, after its start-up load. */
  async function startedAs(account: string | null) {
    // An object, so a test can change the account later and the view model reads the new one when
    // it next asks.
    const who = { account };
    // Undefined picks the default file, which works on the memory store installed before each
    // test.
    const vm = new FavouritesViewModel(undefined, async () => who.account);
    await vm.loadFavourites();
    // The load can itself lead to a changed file, such as owners being filled in, so the save is
    // waited for before a test looks.
    await vm.saveFavourites();
    return { vm, who };
  }

  // The reader's own entries are written first and the others' after them: B reading [3 of B, 1 of
  // A, 4 of B] leaves 3, 4, 1. Entries without an owner become the account's, but stay without one
  // while the account is unknown.
  it.each([
    {
      name: "an older file without owners is the first reader's",
      file: owned(null, 1, 2),
      account: A,
      shown: [1, 2],
      after: [
        [1, A],
        [2, A],
      ],
    },
    {
      name: 'another account sees none of them',
      file: owned(A, 1, 2),
      account: B,
      shown: [],
      after: [
        [1, A],
        [2, A],
      ],
    },
    {
      name: 'each account sees its own, in order',
      file: [...owned(B, 3), ...owned(A, 1), ...owned(B, 4)],
      account: B,
      shown: [3, 4],
      after: [
        [3, B],
        [4, B],
        [1, A],
      ],
    },
    {
      name: 'an unknown account sees only entries without owner',
      file: [...owned(A, 1), ...owned(null, 2)],
      account: null,
      shown: [2],
      after: [
        [2, null],
        [1, A],
      ],
    },
  ])('$name', async ({ file, account, shown, after }) => {
    store.files.set(FAVOURITES_FILE_NAME, JSON.stringify(file));
    const { vm } = await startedAs(account);
    expect(favIds(vm)).toEqual(shown);
    await vm.saveFavourites();
    expect(fileEntries()).toEqual(after);
  });

  it("a change writes the account's own list and leaves the others' entries as they were", async () => {
    store.files.set(FAVOURITES_FILE_NAME, JSON.stringify([...owned(A, 1), ...owned(B, 2)]));
    const { vm } = await startedAs(A);
    vm.addFavourite(shop(3));
    vm.removeFavourite(shop(1));
    await vm.saveFavourites();
    // Shop 3 takes the place of shop 1 among A's entries, while B's entry, never shown to A, is
    // carried over unchanged.
    expect(fileEntries()).toEqual([
      [3, A],
      [2, B],
    ]);
  });

  it('sign-out empties the list on screen, keeps the file, and the same account gets it back', async () => {
    const { vm, who } = await startedAs(A);
    vm.addFavourite(shop(1));
    // Empties only the list on screen. If the emptied list were written as A's own, the favourites
    // would be gone at the next sign-in.
    await vm.signedOut();
    expect(favIds(vm)).toEqual([]);
    expect(fileEntries()).toEqual([[1, A]]);

    // Set before followAccount, which has to read the new account to pick the entries to show.
    who.account = B;
    await vm.followAccount();
    expect(favIds(vm)).toEqual([]);
    vm.addFavourite(shop(2));
    await vm.signedOut();

    who.account = A;
    await vm.followAccount();
    // Only A's own entry returns; shop 2, added by B in between, stays in the file under B.
    expect(favIds(vm)).toEqual([1]);
    expect(vm.isFavourite(shop(2))).toBe(false);
    // B wrote last: its own entries first, A's kept as they were.
    expect(fileEntries()).toEqual([
      [2, B],
      [1, A],
    ]);
  });

  it('the account signing in again without a sign-out between keeps the list it holds', async () => {
    const { vm } = await startedAs(A);
    vm.addFavourite(shop(1));
    // Collected after the add, so an empty list means followAccount did not flip the state even
    // once: the list was neither emptied nor loaded anew in view of the observers.
    const seen = collect<boolean>(vm);
    await vm.followAccount();
    expect([favIds(vm), seen]).toEqual([[1], []]);
  });
});
