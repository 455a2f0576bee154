import { ProductModel } from '../../data/models/ProductModel';
import { ShopModel } from '../../data/models/ShopModel';
import type { PaginatedResponse } from '../../data/services/pages';
import { ShopService } from '../../data/services/ShopService';
import { locator } from '../../util/locator';
import { PageGuard } from '../shops/pageGuard';
import { DataState, FixedTextError, ViewModel, type Equatable } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

// New objects on every emit: each search shows its spinner again.
export class SearchInitial {}
export class SearchLoading {}

/** Shops compare by identity, so a new answer always notifies. */
export class SearchShopsFound implements Equatable {
  readonly shops: readonly ShopModel[];
  constructor(shops: readonly ShopModel[]) {
    this.shops = [...shops];
  }

  equals(other: unknown): boolean {
    return other instanceof SearchShopsFound && other.shops.length === this.shops.length && other.shops.every((shop, i) => shop === this.shops[i]);
  }
}

/** Holds its own copy of the items, so each page that adds some gives a different state. */
export class SearchItemsFound extends DataState {
  readonly items: readonly ProductModel[];
  constructor(
    items: readonly ProductModel[],
    readonly hasMore: boolean,
  ) {
    super();
    this.items = [...items];
  }
}

export class SearchError extends FixedTextError {
  readonly message = 'Failed to Load !';
}

export type SearchState = SearchInitial | SearchLoading | SearchShopsFound | SearchItemsFound | SearchError;

/** What this view model needs of `ShopService`. */
export interface SearchSource {
  searchShopsByItem(text: string): Promise<unknown[]>;
  searchItemsInShop(shopId: number, text: string): Promise<PaginatedResponse>;
  fetchSearchPage(next: string): Promise<PaginatedResponse>;
}

/** The shop search of the app bar and the item search of one store page. */
export class SearchViewModel extends ViewModel<SearchState> {
  items: ProductModel[] = [];
  next: string | null = null;
  hasMore = true;
  // Both searches share one state, so any new search supersedes the last.
  private readonly guard = new PageGuard();

  constructor(private readonly service: SearchSource = locator.get(ShopService)) {
    super(new SearchInitial());
  }

  searchShopsByItem = (text: string): Promise<void> =>
    this.guard.fetch(async (isCurrent) => {
      this.emit(new SearchLoading());
      try {
        const list = await this.service.searchShopsByItem(text);
        if (!isCurrent()) return;
        this.emit(new SearchShopsFound(list.map((s) => ShopModel.fromApi(s))));
      } catch (error) {
        if (!isCurrent()) return;
        log.debug('Shop search failed:', failureSummary(error));
        this.emit(new SearchError());
      }
    });

  searchInShop = (shopId: number, text: string): Promise<void> =>
    this.guard.fetch(async (isCurrent) => {
      this.emit(new SearchLoading());
      try {
        const page = await this.service.searchItemsInShop(shopId, text);
        if (!isCurrent()) return;
        // Decoded in full first: a failed search keeps the last good results and "next".
        const items = page.results.map((r) => ProductModel.fromApi(r));
        this.items = items;
        this.next = page.next;
        this.hasMore = this.next !== null;
        this.emit(new SearchItemsFound(this.items, this.hasMore));
      } catch (error) {
        if (!isCurrent()) return;
        log.debug('Item search failed:', failureSummary(error));
        this.emit(new SearchError());
      }
    });

  loadMore = (): Promise<void> =>
    this.guard.loadMore(async (isCurrent) => {
      const next = this.next;
      if (next === null) return;
      try {
        const page = await this.service.fetchSearchPage(next);
        if (!isCurrent()) return;
        const more = page.results.map((r) => ProductModel.fromApi(r));
        this.items = [...this.items, ...more];
        this.next = page.next;
        this.hasMore = this.next !== null;
        this.emit(new SearchItemsFound(this.items, this.hasMore));
      } catch {
        if (!isCurrent()) return;
        this.emit(new SearchError());
      }
    });
}
