import { parseJson, readArray, readList, readNumber, readObject, readRecord } from '../../data/models/json';
import { ShopModel } from '../../data/models/ShopModel';
import { ShopListService } from '../../data/services/ShopListService';
import { CacheNames } from '../../data/storage/JsonFileCache';
import { distanceBetween, type GeoPoint } from '../../util/distance';
import { locator } from '../../util/locator';
import { FixedTextError, ViewModel } from '../ViewModel';
import { CacheThenNetwork, type Feed, type FeedView } from './cacheThenNetwork';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export const NEARBY_SHOPS_FAILED = 'Failed to Load';

/** A cached list of shops serves positions up to this far from the one it was loaded for. */
export const NEARBY_CACHE_RADIUS_M = 500;

export class NearbyShopsInitial {}
export class NearbyShopsLoading {}
export class NearbyShopsLoaded {}
export class NearbyShopsError extends FixedTextError {
  readonly message = NEARBY_SHOPS_FAILED;
}

export type NearbyShopsState = NearbyShopsInitial | NearbyShopsLoading | NearbyShopsLoaded | NearbyShopsError;

/**
 * The "nearby-shop-key" entry: {"position": {"latitude", "longitude"}, "shops": [local shop forms]}.
 * An entry in the older form (a bare list, no position) cannot say where it
 * belongs, so it is a miss; so is one loaded more than the radius away.
 */
export function nearbyShopsFromCache(data: string, position: GeoPoint): ShopModel[] | null {
  const json = parseJson(data);
  if (Array.isArray(json)) return null;
  const entry = readRecord(json, 'nearby shops entry');
  const at = readObject(entry, 'position');
  const metres = distanceBetween(readNumber(at, 'latitude'), readNumber(at, 'longitude'), position.latitude, position.longitude);
  if (!(metres <= NEARBY_CACHE_RADIUS_M)) return null;
  return readList(readArray(entry, 'shops'), 'shops', ShopModel.fromJson);
}

export function nearbyShopsToCache(shops: readonly ShopModel[], position: GeoPoint): string {
  return JSON.stringify({
    position: { latitude: position.latitude, longitude: position.longitude },
    shops: shops.map((shop) => shop.toJson()),
  });
}

/** The shops near a position, for the Home tab's strip and the Nearby map. */
export class NearbyShopsViewModel extends ViewModel<NearbyShopsState> {
  /** Replaced whole by each load, never changed in place. */
  shops: ShopModel[] = [];
  private readonly runner = new CacheThenNetwork<ShopModel[]>();

  constructor(private readonly service: Pick<ShopListService, 'fetchNearestShops'> = locator.get(ShopListService)) {
    super(new NearbyShopsInitial());
  }

  /** Cache then network; every new position loads again. */
  async load(position: GeoPoint): Promise<void> {
    await this.runner.load(
      this.feedAt(position),
      this.view(() => new NearbyShopsError()),
    );
  }

  /** Network only; nothing at all without a position. A failure keeps shops listed before. */
  async refresh(position: GeoPoint | null | undefined): Promise<void> {
    if (!position) return;
    await this.runner.refresh(
      this.feedAt(position),
      this.view(() => (this.shops.length === 0 ? new NearbyShopsError() : new NearbyShopsLoaded())),
    );
  }

  private feedAt(position: GeoPoint): Feed<ShopModel[]> {
    const at = { latitude: position.latitude, longitude: position.longitude };
    return {
      cacheName: CacheNames.nearbyShops,
      scope: `${at.latitude},${at.longitude}`,
      fromCache: (data) => nearbyShopsFromCache(data, at),
      toCache: (shops) => nearbyShopsToCache(shops, at),
      fetch: async () => (await this.service.fetchNearestShops(at)).data.map(ShopModel.fromApi),
    };
  }

  private view(onFailure: () => NearbyShopsState): FeedView<ShopModel[]> {
    return {
      loading: () => this.emit(new NearbyShopsLoading()),
      loaded: (shops) => {
        this.shops = shops;
        this.emit(new NearbyShopsLoaded());
      },
      failed: (error) => {
        log.debug('Nearby shops failed to load:', failureSummary(error));
        this.emit(onFailure());
      },
    };
  }
}
