import { Order } from '../../data/models/Order';
import { Transaction } from '../../data/models/Transaction';
import { TransactionService } from '../../data/services/TransactionService';
import { LatestRequest } from '../latestRequest';
import { locator } from '../../util/locator';
import { DataState, ViewModel } from '../ViewModel';
import { log } from '../../util/log';

export class MyOrdersInitial {}
export class MyOrdersLoading {}
export class MyOrdersLoaded extends DataState {
  constructor(readonly orders: readonly Order[]) {
    super();
  }
}
export class MyOrdersError {}

export type MyOrdersState = MyOrdersInitial | MyOrdersLoading | MyOrdersLoaded | MyOrdersError;

export type MyOrdersService = Pick<TransactionService, 'fetchBuyerTransactions'>;

/** The buyer's orders: the first page of the list, newest as the server sorts them. */
export class MyOrdersViewModel extends ViewModel<MyOrdersState> {
  private kept: readonly Order[] = [];
  private readonly latest = new LatestRequest();

  constructor(private readonly service: MyOrdersService = locator.get(TransactionService)) {
    super(new MyOrdersInitial());
  }

  /** The list of the last load that succeeded. */
  get orders(): readonly Order[] {
    return this.kept;
  }

  /** A reload supersedes a load still under way: only the newest answer is shown. */
  async load(): Promise<void> {
    const current = this.latest.begin();
    this.emit(new MyOrdersLoading());
    try {
      const page = await this.service.fetchBuyerTransactions();
      // One record that does not decode fails the whole list.
      const orders = page.results.map((json) => Order.fromTransaction(Transaction.fromJson(json)));
      if (!current()) return;
      this.kept = orders;
      this.emit(new MyOrdersLoaded(orders));
    } catch (error) {
      if (!current()) return;
      log.debug('Failed to load orders:', (error as Error)?.name ?? 'error');
      this.emit(new MyOrdersError());
    }
  }
}
