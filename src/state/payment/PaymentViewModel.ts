import { DecodeError, isRecord, readBoolOrNull } from '../../data/models/json';
import { isHttpClientError } from '../../data/services/apiClient';
import { bodyObject } from '../../data/services/serviceSupport';
import { currentBuyerKey } from '../../data/services/sessionBuyer';
import { TransactionService } from '../../data/services/TransactionService';
import { ValueHolder } from '../holders';
import { locator } from '../../util/locator';
import { FixedTextError, ViewModel } from '../ViewModel';
import { PendingConfirmation, pendingConfirmations, type PendingConfirmations } from './PendingConfirmations';
import { log } from '../../util/log';
import { failureSummary } from '../../util/failureSummary';
import { readDecimal } from '../../util/decimal';

export class PaymentInitial {}
export class PaymentLoading {}
export class PaymentSuccess {}
export const PAYMENT_SYNC_FAILED = 'Payment Success but Failed to sync payment with server';
export class PaymentError extends FixedTextError {
  readonly message = PAYMENT_SYNC_FAILED;
}

/** The server lists the order as unpaid: a wallet session may start. */
export class PaymentOrderUnpaid {}
/** The server lists the order as paid already (another tab or phone paid it). */
export class PaymentAlreadyPaid {}
export const ORDER_ALREADY_PAID = 'This order is already paid';
export const PAYMENT_CHECK_FAILED = 'Could not check whether this order is paid. Please try again.';
export class PaymentCheckError extends FixedTextError {
  readonly message = PAYMENT_CHECK_FAILED;
}

export type PaymentState =
  | PaymentInitial
  | PaymentLoading
  | PaymentSuccess
  | PaymentError
  | PaymentOrderUnpaid
  | PaymentAlreadyPaid
  | PaymentCheckError;

export type PaymentService = Pick<TransactionService, 'confirmKhaltiPayment' | 'confirmEsewaPayment' | 'fetchBuyerTransactions'>;

const NOT_VERIFIED = 'Payment not verified';

/** The server answered, but refused the payment. */
class PaymentRefused extends Error {
  override readonly name = 'PaymentRefused';
}

/**
 * Khalti's amount in paisa as integer text. The plugin may report it as a
 * whole decimal ("1000.0"); anything with a real fraction is refused.
 */
export function khaltiAmountText(amount: string): string | null {
  const written = readDecimal(amount);
  if (written === null || written.sign !== '' || written.exponent !== null || written.whole === '') return null;
  if (/[^0]/.test(written.fraction ?? '')) return null;
  const digits = written.whole.replace(/^0+(?=\d)/, '');
  return Number.isSafeInteger(Number(digits)) ? digits : null;
}

/** A confirmation worth keeping: the request went out, so the wallet had charged. */
function wasSent(error: unknown): boolean {
  return isHttpClientError(error) || error instanceof DecodeError || error instanceof PaymentRefused;
}

function checkAnswer(answer: unknown, what: string): void {
  if (bodyObject(answer, what).message === NOT_VERIFIED) throw new PaymentRefused(NOT_VERIFIED);
}

/**
 * Confirms a wallet payment with the server. A confirmation that fails
 * after the wallet charged is kept in `pending`, to be sent again with
 * `resend`.
 */
export class PaymentViewModel extends ViewModel<PaymentState> {
  /** The kept confirmations of every order; `loadPending` fills it. */
  readonly pending = new ValueHolder<readonly PendingConfirmation[]>([]);

  constructor(
    private readonly service: PaymentService = locator.get(TransactionService),
    private readonly store: PendingConfirmations = pendingConfirmations,
    /** Who is signed in now; kept confirmations of anyone else are never sent. */
    private readonly buyer: () => string | null = currentBuyerKey,
  ) {
    super(new PaymentInitial());
  }

  async loadPending(): Promise<void> {
    try {
      this.pending.set(await this.store.list());
    } catch (error) {
      log.debug('Could not read kept payment confirmations:', (error as Error)?.name ?? 'error');
    }
  }

  /** The kept confirmations of the signed-in buyer. */
  pendingOfBuyer(): PendingConfirmation[] {
    const buyer = this.buyer();
    return this.pending.state.filter((c) => c.buyer === buyer);
  }

  /** The signed-in buyer's kept confirmations of one order. */
  pendingFor(orderId: string): PendingConfirmation[] {
    return this.pendingOfBuyer().filter((c) => c.orderId === orderId);
  }

  async syncKhalti(orderId: string, token: string, amount: string): Promise<void> {
    this.emit(new PaymentLoading());
    const paisa = khaltiAmountText(amount);
    if (paisa === null) {
      // Nothing can be sent, now or later.
      this.fail(new RangeError('not a whole paisa amount'), null);
      return;
    }
    await this.confirm(PendingConfirmation.khalti(orderId, token, paisa, this.buyer()), false);
  }

  async syncEsewa(orderId: string, referenceId: string): Promise<void> {
    this.emit(new PaymentLoading());
    await this.confirm(PendingConfirmation.esewa(orderId, referenceId, this.buyer()), false);
  }

  /**
   * Reads the order from the server before a wallet session: true when the
   * wallet may open. An order paid already, or one whose state cannot be
   * read, never opens it, so the buyer is not charged twice.
   */
  async checkBeforeWallet(orderId: string): Promise<boolean> {
    this.emit(new PaymentLoading());
    let paid: boolean;
    try {
      paid = await this.paidOnServer(orderId);
    } catch (error) {
      log.debug('Could not read the order before paying:', failureSummary(error));
      this.emit(new PaymentCheckError());
      return false;
    }
    if (paid) {
      for (const proof of this.pendingFor(orderId)) await this.discard(proof);
      this.emit(new PaymentAlreadyPaid());
      return false;
    }
    this.emit(new PaymentOrderUnpaid());
    return true;
  }

  /** Sends a kept confirmation again; it is forgotten once the server accepts it. */
  async resend(confirmation: PendingConfirmation): Promise<void> {
    if (confirmation.buyer !== this.buyer()) {
      // Another buyer's proof is never sent under this session.
      this.emit(new PaymentLoading());
      this.fail(new RangeError('kept for another buyer'), null);
      return;
    }
    this.emit(new PaymentLoading());
    await this.confirm(confirmation, true);
  }

  /** Forgets a kept confirmation (for one the server will never accept, such as an order paid since). */
  async discard(confirmation: PendingConfirmation): Promise<void> {
    await this.updatePending(() => this.store.remove(confirmation));
  }

  override close(): void {
    super.close();
    this.pending.close();
  }

  // The proof is stored before the request goes out: a reload or a killed
  // app while it is on its way must not lose what the wallet charged for.
  private async confirm(confirmation: PendingConfirmation, kept: boolean): Promise<void> {
    if (!kept) await this.updatePending(() => this.store.keep(confirmation));
    try {
      await this.send(confirmation);
    } catch (error) {
      // A refusal for an order the server lists as paid (by this proof's
      // lost first answer, or by another tab) ends as paid, not in retries.
      if (wasSent(error) && (await this.paidOnServerOrFalse(confirmation.orderId))) {
        await this.updatePending(() => this.store.remove(confirmation));
        this.emit(new PaymentSuccess());
        return;
      }
      this.fail(error, wasSent(error) ? confirmation : null);
      if (!kept && !wasSent(error)) await this.updatePending(() => this.store.remove(confirmation));
      return;
    }
    await this.updatePending(() => this.store.remove(confirmation));
    this.emit(new PaymentSuccess());
  }

  /** Whether the buyer's order list (the first page, as My Orders reads it) shows the order as paid. */
  private async paidOnServer(orderId: string): Promise<boolean> {
    const page = await this.service.fetchBuyerTransactions();
    const json = page.results.find((entry) => entry.transaction_id === orderId);
    return json !== undefined && readBoolOrNull(json, 'has_paid') === true;
  }

  private async paidOnServerOrFalse(orderId: string): Promise<boolean> {
    try {
      return await this.paidOnServer(orderId);
    } catch (error) {
      log.debug('Could not read the order after a refused confirmation:', failureSummary(error));
      return false;
    }
  }

  private async send(confirmation: PendingConfirmation): Promise<void> {
    if (confirmation.wallet === 'khalti') {
      const answer = await this.service.confirmKhaltiPayment(
        confirmation.orderId,
        confirmation.reference,
        confirmation.amount ?? '',
      );
      checkAnswer(answer, 'Khalti payment confirmation');
    } else {
      const answer = await this.service.confirmEsewaPayment(confirmation.orderId, confirmation.reference);
      // Any success status confirms an eSewa payment (an empty body or a 204
      // included), unless the server says outright that it refused it.
      if (isRecord(answer) && answer.message === NOT_VERIFIED) throw new PaymentRefused(NOT_VERIFIED);
    }
  }

  // Never the token, the reference id or the server's answer.
  private fail(error: unknown, keeping: PendingConfirmation | null): void {
    const status = isHttpClientError(error) ? ` (status ${error.response?.status ?? 'none'})` : '';
    log.debug(
      `Payment confirmation failed: ${(error as Error)?.name ?? 'error'}${status}${keeping ? ', kept to send again' : ''}`,
    );
    this.emit(new PaymentError());
  }

  private async updatePending(change: () => Promise<PendingConfirmation[]>): Promise<void> {
    try {
      this.pending.set(await change());
    } catch (error) {
      log.debug('Could not save kept payment confirmations:', (error as Error)?.name ?? 'error');
    }
  }
}
