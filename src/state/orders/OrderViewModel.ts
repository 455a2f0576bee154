import type { CartLine } from '../../data/models/CartLine';
import { readRecord, readText } from '../../data/models/json';
import { OrderItemRequest } from '../../data/models/OrderItemRequest';
import type { TransactionUpdateRequest, TransactionUpdateRequestJson } from '../../data/models/TransactionUpdateRequest';
import { isHttpClientError } from '../../data/services/apiClient';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';
import { TransactionService } from '../../data/services/TransactionService';
import { locator } from '../../util/locator';
import { DataState, deepEqual, ViewModel } from '../ViewModel';
import { currentBuyerKey } from '../../data/services/sessionBuyer';
import type { BagOrder, CartViewModel } from '../cart/CartViewModel';
import { KeptDeliveryDetail, keptDeliveryDetails, type KeptDeliveryDetails } from './KeptDeliveryDetails';
import { findLostOrder, holdsDetails } from './orderReadBack';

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

export type OrderService = Pick<TransactionService, 'addTransaction' | 'updateTransaction' | 'fetchBuyerTransactions'>;

/** Where the order made for the bag is kept: the bag itself, so it outlives the checkout screen. */
export type OrderBag = Pick<CartViewModel, 'order' | 'keepOrder' | 'shop'>;

/** A slot of the view model's own, for a view model used without the bag. */
class OwnOrderSlot implements OrderBag {
  order: BagOrder | null = null;
  readonly shop = null;
  keepOrder(order: BagOrder | null): void {
    this.order = order;
  }
}

export interface OrderViewModelOptions {
  bag?: OrderBag;
  kept?: KeptDeliveryDetails;
  /** Who is signed in now: kept details are sent again only under that buyer's session. */
  buyer?: () => string | null;
  now?: () => Date;
}

/** False only for a refusal: the server answered 4xx, so it made nothing. */
function mayHaveCreated(error: unknown): boolean {
  const status = isHttpClientError(error) ? error.response?.status : undefined;
  return status === undefined || status < 400 || status >= 500;
}

/** Creates an order from the bag, then sends its delivery details. */
export class OrderViewModel extends ViewModel<OrderState> {
  private readonly bag: OrderBag;
  private readonly kept: KeptDeliveryDetails;
  private readonly buyer: () => string | null;
  private readonly now: () => Date;

  constructor(
    private readonly service: OrderService = locator.get(TransactionService),
    options: OrderViewModelOptions = {},
  ) {
    super(new OrderInitial());
    this.bag = options.bag ?? new OwnOrderSlot();
    this.kept = options.kept ?? keptDeliveryDetails;
    this.buyer = options.buyer ?? currentBuyerKey;
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Creates the order. The order already made for exactly these lines is
   * offered again instead of a second one; after a creation whose answer was
   * lost, the buyer's orders are read first and the one it made is reused.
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
    const earlier = this.bag.order !== null && deepEqual(this.bag.order.items, items) ? this.bag.order : null;
    if (earlier?.transactionId) {
      this.emit(new OrderCreated(earlier.transactionId));
      return;
    }
    if (earlier?.lostSince) {
      let found: string | null;
      try {
        const page = await this.service.fetchBuyerTransactions();
        found = findLostOrder(page.results, { shopId: this.bag.shop?.id ?? null, lines, since: earlier.lostSince });
      } catch (error) {
        // Creating now could make a second order: the buyer tries again.
        this.fail(ORDER_CREATE_FAILED, error);
        return;
      }
      if (found !== null) {
        log.debug('Reusing the order a lost creation made');
        this.bag.keepOrder({ items, transactionId: found, lostSince: null });
        this.emit(new OrderCreated(found));
        return;
      }
    }
    const sentAt = this.now();
    try {
      const answer = await this.service.addTransaction(items);
      const transactionId = readText(readRecord(answer, 'order answer'), 'transaction_id');
      if (transactionId === '') throw new RangeError('empty "transaction_id"');
      this.bag.keepOrder({ items, transactionId, lostSince: null });
      this.emit(new OrderCreated(transactionId));
    } catch (error) {
      if (mayHaveCreated(error)) this.bag.keepOrder({ items, transactionId: null, lostSince: earlier?.lostSince ?? sentAt });
      this.fail(ORDER_CREATE_FAILED, error);
    }
  }

  /**
   * Sends the delivery details, kept on the phone until the server has them.
   * A 500 counts as sent only when the buyer's orders list the order with
   * these details (a server that stored them and still answered 500).
   */
  async sendDeliveryInfo(transactionId: string, request: TransactionUpdateRequest): Promise<void> {
    const details = request.toJson();
    const entry = new KeptDeliveryDetail(transactionId, this.buyer(), details);
    await this.keepSafely(() => this.kept.keep(entry));
    const sent = await this.kept.whileSending(transactionId, async () => {
      try {
        await this.service.updateTransaction(transactionId, details);
        return true;
      } catch (error) {
        if (isHttpClientError(error) && error.response?.status === 500 && (await this.listedWithDetails(transactionId, details))) {
          return true;
        }
        this.fail(ORDER_DELIVERY_FAILED, error);
        return false;
      }
    });
    if (!sent) return;
    await this.keepSafely(() => this.kept.forget(entry));
    if (this.bag.order?.transactionId === transactionId) this.bag.keepOrder(null);
    this.emit(new OrderDeliveryInfoSent());
  }

  private async listedWithDetails(transactionId: string, details: TransactionUpdateRequestJson): Promise<boolean> {
    try {
      const page = await this.service.fetchBuyerTransactions();
      const listed = holdsDetails(
        page.results.find((t) => t.transaction_id === transactionId),
        details,
      );
      if (!listed) log.debug('Delivery details answered 500 and the order does not hold them');
      return listed;
    } catch (error) {
      log.debug('Could not read the order after a 500 to its details:', failureSummary(error));
      return false;
    }
  }

  private async keepSafely(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (error) {
      log.debug('Could not save kept delivery details:', failureSummary(error));
    }
  }

  private fail(message: string, error: unknown): void {
    log.debug(message, failureSummary(error));
    this.emit(new OrderError(message));
  }
}
