import type { CartLine } from '../../data/models/CartLine';
import { readRecord, readText } from '../../data/models/json';
import { OrderItemRequest } from '../../data/models/OrderItemRequest';
import type { TransactionUpdateRequest } from '../../data/models/TransactionUpdateRequest';
import { isHttpClientError } from '../../data/services/apiClient';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';
import { TransactionService } from '../../data/services/TransactionService';
import { locator } from '../../util/locator';
import { DataState, deepEqual, ViewModel } from '../ViewModel';

export class OrderInitial {}
export class OrderLoading {}
export class OrderCreated extends DataState {
  constructor(readonly transactionId: string) {
    super();
  }
}
export class OrderDeliveryInfoSent {}
export class OrderError extends DataState {
  constructor(readonly message: string) {
    super();
  }
}

export type OrderState = OrderInitial | OrderLoading | OrderCreated | OrderDeliveryInfoSent | OrderError;

export const ORDER_CREATE_FAILED = 'Failed to Create Your Order Request';
export const ORDER_DELIVERY_FAILED = 'Transaction created but Failed to Send Delivery Location !';

export type OrderService = Pick<TransactionService, 'addTransaction' | 'updateTransaction'>;

/** The order made for the bag and still waiting for its delivery details. */
interface CreatedOrder {
  readonly items: readonly OrderItemRequest[];
  readonly transactionId: string;
}

/** Creates an order from the bag, then sends its delivery details. */
export class OrderViewModel extends ViewModel<OrderState> {
  private created: CreatedOrder | null = null;

  constructor(private readonly service: OrderService = locator.get(TransactionService)) {
    super(new OrderInitial());
  }

  /**
   * Creates the order. When an order was already made for exactly these
   * lines and only its delivery details failed, that order is offered again
   * instead of a second one being created.
   */
  async placeOrder(lines: readonly CartLine[]): Promise<void> {
    this.emit(new OrderLoading());
    let items: OrderItemRequest[];
    try {
      items = lines.map((line) => OrderItemRequest.fromCartLine(line));
    } catch (error) {
      this.fail(ORDER_CREATE_FAILED, error);
      return;
    }
    const earlier = this.created;
    if (earlier !== null && deepEqual(earlier.items, items)) {
      this.emit(new OrderCreated(earlier.transactionId));
      return;
    }
    try {
      const answer = await this.service.addTransaction(items);
      const transactionId = readText(readRecord(answer, 'order answer'), 'transaction_id');
      if (transactionId === '') throw new RangeError('empty "transaction_id"');
      this.created = { items, transactionId };
      this.emit(new OrderCreated(transactionId));
    } catch (error) {
      this.fail(ORDER_CREATE_FAILED, error);
    }
  }

  /** Sends the delivery details; a 500 answer counts as sent. */
  async sendDeliveryInfo(transactionId: string, request: TransactionUpdateRequest): Promise<void> {
    try {
      await this.service.updateTransaction(transactionId, request.toJson());
    } catch (error) {
      if (!(isHttpClientError(error) && error.response?.status === 500)) {
        this.fail(ORDER_DELIVERY_FAILED, error);
        return;
      }
    }
    if (this.created?.transactionId === transactionId) this.created = null;
    this.emit(new OrderDeliveryInfoSent());
  }

  private fail(message: string, error: unknown): void {
    log.debug(message, failureSummary(error));
    this.emit(new OrderError(message));
  }
}
