import { readTextOrNull } from '../models/json';
import { apiBaseUrl, apiClient } from './apiClient';
import { PaginatedResponse } from './pages';
import { bodyList, bodyObject, idSegment, queryValue, type HttpTransport } from './serviceSupport';

/** Searches, shop rating, home banners, information pages and the latest app version. */
export class ShopService {
  constructor(
    private readonly baseUrl: string = apiBaseUrl,
    private readonly http: HttpTransport = apiClient,
  ) {}

  /** A page of API item objects of one shop matching the text. */
  async searchItemsInShop(shopId: number, text: string): Promise<PaginatedResponse> {
    const url = `${this.baseUrl}/item/search/?sellerprofile__shop__id=${idSegment(shopId, 'shop id')}&search=${queryValue(text)}`;
    return PaginatedResponse.fromJson((await this.http.get(url)).data);
  }

  /** The next page of an item search: the "next" URL unchanged; none without one. */
  fetchSearchPage(next: string): Promise<PaginatedResponse>;
  fetchSearchPage(next: string | null): Promise<PaginatedResponse | null>;
  async fetchSearchPage(next: string | null): Promise<PaginatedResponse | null> {
    if (next === null) return null;
    return PaginatedResponse.fromJson((await this.http.get(next)).data);
  }

  /** The bare JSON list of API shop objects that sell the item. */
  async searchShopsByItem(text: string): Promise<unknown[]> {
    const answer = await this.http.post(`${this.baseUrl}/shop/itemsearchview/`, { item: text });
    return bodyList(answer.data, 'shop search');
  }

  async rateShop(shopId: number, rating: number): Promise<unknown> {
    if (!Number.isSafeInteger(shopId)) throw new RangeError(`shop id must be an integer, got ${shopId}`);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw new RangeError(`rating must be a whole number from 1 to 5, got ${rating}`);
    }
    return (await this.http.post(`${this.baseUrl}/shop/ratingcreate/`, { shop: shopId, rating })).data;
  }

  /** A page of banner objects; only the first page is ever used. */
  async fetchForYou(): Promise<PaginatedResponse> {
    return PaginatedResponse.fromJson((await this.http.get(`${this.baseUrl}/shop/foryou/`)).data);
  }

  /** A page of information page objects; runs before sign-in too. */
  async fetchInfoPages(): Promise<PaginatedResponse> {
    return PaginatedResponse.fromJson((await this.http.get(`${this.baseUrl}/info/`)).data);
  }

  /** The "android_buyer_version" text; null when missing; a JSON number fails. */
  async fetchLatestVersion(): Promise<string | null> {
    const answer = await this.http.get(`${this.baseUrl}/user/getversion/`);
    return readTextOrNull(bodyObject(answer.data, 'app version'), 'android_buyer_version');
  }
}
