import type { LatLng } from '../../util/position';
import { doubleText } from '../../util/decimal';
import { apiBaseUrl, apiClient } from './apiClient';
import { NearbyShopsPage, PaginatedResponse } from './pages';
import { idSegment, type HttpTransport } from './serviceSupport';

/** How long a department's first page asked for ahead stays good for the fetch it was asked for. */
export const DEPARTMENT_PREFETCH_MS = 30_000;

/** Lists of shops: by department (paged) and nearest to a position. */
export class ShopListService {
  private readonly ahead = new Map<number, { at: number; page: Promise<PaginatedResponse> }>();

  constructor(
    private readonly baseUrl: string = apiBaseUrl,
    private readonly http: HttpTransport = apiClient,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * A page of API shop objects; later pages come through `fetchPage`. A page
   * asked for ahead (and still recent) answers this one fetch instead of a
   * second request.
   */
  async fetchShopsByDepartment(departmentId: number): Promise<PaginatedResponse> {
    const early = this.ahead.get(departmentId);
    this.ahead.delete(departmentId);
    if (early && this.now() - early.at <= DEPARTMENT_PREFETCH_MS) return early.page;
    return this.requestDepartment(departmentId);
  }

  /**
   * Starts the first page of each department now (while the buyer picks a
   * delivery type), for the fetch that follows. One already on its way is
   * not asked for again; a failed one is forgotten, so that fetch asks anew.
   */
  prefetchShopsByDepartment(departmentIds: readonly number[]): void {
    for (const id of departmentIds) {
      const known = this.ahead.get(id);
      if (known && this.now() - known.at <= DEPARTMENT_PREFETCH_MS) continue;
      const page = this.requestDepartment(id);
      const entry = { at: this.now(), page };
      page.catch(() => {
        if (this.ahead.get(id) === entry) this.ahead.delete(id);
      });
      this.ahead.set(id, entry);
    }
  }

  private async requestDepartment(departmentId: number): Promise<PaginatedResponse> {
    const url = `${this.baseUrl}/shop/shopbydepartment/${idSegment(departmentId, 'department id')}/`;
    return PaginatedResponse.fromJson((await this.http.get(url)).data);
  }

  /** Longitude comes first in this query; whole degrees keep one decimal ("85.0"). */
  async fetchNearestShops(position: Pick<LatLng, 'latitude' | 'longitude'>): Promise<NearbyShopsPage> {
    const { latitude, longitude } = position;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new RangeError(`not a position: ${latitude}, ${longitude}`);
    }
    const url = `${this.baseUrl}/shop/nearestshop/?long=${doubleText(longitude)}&lat=${doubleText(latitude)}`;
    return NearbyShopsPage.fromJson((await this.http.get(url)).data);
  }

  /** The "next" URL of an earlier page, unchanged; no request without one. */
  fetchPage(next: string): Promise<PaginatedResponse>;
  fetchPage(next: string | null): Promise<PaginatedResponse | null>;
  async fetchPage(next: string | null): Promise<PaginatedResponse | null> {
    if (next === null) return null;
    return PaginatedResponse.fromJson((await this.http.get(next)).data);
  }
}
