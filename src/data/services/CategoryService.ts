import { apiBaseUrl, apiClient } from './apiClient';
import { PaginatedResponse } from './pages';
import type { HttpTransport } from './serviceSupport';

/** The department and category tree. */
export class CategoryService {
  constructor(
    private readonly baseUrl: string = apiBaseUrl,
    private readonly http: HttpTransport = apiClient,
  ) {}

  /** A page whose results are departments in the tree form; only the first page is used. */
  async fetchDepartmentsAndCategories(): Promise<PaginatedResponse> {
    return PaginatedResponse.fromJson((await this.http.get(`${this.baseUrl}/item/departmentandcategories/`)).data);
  }
}
