import type { Order } from '../../data/models/Order';
import { PaymentSuccess, type PaymentViewModel } from './PaymentViewModel';

/**
 * Sends again every confirmation this buyer's wallet paid for but the server
 * never took; one whose order reads as paid by now is dropped. True when at
 * least one was accepted, so the list is worth loading again.
 */
export async function resendKeptPayments(payments: PaymentViewModel, orders: readonly Order[]): Promise<boolean> {
  await payments.loadPending();
  let accepted = false;
  for (const proof of payments.pendingOfBuyer()) {
    const order = orders.find((o) => o.id === proof.orderId);
    if (order?.hasPaid) {
      await payments.discard(proof);
      continue;
    }
    await payments.resend(proof);
    if (payments.state instanceof PaymentSuccess) accepted = true;
  }
  return accepted;
}
