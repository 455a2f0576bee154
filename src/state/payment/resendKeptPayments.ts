import { PaymentSuccess, type PaymentViewModel } from './PaymentViewModel';

/**
 * Sends again every confirmation this buyer's wallet paid for but the server
 * never took. An order that reads as paid by now gets its proof sent too:
 * the server verifies the proof that paid it again and refuses any other,
 * which is then kept as a payment to claim back. True when at least one was
 * accepted, so the list is worth loading again.
 */
export async function resendKeptPayments(payments: PaymentViewModel): Promise<boolean> {
  await payments.loadPending();
  let accepted = false;
  for (const proof of payments.pendingOfBuyer()) {
    await payments.resend(proof);
    if (payments.state instanceof PaymentSuccess) accepted = true;
  }
  return accepted;
}
