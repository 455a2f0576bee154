import { ShopModel } from '../../data/models/ShopModel';
import type { PaginatedResponse } from '../../data/services/pages';
import { ShopListService } from '../../data/services/ShopListService';
import { locator } from '../../util/locator';
import { FixedTextError, ViewModel } from '../ViewModel';
import { PageGuard } from './pageGuard';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

// Each emit of these is a new object, so every loaded page notifies.
export class ShopsByDepartmentInitial {}
export class ShopsByDepartmentLoading {}
export class ShopsByDepartmentLoaded {}
export class ShopsByDepartmentError extends FixedTextError {
  readonly message = 'Failed to load pasals';
}

export type ShopsByDepartmentState = ShopsByDepartmentInitial | ShopsByDepartmentLoading | ShopsByDepartmentLoaded | ShopsByDepartmentError;

/** What this view model needs of `ShopListService`. */
export interface DepartmentShopsSource {
  fetchShopsByDepartment(departmentId: number): Promise<PaginatedResponse>;
  fetchPage(next: string): Promise<PaginatedResponse>;
}

/**
 * Highest boost first. Shops of equal boost come out in the reverse of the
 * answer's order, which is how the lists have always been shown.
 */
export function sortByBoost(shops: readonly ShopModel[]): ShopModel[] {
  return [...shops].reverse().sort((a, b) => b.boost - a.boost);
}

/** The shops of one department, a page at a time. */
export class ShopsByDepartmentViewModel extends ViewModel<ShopsByDepartmentState> {
  shops: ShopModel[] | null = null;
  next: string | null = null;
  hasMore = true;
  private readonly guard = new PageGuard();

  constructor(private readonly service: DepartmentShopsSource = locator.get(ShopListService)) {
    super(new ShopsByDepartmentInitial());
  }

  fetch = async (departmentId: number | null | undefined): Promise<void> => {
    if (departmentId === null || departmentId === undefined) return;
    await this.guard.fetch(async (isCurrent) => {
      this.emit(new ShopsByDepartmentLoading());
      try {
        const page = await this.service.fetchShopsByDepartment(departmentId);
        if (!isCurrent()) return;
        this.next = page.next;
        const online = page.results.map((r) => ShopModel.fromApi(r)).filter((s) => s.online);
        this.shops = sortByBoost(online);
        this.hasMore = this.next !== null;
        this.emit(new ShopsByDepartmentLoaded());
      } catch (error) {
        if (!isCurrent()) return;
        log.debug('Shops of department', departmentId, 'failed:', failureSummary(error));
        this.emit(new ShopsByDepartmentError());
      }
    });
  };

  loadMore = (): Promise<void> =>
    this.guard.loadNextPage(
      this,
      (next) => this.service.fetchPage(next),
      (r) => ShopModel.fromApi(r),
      'shops',
    );

  appendPage(more: ShopModel[]): void {
    this.shops = [...(this.shops ?? []), ...more];
    this.emit(new ShopsByDepartmentLoaded());
  }
}
