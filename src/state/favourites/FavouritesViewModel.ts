import { DecodeError, parseJson, readList } from '../../data/models/json';
import { ShopModel } from '../../data/models/ShopModel';
import { isFailureMarker, JsonFileCache, type FailureMarker } from '../../data/storage/JsonFileCache';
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

/** The favourites file's text as shops; throws on anything but a JSON list of local-form shops. */
export function decodeFavourites(text: string): ShopModel[] {
  const json = parseJson(text);
  if (!Array.isArray(json)) throw new DecodeError('favourites: the file must hold a JSON list');
  return readList(json, 'favourites', (shop) => ShopModel.fromJson(shop));
}

export function encodeFavourites(shops: readonly ShopModel[]): string {
  return JSON.stringify(shops.map((shop) => shop.toJson()));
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
 */
export class FavouritesViewModel extends ViewModel<boolean> {
  favourites: ShopModel[] = [];
  /** The changes made while a load reads the file; null when no load runs. */
  private duringLoad: Change[] | null = null;
  private loading: Promise<void> = Promise.resolve();
  private saves: Promise<void> = Promise.resolve();
  /** A list read from the file that did not decode; kept aside before the first save. */
  private unreadable: string | null = null;

  constructor(private readonly file: FavouritesFile = favouritesFile) {
    super(true);
    void this.loadFavourites();
  }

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

  /** Writes the list as it stands when this save's turn comes; failures are only logged. */
  saveFavourites = (): Promise<void> => {
    this.saves = this.saves.then(async () => {
      await this.loading;
      try {
        if (this.unreadable !== null) {
          // Never write over shops we could not read without keeping them.
          await this.file.setAside(this.unreadable);
          this.unreadable = null;
        }
        await this.file.writeFavourites(encodeFavourites(this.favourites));
      } catch (error) {
        log.warn('Favourites not saved:', failureSummary(error));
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
    let loaded: ShopModel[] | null = null;
    try {
      const text = await this.file.readFavourites();
      if (!isFailureMarker(text)) {
        try {
          loaded = decodeFavourites(text);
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
    this.favourites = changes.reduce(applied, loaded);
    this.flip();
  }

  private change(change: Change): void {
    this.favourites = applied(this.favourites, change);
    this.duringLoad?.push(change);
    void this.saveFavourites();
    this.flip();
  }

  private flip(): void {
    log.debug('---Updating UI---');
    log.debug(this.state);
    this.emit(!this.state);
  }
}
