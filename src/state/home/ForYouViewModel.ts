import { ForYouBanner } from '../../data/models/ForYouBanner';
import { ShopService } from '../../data/services/ShopService';
import { CacheNames } from '../../data/storage/JsonFileCache';
import { locator } from '../../util/locator';
import { DataState, FixedTextError, ViewModel } from '../ViewModel';
import { CacheThenNetwork, listFeed, type Feed, type FeedView } from './cacheThenNetwork';

export const FOR_YOU_FAILED = 'Failed to Load';

export class ForYouInitial {}
export class ForYouLoading {}
/** Equal to another when the banners are equal one by one. */
export class ForYouLoaded extends DataState {
  constructor(readonly banners: readonly ForYouBanner[]) {
    super();
  }
}
export class ForYouError extends FixedTextError {
  readonly message = FOR_YOU_FAILED;
}

export type ForYouState = ForYouInitial | ForYouLoading | ForYouLoaded | ForYouError;

/** The banners of the Home tab's carousel. */
export class ForYouViewModel extends ViewModel<ForYouState> {
  /** Absent until a load ends well; an empty list counts as loaded. */
  banners: ForYouBanner[] | null = null;
  private readonly feed: Feed<ForYouBanner[]>;
  private readonly runner = new CacheThenNetwork<ForYouBanner[]>();

  constructor(service: Pick<ShopService, 'fetchForYou'> = locator.get(ShopService)) {
    super(new ForYouInitial());
    this.feed = listFeed(
      CacheNames.forYou,
      async () => (await service.fetchForYou()).results,
      ForYouBanner.fromJson,
      ForYouBanner.fromJson,
      (banner) => banner.toJson(),
    );
  }

  /** Cache then network, only while no banner list is there. */
  async load(): Promise<void> {
    if (this.banners !== null) return;
    await this.runner.load(
      this.feed,
      this.view(() => new ForYouError()),
    );
  }

  /** Network only; a failure keeps banners loaded before. */
  async refresh(): Promise<void> {
    await this.runner.refresh(
      this.feed,
      this.view(() => (this.banners === null ? new ForYouError() : this.loadedState())),
    );
  }

  private loadedState(): ForYouLoaded {
    return new ForYouLoaded(this.banners ?? []);
  }

  private view(onFailure: () => ForYouState): FeedView<ForYouBanner[]> {
    return {
      loading: () => this.emit(new ForYouLoading()),
      loaded: (banners) => {
        this.banners = banners;
        this.emit(this.loadedState());
      },
      failed: () => this.emit(onFailure()),
    };
  }
}
