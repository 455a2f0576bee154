import type { EsewaStartArguments, KhaltiStartArguments, WalletSettings } from './startArguments';
import { esewaStartArguments, khaltiStartArguments } from './startArguments';
import type { EsewaGateway, KhaltiGateway } from './gateway';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

// The wallets of development and tests: the app shows its own small wallet
// sheet, and a paid session gets its proof from the stand-in, which plays
// the wallets' servers too: one proof for this buyer, order and amount,
// which the payment confirmation hands back.

export type WalletChoice = 'pay' | 'cancel' | 'fail';

export type WalletSession =
  | { readonly wallet: 'esewa'; readonly orderId: string; readonly amountText: string; readonly args: EsewaStartArguments }
  | { readonly wallet: 'khalti'; readonly orderId: string; readonly amountText: string; readonly args: KhaltiStartArguments };

/** Shows the wallet sheet for one session and answers with the buyer's choice (none when it was closed). */
export type WalletSheetPresenter = (session: WalletSession) => Promise<WalletChoice | undefined>;

/**
 * Asks the stand-in wallet's server for the proof of a paid session: Khalti's
 * token for an amount in paisa, eSewa's reference for one in rupees ("450.0").
 */
export type WalletProofIssuer = (wallet: 'esewa' | 'khalti', orderId: string, amount: string) => Promise<string>;

/** The proof, or null when the wallet's server could not give one: the payment did not go through. */
async function proofOf(issue: WalletProofIssuer, wallet: 'esewa' | 'khalti', orderId: string, amount: string): Promise<string | null> {
  try {
    return await issue(wallet, orderId, amount);
  } catch (error) {
    log.warn(`The ${wallet} stand-in gave no proof:`, failureSummary(error));
    return null;
  }
}

export function standinEsewaGateway(settings: WalletSettings, present: WalletSheetPresenter, issue: WalletProofIssuer): EsewaGateway {
  return {
    async start(orderId, amount) {
      const args = esewaStartArguments(settings, orderId, amount);
      const choice = await present({ wallet: 'esewa', orderId, amountText: `Rs. ${args.payment.amount}`, args });
      if (choice === 'pay') {
        const referenceId = await proofOf(issue, 'esewa', orderId, args.payment.amount);
        if (referenceId === null) return { kind: 'invalid' };
        return {
          kind: 'success',
          json: JSON.stringify({
            productId: args.payment.product_id,
            productName: args.payment.product_name,
            totalAmount: args.payment.amount,
            environment: args.environment,
            code: '00',
            merchantName: 'Stand-in merchant',
            message: { technicalSuccessMessage: 'Your transaction has been completed.', successMessage: 'Payment successful' },
            transactionDetails: { status: 'COMPLETE', referenceId, date: new Date().toISOString() },
          }),
        };
      }
      return choice === 'fail' ? { kind: 'invalid' } : { kind: 'cancelled' };
    },
  };
}

export function standinKhaltiGateway(settings: WalletSettings, present: WalletSheetPresenter, issue: WalletProofIssuer): KhaltiGateway {
  return {
    async start(orderId, amount) {
      const args = khaltiStartArguments(settings, orderId, amount);
      const paisa = args.product.amount;
      const choice = await present({ wallet: 'khalti', orderId, amountText: `Rs. ${(paisa / 100).toFixed(2)}`, args });
      // The SDK reports a double, so the amount comes back as "45025.0".
      if (choice === 'pay') {
        const token = await proofOf(issue, 'khalti', orderId, String(paisa));
        return token === null ? { kind: 'error' } : { kind: 'success', token, amount: `${paisa}.0` };
      }
      // Closing Khalti's sheet is an error too: its plugin has no cancel event.
      return { kind: 'error' };
    },
  };
}
