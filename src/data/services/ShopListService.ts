import type { LatLng } from '../../util/position';
import { AskedAhead } from '../../util/askedAhead';
import { doubleText } from '../../util/decimal';
import { apiBaseUrl, apiClient } from './apiClient';
import { NearbyShopsPage, PaginatedResponse } from './pages';
import { idSegment, type HttpTransport } from './serviceSupport';

/** How long a page asked for ahead stays good for the fetch it was asked for. */
export const PAGE_AHEAD_MS = 30_000;

/** Lists of shops: by department (paged) and nearest to a position. */
export class ShopListService {
  private readonly ahead: AskedAhead<PaginatedResponse>;

  constructor(
    private readonly baseUrl: string = apiBaseUrl,
    private readonly http: HttpTransport = apiClient,
    now: () => number = Date.now,
  ) {
    this.ahead = new AskedAhead(PAGE_AHEAD_MS, now);
  }

  /**
   * A page of API shop objects; later pages come through `fetchPage`. A page
   * asked for ahead (and still recent) answers this one fetch instead of a
   * second request.
   */
  fetchShopsByDepartment(departmentId: number): Promise<PaginatedResponse> {
    return this.ahead.take(String(departmentId), () => this.requestDepartment(departmentId));
  }

  /** Starts the first page of each department now (while the buyer picks a delivery type), for the fetch that follows. */
  prefetchShopsByDepartment(departmentIds: readonly number[]): void {
    for (const id of departmentIds) this.ahead.start(String(id), () => this.requestDepartment(id));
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
