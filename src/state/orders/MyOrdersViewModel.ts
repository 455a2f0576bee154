import { Order } from '../../data/models/Order';
import { Transaction } from '../../data/models/Transaction';
import type { JsonMap } from '../../data/services/pages';
import { TransactionService } from '../../data/services/TransactionService';
import { locator } from '../../util/locator';
import { DataState, ViewModel } from '../ViewModel';
import { PageGuard } from '../shops/pageGuard';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export class MyOrdersInitial {}
export class MyOrdersLoading {}
export class MyOrdersLoaded extends DataState {
  constructor(
    readonly orders: readonly Order[],
    /** Counts the loads from the first page: later pages of one load keep its number. */
    readonly load = 0,
    /** The API has further pages ("next"). */
    readonly hasMore = false,
    /** The last next page failed; the list stays as it was. */
    readonly pageFailed = false,
    /** How many pages this load has read. */
    readonly pages = 1,
  ) {
    super();
  }
}
export class MyOrdersError {}

export type MyOrdersState = MyOrdersInitial | MyOrdersLoading | MyOrdersLoaded | MyOrdersError;

export type MyOrdersService = Pick<TransactionService, 'fetchBuyerTransactions' | 'fetchBuyerTransactionsPage'>;

/** The orders of a page that can be read; one that cannot is left out, so it hides none of the others. */
function readOrders(results: readonly JsonMap[]): Order[] {
  const orders: Order[] = [];
  for (const json of results) {
    try {
      orders.push(Order.fromTransaction(Transaction.fromJson(json)));
    } catch (error) {
      log.debug('An order could not be read and is left out:', failureSummary(error));
    }
  }
  return orders;
}

/** The buyer's orders, newest as the server sorts them, a page at a time. */
export class MyOrdersViewModel extends ViewModel<MyOrdersState> {
  private kept: readonly Order[] = [];
  private next: string | null = null;
  private loads = 0;
  private pages = 0;
  private readonly guard = new PageGuard();

  constructor(private readonly service: MyOrdersService = locator.get(TransactionService)) {
    super(new MyOrdersInitial());
  }

  /** The list of the last load that succeeded, with the pages read since. */
  get orders(): readonly Order[] {
    return this.kept;
  }

  /** Reads the first page again; a reload supersedes a load still under way. */
  load(): Promise<void> {
    return this.guard.fetch(async (isCurrent) => {
      this.emit(new MyOrdersLoading());
      try {
        const page = await this.service.fetchBuyerTransactions();
        const orders = readOrders(page.results);
        if (!isCurrent()) return;
        this.loads += 1;
        this.kept = orders;
        this.next = page.next;
        this.pages = 1;
        this.show(false);
      } catch (error) {
        if (!isCurrent()) return;
        log.debug('Failed to load orders:', failureSummary(error));
        this.emit(new MyOrdersError());
      }
    });
  }

  /** Appends the page after the last one read; nothing when there is none or one is on its way. */
  loadMore(): Promise<void> {
    return this.guard.loadMore(async (isCurrent) => {
      const next = this.next;
      if (next === null || !(this.state instanceof MyOrdersLoaded)) return;
      try {
        const page = await this.service.fetchBuyerTransactionsPage(next);
        const more = readOrders(page.results);
        if (!isCurrent()) return;
        // An order placed meanwhile shifts the pages: one already shown is not shown twice.
        const shown = new Set(this.kept.map((o) => o.id));
        this.kept = [...this.kept, ...more.filter((o) => !shown.has(o.id))];
        this.next = page.next;
        this.pages += 1;
        this.show(false);
      } catch (error) {
        if (!isCurrent()) return;
        log.debug('Next page of orders failed:', failureSummary(error));
        this.show(true);
      }
    });
  }

  private show(pageFailed: boolean): void {
    this.emit(new MyOrdersLoaded(this.kept, this.loads, this.next !== null, pageFailed, this.pages));
  }
}
