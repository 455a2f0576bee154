import { InfoPage } from '../../data/models/InfoPage';
import { ShopService } from '../../data/services/ShopService';
import { CacheNames } from '../../data/storage/JsonFileCache';
import { locator } from '../../util/locator';
import { ViewModel } from '../ViewModel';
import { CacheThenNetwork, listFeed, type Feed } from './cacheThenNetwork';

// Field-less states: a new object per emit, so every emit notifies.
export abstract class InfoState {}
export class InfoLoading extends InfoState {}
export class InfoLoaded extends InfoState {}
export class InfoError extends InfoState {}

/** The information pages of the More menu. */
export class InfoViewModel extends ViewModel<InfoState> {
  /** Absent until the first load ends well. */
  pages: InfoPage[] | null = null;
  private readonly feed: Feed<InfoPage[]>;
  private readonly runner = new CacheThenNetwork<InfoPage[]>();

  constructor(service: Pick<ShopService, 'fetchInfoPages'> = locator.get(ShopService)) {
    super(new InfoLoading());
    this.feed = listFeed(
      CacheNames.info,
      async () => (await service.fetchInfoPages()).results,
      InfoPage.fromJson,
      InfoPage.fromJson,
      (page) => page.toJson(),
    );
  }

  /** Cache then network, starting over every time (the menu's retry calls it). */
  async load(): Promise<void> {
    await this.runner.load(this.feed, {
      loading: () => this.emit(new InfoLoading()),
      loaded: (pages) => {
        this.pages = pages;
        this.emit(new InfoLoaded());
      },
      failed: () => this.emit(new InfoError()),
    });
  }
}
