// Small API objects and a controllable promise for the paging tests.
import { PaginatedResponse } from '../../data/services/pages';
import { deferred, type Deferred } from './states';

/**
 * The id also shapes the title and image, so apiShop(7) is 'Shop 7' with 7.png. Changes replace
 * whole keys: a new location must bring lat, long and landmark together.
 */
export function apiShop(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Shop ${id}`,
    image: `http://localhost/img/${id}.png`,
    description: 'Groceries',
    status: 'Online',
    boost: '0',
    location: { lat: '27.7172', long: '85.3240', landmark: 'Thamel' },
    avg_ratings: null,
    ...changes,
  };
}

export function apiItem(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Item ${id}`,
    image: `http://localhost/img/item-${id}.png`,
    description: '',
    itemtype: 2,
    status: true,
    itemqty: [{ unit_type: { id: 2, name: 'kg' }, price: '120.00', min_quantity: 1 }],
    ...changes,
  };
}

/** Ids from..to inclusive. */
export function ids(from: number, to: number): number[] {
  // For 3 to 5 the length is 5 - 3 + 1 = 3, giving 3, 4, 5. A range that ends before it starts
  // gives an empty list, as Array.from treats a negative length as 0.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * The first argument is the size of this page alone, not a total over several pages.
 */
export function page(results: Record<string, unknown>[], next: string | null = null): PaginatedResponse {
  return new PaginatedResponse(results.length, next, null, results);
}

/** A paged service whose answers the test hands out one by one, in the order asked. */
export class ScriptedPages {
  readonly calls: string[] = [];
  readonly answers: Deferred<PaginatedResponse>[] = [];

  /**
   * Both lists grow together, so answers[i] belongs to calls[i], and a test may settle them in any
   * order. Subclasses send their own calls through here to share that numbering.
   */
  protected answer(call: string): Promise<PaginatedResponse> {
    this.calls.push(call);
    const d = deferred<PaginatedResponse>();
    this.answers.push(d);
    return d.promise;
  }

  fetchPage(next: string) {
    return this.answer(next);
  }
}
