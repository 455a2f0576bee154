/*
 * Loads the items of a shop by category or department and keeps them as one growing list. Both
 * kinds of fetch go through load, which replaces the list, while loadMore has the guard fetch the
 * page at "next" and hand its items to appendPage. The states carry no items: a listener is told
 * that something changed and reads products and hasMore from the view model, so these are set
 * before each loaded state is emitted. One guard covers fetches and pages, so a new fetch makes
 * older pending answers void.
 */
import { HomeItem } from '../../data/models/HomeItem';
import { ProductModel } from '../../data/models/ProductModel';
import { isHttpClientError } from '../../data/services/apiClient';
import type { PaginatedResponse } from '../../data/services/pages';
import { ShopItemsService } from '../../data/services/ShopItemsService';
import { locator } from '../../util/locator';
import { FixedTextError, ViewModel } from '../ViewModel';
import { PageGuard } from './pageGuard';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

// Each emit of these is a new object, so every loaded page notifies.
export class ShopProductsLoading {}
export class ShopProductsLoaded {}
export class ShopProductsError extends FixedTextError {
  readonly message = 'Failed to Load!';
}

export type ShopProductsState = ShopProductsLoading | ShopProductsLoaded | ShopProductsError;

/** What this view model needs of `ShopItemsService`. */
export interface ShopProductsSource {
  fetchItemsByCategory(shopId: number, categoryId: number): Promise<PaginatedResponse>;
  fetchItemsByDepartment(shopId: number, departmentId: number): Promise<PaginatedResponse>;
  fetchPage(next: string): Promise<PaginatedResponse>;
}

/** The items of one shop in one category or department, a page at a time. */
export class ShopProductsViewModel extends ViewModel<ShopProductsState> {
  products: ProductModel[] = [];
  /**
   * Null both before the first fetch and after the last page; in either case there is no page to
   * ask for.
   */
  next: string | null = null;
  hasMore = true;
  private readonly guard = new PageGuard();

  constructor(private readonly service: ShopProductsSource = locator.get(ShopItemsService)) {
    super(new ShopProductsLoading());
  }

  /**
   * Without a category the list is emptied and nothing is requested, whatever the department.
   */
  fetchProducts = async (shopId: number, categoryId: number | null | undefined, departmentId?: number | null): Promise<void> => {
    log.debug('****** FETCHING PRODUCTS *******');
    if (categoryId === null || categoryId === undefined) {
      // Goes through the guard though there is nothing to request, so an answer still pending from
      // an earlier fetch cannot fill the emptied list.
      await this.guard.fetch(async () => this.showEmpty());
      return;
    }
    if (categoryId === HomeItem.allId && departmentId !== null && departmentId !== undefined) {
      await this.fetchByDepartment(shopId, departmentId);
      return;
    }
    await this.load(() => this.service.fetchItemsByCategory(shopId, categoryId));
  };

  fetchByDepartment = (shopId: number, departmentId: number): Promise<void> => this.load(() => this.service.fetchItemsByDepartment(shopId, departmentId));

  loadMore = (): Promise<void> =>
    this.guard.loadNextPage(
      this,
      (next) => this.service.fetchPage(next),
      (r) => ProductModel.fromApi(r),
      'products',
    );

  /**
   * Receives the decoded items of a next page from the guard, which was given this view model. It
   * builds a new array, so a list handed out earlier does not change.
   */
  appendPage(more: ProductModel[]): void {
    this.products = [...this.products, ...more];
    this.emit(new ShopProductsLoaded());
  }

  /**
   * Takes a function rather than a promise so that loading is emitted before the request starts
   * and a throw while starting it is caught too.
   */
  private load(request: () => Promise<PaginatedResponse>): Promise<void> {
    return this.guard.fetch(async (isCurrent) => {
      this.emit(new ShopProductsLoading());
      try {
        const page = await request();
        if (!isCurrent()) return;
        // Decoding comes before any assignment: one bad item throws here, and the old products and
        // "next" stay together.
        const products = page.results.map((r) => ProductModel.fromApi(r));
        this.next = page.next;
        this.products = products;
        this.hasMore = this.next !== null;
        this.emit(new ShopProductsLoaded());
      } catch (error) {
        if (!isCurrent()) return;
        log.debug(' Error While Fetching Products', failureSummary(error));
        // The API answers 500 for a category it has no items in.
        if (isHttpClientError(error) && error.response?.status === 500) {
          this.showEmpty();
          return;
        }
        this.emit(new ShopProductsError());
      }
    });
  }

  private showEmpty(): void {
    // Clears "next" as well, or loadMore could append a page of the previous list to the empty
    // one.
    this.products = [];
    this.next = null;
    this.hasMore = false;
    this.emit(new ShopProductsLoaded());
  }
}
