import type { EsewaStartArguments, KhaltiStartArguments, WalletSettings } from './startArguments';
import { esewaStartArguments, khaltiStartArguments } from './startArguments';
import type { EsewaGateway, KhaltiGateway } from './gateway';

// The wallets of development and tests: the app shows its own small wallet
// sheet, and a paid session yields a proof the stand-in API accepts. The
// proof names the order and the amount, which the stand-in checks.

export type WalletChoice = 'pay' | 'cancel' | 'fail';

export type WalletSession =
  | { readonly wallet: 'esewa'; readonly orderId: string; readonly amountText: string; readonly args: EsewaStartArguments }
  | { readonly wallet: 'khalti'; readonly orderId: string; readonly amountText: string; readonly args: KhaltiStartArguments };

/** Shows the wallet sheet for one session and answers with the buyer's choice (none when it was closed). */
export type WalletSheetPresenter = (session: WalletSession) => Promise<WalletChoice | undefined>;

function nonce(): string {
  return Math.random().toString(36).slice(2, 10);
}

/** The stand-in's proof text: wallet, order, amount and a one-off part. */
export function standinProof(wallet: 'esewa' | 'khalti', orderId: string, amount: string): string {
  return `standin-${wallet}.${encodeURIComponent(orderId).replaceAll('.', '%2E')}.${amount}.${nonce()}`;
}

export function standinEsewaGateway(settings: WalletSettings, present: WalletSheetPresenter): EsewaGateway {
  return {
    async start(orderId, amount) {
      const args = esewaStartArguments(settings, orderId, amount);
      const choice = await present({ wallet: 'esewa', orderId, amountText: `Rs. ${args.payment.amount}`, args });
      if (choice === 'pay') {
        const referenceId = standinProof('esewa', orderId, args.payment.amount);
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

export function standinKhaltiGateway(settings: WalletSettings, present: WalletSheetPresenter): KhaltiGateway {
  return {
    async start(orderId, amount) {
      const args = khaltiStartArguments(settings, orderId, amount);
      const paisa = args.product.amount;
      const choice = await present({ wallet: 'khalti', orderId, amountText: `Rs. ${(paisa / 100).toFixed(2)}`, args });
      // The SDK reports a double, so the amount comes back as "45025.0".
      if (choice === 'pay') return { kind: 'success', token: standinProof('khalti', orderId, String(paisa)), amount: `${paisa}.0` };
      // Closing Khalti's sheet is an error too: its plugin has no cancel event.
      return { kind: 'error' };
    },
  };
}
