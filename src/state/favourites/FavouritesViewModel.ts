import { DecodeError, isRecord, parseJson, readList, type JsonRecord } from '../../data/models/json';
import { ShopModel } from '../../data/models/ShopModel';
import { isFailureMarker, JsonFileCache, type FailureMarker } from '../../data/storage/JsonFileCache';
import { sessionAccount } from '../../data/storage/registrationFlags';
import { ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

/** What this view model needs of the favourites file. */
export interface FavouritesFile {
  readFavourites(): Promise<string | FailureMarker>;
  writeFavourites(json: string): Promise<void>;
  /** Keeps a list this version cannot read before it is written over. */
  setAside(json: string): Promise<void>;
}

/** Where an unreadable favourites list is kept (a dated cache entry). */
export const UNREADABLE_FAVOURITES = 'favourites-unreadable-key';

const favouritesFile: FavouritesFile = {
  readFavourites: () => JsonFileCache.readFavourites(),
  writeFavourites: (json) => JsonFileCache.writeFavourites(json),
  setAside: (json) => JsonFileCache.write(UNREADABLE_FAVOURITES, json),
};

interface Change {
  kind: 'add' | 'remove';
  shop: ShopModel;
}

/** Who a favourite belongs to: the phone of the account that made it (none in older files). */
const OWNER_KEY = 'owner';

/** Whose favourites these are: the account signed in last, null when unknown. */
export type AccountSource = () => Promise<string | null>;

function ownerOf(entry: unknown): string | null {
  const owner = isRecord(entry) ? entry[OWNER_KEY] : undefined;
  return typeof owner === 'string' && owner !== '' ? owner : null;
}

/** One account's share of the favourites file, and the entries of every other account, kept as they are. */
export interface FavouritesShare {
  shops: ShopModel[];
  others: JsonRecord[];
  /** Entries without an owner were taken for `account`: the file should be written to say so. */
  claimed: boolean;
}

/**
 * The favourites file's text as `account`'s shops; throws on anything but a
 * JSON list of local-form shops. Entries that name no owner (files written
 * before favourites had one) belong to whoever reads them first.
 */
export function decodeFavourites(text: string, account: string | null = null): FavouritesShare {
  const json = parseJson(text);
  if (!Array.isArray(json)) throw new DecodeError('favourites: the file must hold a JSON list');
  const mine: unknown[] = [];
  const others: JsonRecord[] = [];
  let claimed = false;
  for (const entry of json) {
    const owner = ownerOf(entry);
    if (owner === null || owner === account) {
      mine.push(entry);
      claimed ||= owner === null && account !== null;
    } else {
      others.push(entry as JsonRecord);
    }
  }
  return { shops: readList(mine, 'favourites', (shop) => ShopModel.fromJson(shop)), others, claimed };
}

/** The whole file: `account`'s shops, each naming its owner, then the other accounts' entries. */
export function encodeFavourites(shops: readonly ShopModel[], account: string | null = null, others: readonly JsonRecord[] = []): string {
  const own = shops.map((shop) => (account === null ? shop.toJson() : { ...shop.toJson(), [OWNER_KEY]: account }));
  return JSON.stringify([...own, ...others]);
}

function sameShops(a: readonly ShopModel[], b: readonly ShopModel[]): boolean {
  return a.length === b.length && a.every((shop, i) => shop.id === b[i]!.id);
}

function applied(list: readonly ShopModel[], change: Change): ShopModel[] {
  const at = list.findIndex((s) => s.id === change.shop.id);
  if (change.kind === 'add') return at === -1 ? [...list, change.shop] : [...list];
  return at === -1 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * The buyer's favourite shops, kept in the favourites file. The state is a
 * boolean that flips on every change; screens then ask `isFavourite`.
 *
 * Taps made while the file is still being read are shown at once and
 * replayed on the list read from the file, and saves wait for the read and
 * run one after another, so no tap is lost and no older list lands last.
 * A save that fails undoes the taps it carried: a heart never shows a
 * favourite the file does not hold.
 */
export class FavouritesViewModel extends ViewModel<boolean> {
  favourites: ShopModel[] = [];
  /** The account whose list is held; undefined until a load has asked. */
  private owner: string | null | undefined = undefined;
  /** Other accounts' entries of the file, written back untouched. */
  private others: JsonRecord[] = [];
  /** The changes made while a load reads the file; null when no load runs. */
  private duringLoad: Change[] | null = null;
  private loading: Promise<void> = Promise.resolve();
  private saves: Promise<void> = Promise.resolve();
  /** A list read from the file that did not decode; kept aside before the first save. */
  private unreadable: string | null = null;
  /** This account's list as the file holds it, as far as the last read or write tells. */
  private kept: ShopModel[] = [];
  /** The changes not yet written, oldest first. */
  private unsaved: Change[] = [];

  constructor(
    private readonly file: FavouritesFile = favouritesFile,
    private readonly account: AccountSource = sessionAccount,
  ) {
    super(true);
    void this.loadFavourites();
  }

  /**
   * At every sign-in: another account than the one whose list is held gets
   * its own list from the file (the same account keeps what it holds).
   */
  followAccount = async (): Promise<void> => {
    await this.loading;
    await this.saves;
    const account = await this.readAccount();
    if (this.owner !== undefined && account === this.owner) return;
    this.favourites = [];
    this.others = [];
    this.kept = [];
    this.unsaved = [];
    this.flip();
    await this.loadFavourites();
  };

  /** At sign-out: the list leaves the screens; it stays in the file for its account. */
  signedOut = async (): Promise<void> => {
    await this.loading;
    await this.saves;
    this.owner = undefined;
    this.others = [];
    this.kept = [];
    this.unsaved = [];
    if (this.favourites.length === 0) return;
    this.favourites = [];
    this.flip();
  };

  isFavourite = (shop: ShopModel): boolean => shop.id !== null && this.favourites.some((s) => s.id === shop.id);

  addFavourite = (shop: ShopModel): boolean => {
    if (shop.id === null || shop.location === null) {
      log.debug('Favourites: a shop without an id or position cannot be kept');
      return false;
    }
    if (this.isFavourite(shop)) return false;
    this.change({ kind: 'add', shop });
    return true;
  };

  removeFavourite = (shop: ShopModel): boolean => {
    if (!this.isFavourite(shop)) return false;
    this.change({ kind: 'remove', shop });
    return true;
  };

  /**
   * Writes the list as it stands when this save's turn comes. When the write
   * fails, the changes it carried are undone (later ones stay for their own
   * save) and the state flips if the list changed.
   */
  saveFavourites = (): Promise<void> => {
    this.saves = this.saves.then(async () => {
      await this.loading;
      const list = [...this.favourites];
      const carried = this.unsaved.length;
      try {
        if (this.unreadable !== null) {
          // Never write over shops we could not read without keeping them.
          await this.file.setAside(this.unreadable);
          this.unreadable = null;
        }
        // Signed out meanwhile: the list went with its account, there is nothing to write.
        if (this.owner === undefined) return;
        await this.file.writeFavourites(encodeFavourites(list, this.owner, this.others));
        this.kept = list;
        this.unsaved = this.unsaved.slice(carried);
      } catch (error) {
        log.warn('Favourites not saved, the taps it carried are undone:', failureSummary(error));
        this.unsaved = this.unsaved.slice(carried);
        const before = this.favourites;
        this.favourites = this.unsaved.reduce(applied, this.kept);
        if (!sameShops(before, this.favourites)) this.flip();
      }
    });
    return this.saves;
  };

  loadFavourites = (): Promise<void> => {
    if (this.duringLoad !== null) return this.loading;
    this.duringLoad = [];
    this.loading = this.readFile();
    return this.loading;
  };

  private async readFile(): Promise<void> {
    log.debug('**** INIT Fav *****');
    let loaded: FavouritesShare | null = null;
    const account = await this.readAccount();
    this.owner = account;
    try {
      const text = await this.file.readFavourites();
      if (!isFailureMarker(text)) {
        try {
          loaded = decodeFavourites(text, account);
        } catch (error) {
          this.unreadable = text;
          throw error;
        }
      }
    } catch (error) {
      // The list keeps what it holds; the file is left as it is until the next change.
      log.warn('Favourites file could not be read:', failureSummary(error));
    }
    const changes = this.duringLoad ?? [];
    this.duringLoad = null;
    if (loaded === null) return;
    this.others = loaded.others;
    this.kept = loaded.shops;
    this.unsaved = [...changes];
    this.favourites = changes.reduce(applied, loaded.shops);
    this.flip();
    // An older file's entries are this account's from now on, also for the next one to sign in.
    if (loaded.claimed && changes.length === 0) void this.saveFavourites();
  }

  private async readAccount(): Promise<string | null> {
    try {
      return await this.account();
    } catch (error) {
      log.warn('Favourites: the signed-in account is unknown', failureSummary(error));
      return null;
    }
  }

  private change(change: Change): void {
    this.favourites = applied(this.favourites, change);
    this.duringLoad?.push(change);
    this.unsaved.push(change);
    void this.saveFavourites();
    this.flip();
  }

  private flip(): void {
    log.debug('---Updating UI---');
    log.debug(this.state);
    this.emit(!this.state);
  }
}
