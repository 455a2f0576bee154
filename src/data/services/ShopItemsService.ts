import { apiBaseUrl, apiClient } from './apiClient';
import { PaginatedResponse } from './pages';
import { idSegment, type HttpTransport } from './serviceSupport';

/** A shop's items, by category or department, page by page. */
export class ShopItemsService {
  constructor(
    private readonly baseUrl: string = apiBaseUrl,
    private readonly http: HttpTransport = apiClient,
  ) {}

  /** The category id may be -1 (every category). */
  async fetchItemsByCategory(shopId: number, categoryId: number): Promise<PaginatedResponse> {
    const url = `${this.baseUrl}/item/itemsbyshopcat/${idSegment(shopId, 'shop id')}/${idSegment(categoryId, 'category id')}/`;
    return PaginatedResponse.fromJson((await this.http.get(url)).data);
  }

  /** This path has no trailing slash, unlike the category one. */
  async fetchItemsByDepartment(shopId: number, departmentId: number): Promise<PaginatedResponse> {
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
