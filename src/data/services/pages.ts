/*
 * Decodes the API's two list envelopes into typed pages whose rows stay raw maps. Decoding starts
 * by reading the body as an object, then takes the fields through the shared JSON readers and
 * reads each row as an object too; turning rows into models is left to the caller. The
 * nearest-shops page decodes its links as a nested step.
 */
import { DecodeError, readArray, readNumberOrNull, readIntOrNull, readObject, readRecord, readTextOrNull } from '../models/json';

export type JsonMap = Record<string, unknown>;

/** The API's page envelope for every list but the nearest shops. */
export class PaginatedResponse {
  constructor(
    readonly count: number | null,
    readonly next: string | null,
    readonly previous: string | null,
    readonly results: JsonMap[],
  ) {}

  /**
   * Rows are labelled by index for errors, so `results[2]` means the third row.
   */
  static fromJson(json: unknown): PaginatedResponse {
    const map = readRecord(json, 'page');
    return new PaginatedResponse(
      readIntOrNull(map, 'count'),
      readTextOrNull(map, 'next'),
      readTextOrNull(map, 'previous'),
      readArray(map, 'results').map((item, i) => readRecord(item, `results[${i}]`)),
    );
  }
}

export class PageLinks {
  constructor(
    readonly next: unknown,
    readonly previous: unknown,
  ) {}

  static fromJson(json: unknown): PageLinks {
    const map = readRecord(json, 'links');
    // Only null and a missing key become null; other values pass through unchecked.
    return new PageLinks(map.next ?? null, map.previous ?? null);
  }
}

/** The envelope of the nearest-shops call. */
export class NearbyShopsPage {
  constructor(
    readonly links: PageLinks,
    readonly currentPage: number | null,
    readonly total: number | null,
    readonly perPage: number | null,
    readonly totalPages: number,
    readonly data: JsonMap[],
  ) {}

  static fromJson(json: unknown): NearbyShopsPage {
    const map = readRecord(json, 'nearest shops page');
    // The one count that must be present: null is refused here, while the other counts may stay
    // null.
    const totalPages = readNumberOrNull(map, 'total_pages');
    if (totalPages === null) throw new DecodeError('"total_pages" must be a number');
    return new NearbyShopsPage(
      PageLinks.fromJson(readObject(map, 'links')),
      readIntOrNull(map, 'current_page'),
      readIntOrNull(map, 'total'),
      readIntOrNull(map, 'per_page'),
      totalPages,
      readArray(map, 'data').map((item, i) => readRecord(item, `data[${i}]`)),
    );
  }
}
