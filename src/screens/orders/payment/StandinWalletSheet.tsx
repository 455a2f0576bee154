/*
 * Shows a payment session's wallet, order and amount, and turns a tap into a WalletChoice. The
 * choice leaves through the navigation entry the sheet is drawn in: closing that entry with a
 * value makes it the result of the sheet that standinWalletPresenter opened. Nothing is paid or
 * checked here.
 */
import type { WalletChoice, WalletSession } from '../../../platform/payments';
import { useNavEntry } from '../../../nav';
import './payment.css';

const NAMES = { esewa: 'eSewa', khalti: 'Khalti' } as const;

/** The development wallet: shows what would be paid and lets the tester pay, cancel or fail. */
export function StandinWalletSheet({ session }: { session: WalletSession }) {
  const entry = useNavEntry<WalletChoice>();
  // Closing with the choice both removes the sheet and delivers the answer; without an entry, a
  // tap does nothing.
  const choose = (choice: WalletChoice) => entry?.close(choice);
  return (
    <div className="wallet-sheet" data-testid="standin-wallet" data-wallet={session.wallet}>
      <div className="wallet-sheet-title">{`${NAMES[session.wallet]} (stand-in wallet)`}</div>
      <dl className="wallet-sheet-facts">
        <dt>Order</dt>
        <dd>{session.orderId}</dd>
        <dt>Amount</dt>
        <dd data-testid="wallet-amount">{session.amountText}</dd>
      </dl>
      <div className="wallet-sheet-buttons">
        <button type="button" className="wallet-sheet-pay" onClick={() => choose('pay')}>
          Pay
        </button>
        <button type="button" className="wallet-sheet-other" onClick={() => choose('cancel')}>
          Cancel
        </button>
        <button type="button" className="wallet-sheet-other" onClick={() => choose('fail')}>
          Fail
        </button>
      </div>
    </div>
  );
}
