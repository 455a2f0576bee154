import { HomeItem } from '../../data/models/HomeItem';
import { CategoryService } from '../../data/services/CategoryService';
import { CacheNames } from '../../data/storage/JsonFileCache';
import { locator } from '../../util/locator';
import { ViewModel } from '../ViewModel';
import { CacheThenNetwork, listFeed, type Feed, type FeedView } from './cacheThenNetwork';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

// Field-less states: a new object per emit, so every emit notifies.
export abstract class CategoriesState {}
export class CategoriesLoading extends CategoriesState {}
export class CategoriesLoaded extends CategoriesState {}
export class CategoriesError extends CategoriesState {}

/** The department and category tree of the Home tab. */
export class CategoriesViewModel extends ViewModel<CategoriesState> {
  /** Replaced whole by each load, never changed in place. */
  categories: HomeItem[] = [];
  private readonly feed: Feed<HomeItem[]>;
  private readonly runner = new CacheThenNetwork<HomeItem[]>();

  constructor(service: Pick<CategoryService, 'fetchDepartmentsAndCategories'> = locator.get(CategoryService)) {
    super(new CategoriesLoading());
    this.feed = listFeed(
      CacheNames.categories,
      async () => (await service.fetchDepartmentsAndCategories()).results,
      HomeItem.fromJson,
      HomeItem.fromJson,
      (item) => item.toJson(),
    );
  }

  /** Cache then network; nothing at all once the tree is there. */
  async load(): Promise<void> {
    if (this.categories.length > 0) return;
    await this.runner.load(
      this.feed,
      this.view(() => new CategoriesError()),
    );
  }

  /** Network only; a failure keeps a tree loaded before. */
  async refresh(): Promise<void> {
    await this.runner.refresh(
      this.feed,
      this.view(() => (this.categories.length === 0 ? new CategoriesError() : new CategoriesLoaded())),
    );
  }

  private view(onFailure: () => CategoriesState): FeedView<HomeItem[]> {
    return {
      loading: () => this.emit(new CategoriesLoading()),
      loaded: (items) => {
        this.categories = items;
        this.emit(new CategoriesLoaded());
      },
      failed: (error) => {
        log.debug('Categories failed to load:', failureSummary(error));
        this.emit(onFailure());
      },
    };
  }
}
