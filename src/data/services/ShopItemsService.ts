import { AskedAhead } from '../../util/askedAhead';
import { apiBaseUrl, apiClient } from './apiClient';
import { PaginatedResponse } from './pages';
import { idSegment, type HttpTransport } from './serviceSupport';

/** A shop's items, by category or department, page by page. */
export class ShopItemsService {
  private readonly ahead: AskedAhead<PaginatedResponse>;

  constructor(
    private readonly baseUrl: string = apiBaseUrl,
    private readonly http: HttpTransport = apiClient,
    now: () => number = Date.now,
  ) {
    // As long as the shop lists keep theirs.
    this.ahead = new AskedAhead(30_000, now);
  }

  /** The category id may be -1 (every category). */
  async fetchItemsByCategory(shopId: number, categoryId: number): Promise<PaginatedResponse> {
    const url = `${this.baseUrl}/item/itemsbyshopcat/${idSegment(shopId, 'shop id')}/${idSegment(categoryId, 'category id')}/`;
    return PaginatedResponse.fromJson((await this.http.get(url)).data);
  }

  /** This path has no trailing slash, unlike the category one. A page asked for ahead answers this one fetch. */
  fetchItemsByDepartment(shopId: number, departmentId: number): Promise<PaginatedResponse> {
    return this.ahead.take(`${shopId}/${departmentId}`, () => this.requestDepartment(shopId, departmentId));
  }

  /** Starts a department's first page of a shop's items now (while the buyer picks a delivery type). */
  prefetchItemsByDepartment(shopId: number, departmentId: number): void {
    this.ahead.start(`${shopId}/${departmentId}`, () => this.requestDepartment(shopId, departmentId));
  }

  private async requestDepartment(shopId: number, departmentId: number): Promise<PaginatedResponse> {
    const url = `${this.baseUrl}/item/itemsbyshopdep/${idSegment(shopId, 'shop id')}/${idSegment(departmentId, 'department id')}`;
    return PaginatedResponse.fromJson((await this.http.get(url)).data);
  }

  /** The "next" URL of an earlier page, unchanged; no request without one. */
  fetchPage(next: string): Promise<PaginatedResponse>;
  fetchPage(next: string | null): Promise<PaginatedResponse | null>;
  async fetchPage(next: string | null): Promise<PaginatedResponse | null> {
    if (next === null) return null;
    return PaginatedResponse.fromJson((await this.http.get(next)).data);
  }
}
