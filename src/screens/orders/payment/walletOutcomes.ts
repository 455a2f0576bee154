/*
 * Translates what a wallet reported into the next step, as plain data, so the caller does the
 * confirming and the showing. Only a success can lead to a confirm step.
 */
import { esewaReference, type EsewaOutcome, type KhaltiOutcome } from '../../../platform/payments';

export const ESEWA_CANCELLED = 'Esewa Payment Cancelled !';
export const ESEWA_FAILED = 'Esewa Transaction Failed !';
export const KHALTI_FAILED = 'Khalti Transaction Failed !';
export const NO_PAYMENT_REFERENCE = 'Esewa reported a payment but gave no payment reference. Please contact us before paying again.';

/** What the screen does with a wallet's answer: confirm it with the server, or tell the buyer why not. */
export type WalletStep =
  | { readonly kind: 'confirmEsewa'; readonly referenceId: string }
  | { readonly kind: 'confirmKhalti'; readonly token: string; readonly amount: string }
  | { readonly kind: 'snack'; readonly text: string }
  | { readonly kind: 'error'; readonly text: string };

export function esewaStep(outcome: EsewaOutcome): WalletStep {
  switch (outcome.kind) {
    case 'success': {
      // A success without a reference cannot be confirmed, yet money may have moved, so it becomes
      // an error rather than a passing snack.
      const referenceId = esewaReference(outcome.json);
      return referenceId === null ? { kind: 'error', text: NO_PAYMENT_REFERENCE } : { kind: 'confirmEsewa', referenceId };
    }
    case 'cancelled':
      return { kind: 'snack', text: ESEWA_CANCELLED };
    // Any kind other than success or cancelled reads as a failure.
    default:
      return { kind: 'snack', text: ESEWA_FAILED };
  }
}

export function khaltiStep(outcome: KhaltiOutcome): WalletStep {
  if (outcome.kind === 'success') return { kind: 'confirmKhalti', token: outcome.token, amount: outcome.amount };
  // Khalti has no separate text for a cancelled payment.
  return { kind: 'snack', text: KHALTI_FAILED };
}
