import { DecodeError, isRecord, readBoolOrNull } from '../../data/models/json';
import { isHttpClientError } from '../../data/services/apiClient';
import { bodyObject } from '../../data/services/serviceSupport';
import { currentBuyerKey } from '../../data/services/sessionBuyer';
import { TransactionService } from '../../data/services/TransactionService';
import { ValueHolder } from '../holders';
import { locator } from '../../util/locator';
import { FixedTextError, ViewModel } from '../ViewModel';
import { PendingConfirmation, pendingConfirmations, type PendingConfirmations, type Wallet } from './PendingConfirmations';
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

const WALLET_NAMES: Record<Wallet, string> = { esewa: 'Esewa', khalti: 'Khalti' };

/** What the buyer reads about a wallet payment the server did not apply, with the wallet's reference. */
export function paymentNotAppliedText(wallet: Wallet, reference: string): string {
  const name = WALLET_NAMES[wallet];
  return `This order was already paid, so this ${name} payment was not applied. To get it back, contact ${name} with this reference: ${reference}`;
}

/**
 * The wallet charged, but the server refused this proof because another
 * payment (another tab or phone) had paid the order: a second charge, to be
 * claimed back.
 */
export class PaymentNotApplied {
  constructor(
    readonly wallet: Wallet,
    readonly reference: string,
  ) {}

  get message(): string {
    return paymentNotAppliedText(this.wallet, this.reference);
  }
}

export type PaymentState =
  PaymentInitial | PaymentLoading | PaymentSuccess | PaymentError | PaymentNotApplied | PaymentOrderUnpaid | PaymentAlreadyPaid | PaymentCheckError;

export type PaymentService = Pick<TransactionService, 'confirmKhaltiPayment' | 'confirmEsewaPayment' | 'fetchBuyerTransactions' | 'fetchBuyerTransactionsPage'>;

/** How far the paid check pages through the buyer's orders before it gives up on finding one. */
const MAX_ORDER_PAGES = 50;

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

/** What one confirmation request came to. */
type Attempt = 'confirmed' | 'refused' | 'doubtful' | 'unsent';

/**
 * A refusal is the server's own answer that it did not take this proof. A
 * doubtful answer leaves it open: no answer, a 5xx, a 408 or 429, or a
 * success whose body cannot be read (a captive portal's page).
 */
function attemptOf(error: unknown): Attempt {
  if (error instanceof PaymentRefused) return 'refused';
  if (isHttpClientError(error)) {
    const status = error.response?.status;
    if (status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429) return 'refused';
    return 'doubtful';
  }
  return error instanceof DecodeError ? 'doubtful' : 'unsent';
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
      log.debug('Could not read kept payment confirmations:', failureSummary(error));
    }
  }

  /** The signed-in buyer's kept confirmations still to be sent. */
  pendingOfBuyer(): PendingConfirmation[] {
    const buyer = this.buyer();
    return this.pending.state.filter((c) => c.buyer === buyer && !c.notApplied);
  }

  /** The signed-in buyer's kept confirmations of one order still to be sent. */
  pendingFor(orderId: string): PendingConfirmation[] {
    return this.pendingOfBuyer().filter((c) => c.orderId === orderId);
  }

  /** The signed-in buyer's payments of one order that the server did not apply. */
  notAppliedFor(orderId: string): PendingConfirmation[] {
    const buyer = this.buyer();
    return this.pending.state.filter((c) => c.buyer === buyer && c.notApplied && c.orderId === orderId);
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
      // Kept proofs stay: only the server's answer to each tells whether it paid.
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
    let outcome = await this.attempt(confirmation);
    let paid: boolean | null = null;
    if (outcome.kind === 'doubtful') {
      // The server may have taken it or not. Once the order reads as paid,
      // the same proof again tells which: a repeat of the proof that paid is
      // verified, any other proof is refused.
      paid = await this.paidOnServerOrNull(confirmation.orderId);
      if (paid === true) outcome = await this.attempt(confirmation);
    }
    switch (outcome.kind) {
      case 'confirmed':
        await this.updatePending(() => this.store.remove(confirmation));
        this.emit(new PaymentSuccess());
        return;
      case 'refused':
        if (paid === null) paid = await this.paidOnServerOrNull(confirmation.orderId);
        if (paid === true) {
          log.debug('Payment confirmation refused for an order paid by another payment: kept to claim back');
          await this.updatePending(() => this.store.markNotApplied(confirmation));
          this.emit(new PaymentNotApplied(confirmation.wallet, confirmation.reference));
          return;
        }
        this.fail(outcome.error, confirmation);
        return;
      case 'doubtful':
        this.fail(outcome.error, confirmation);
        return;
      case 'unsent':
        this.fail(outcome.error, null);
        if (!kept) await this.updatePending(() => this.store.remove(confirmation));
    }
  }

  private async attempt(confirmation: PendingConfirmation): Promise<{ kind: Attempt; error?: unknown }> {
    try {
      await this.send(confirmation);
      return { kind: 'confirmed' };
    } catch (error) {
      return { kind: attemptOf(error), error };
    }
  }

  /** Whether the buyer's order list shows the order as paid, on whichever page it stands. */
  private async paidOnServer(orderId: string): Promise<boolean> {
    let page = await this.service.fetchBuyerTransactions();
    for (let read = 1; ; read += 1) {
      const json = page.results.find((entry) => entry.transaction_id === orderId);
      if (json !== undefined) return readBoolOrNull(json, 'has_paid') === true;
      if (page.next === null || read >= MAX_ORDER_PAGES) return false;
      page = await this.service.fetchBuyerTransactionsPage(page.next);
    }
  }

  /** The paid check after a doubtful or refused answer; null when the list cannot be read. */
  private async paidOnServerOrNull(orderId: string): Promise<boolean | null> {
    try {
      return await this.paidOnServer(orderId);
    } catch (error) {
      log.debug('Could not read the order after its confirmation:', failureSummary(error));
      return null;
    }
  }

  private async send(confirmation: PendingConfirmation): Promise<void> {
    if (confirmation.wallet === 'khalti') {
      const answer = await this.service.confirmKhaltiPayment(confirmation.orderId, confirmation.reference, confirmation.amount ?? '');
      checkAnswer(answer, 'Khalti payment confirmation');
    } else {
      const answer = await this.service.confirmEsewaPayment(confirmation.orderId, confirmation.reference);
      // A readable success confirms an eSewa payment (an empty body or a 204
      // included) unless it says outright that the payment was refused; the
      // client fails a body that cannot be read at all.
      if (isRecord(answer) && answer.message === NOT_VERIFIED) throw new PaymentRefused(NOT_VERIFIED);
    }
  }

  // Never the token, the reference id or the server's answer.
  private fail(error: unknown, keeping: PendingConfirmation | null): void {
    log.debug(`Payment confirmation failed: ${failureSummary(error)}${keeping ? ', kept to send again' : ''}`);
    this.emit(new PaymentError());
  }

  private async updatePending(change: () => Promise<PendingConfirmation[]>): Promise<void> {
    try {
      this.pending.set(await change());
    } catch (error) {
      log.debug('Could not save kept payment confirmations:', failureSummary(error));
    }
  }
}
