/*
 * Takes an order's cancellation from Loading to Success or Error, which views follow through the
 * emitted states.
 */
import { TransactionService } from '../../data/services/TransactionService';
import { locator } from '../../util/locator';
import { ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export class CancelOrderInitial {}
export class CancelOrderLoading {}
export class CancelOrderSuccess {}
export class CancelOrderError {}

export type CancelOrderState = CancelOrderInitial | CancelOrderLoading | CancelOrderSuccess | CancelOrderError;

export type CancelOrderService = Pick<TransactionService, 'deleteTransaction'>;

/** Cancels (deletes) a pending order. */
export class CancelOrderViewModel extends ViewModel<CancelOrderState> {
  constructor(private readonly service: CancelOrderService = locator.get(TransactionService)) {
    super(new CancelOrderInitial());
  }

  /**
   * Resolves even when the deletion fails, since the failure becomes CancelOrderError; callers
   * learn the outcome from the state.
   */
  async cancel(orderId: string): Promise<void> {
    this.emit(new CancelOrderLoading());
    try {
      await this.service.deleteTransaction(orderId);
      // The answer's content is not looked at: any deletion that resolves counts as success, an
      // empty 204 included.
      this.emit(new CancelOrderSuccess());
    } catch (error) {
      log.debug('Failed to cancel order:', failureSummary(error));
      this.emit(new CancelOrderError());
    }
  }
}
