/*
 * Lets the buyer choose a wallet, runs one session with it and hands the proof to the payment view
 * model for confirmation. A tap on the main button checks that the order is still unpaid, opens
 * the wallet, and maps its outcome to a step: confirm, short message or error dialog. Results of
 * checks and confirmations come back as view model states, which one listener turns into dialogs.
 * The screen closes with true once the order is known to be paid. A proof kept from an earlier
 * attempt changes the button from paying to sending that proof again.
 */
import { useEffect, useRef, useState } from 'react';
import { PaymentMethodOption } from '../../../data/models/PaymentMethodOption';
import { useNavEntry, useRootNavigator } from '../../../nav';
import { paymentGateways } from '../../../platform/payments';
import { ValueHolder } from '../../../state/holders';
import {
  ORDER_ALREADY_PAID,
  PAYMENT_CHECK_FAILED,
  PAYMENT_SYNC_FAILED,
  PaymentAlreadyPaid,
  PaymentCheckError,
  PaymentError,
  PaymentLoading,
  PaymentNotApplied,
  PaymentSuccess,
  PaymentViewModel,
} from '../../../state/payment/PaymentViewModel';
import { useScreenViewModel, useViewModelListener, useViewModelState } from '../../../state/react';
import {
  assetUrl,
  CheckSquare,
  Colors,
  DialogCard,
  Icon,
  mainAppBar,
  PrimaryButton,
  showDialog,
  showErrorDialog,
  showLoadingDialog,
  showSnack,
  showSuccessDialog,
  SquircleBorder,
  SquircleBox,
  SvgIcon,
  TextActionButton,
  type DialogHandle,
} from '../../../ui/kit';
import { MainBarActions } from '../../shopping';
import { popRootNavigatorCallback } from '../../../nav/popRouteCallback';
import { esewaStep, khaltiStep, type WalletStep } from './walletOutcomes';
import './payment.css';
import { failureSummary } from '../../../util/failureSummary';
import { log } from '../../../util/log';

export interface PaymentMethodScreenProps {
  orderId: string;
  /** Rupees, as the order's total. */
  amount: number;
}

const LOGO_BORDER = new SquircleBorder(50, { style: 'solid', colour: Colors.grey300, width: 1 });
const OPTIONS = [PaymentMethodOption.esewa, PaymentMethodOption.khalti] as const;

export const PAYMENT_SUCCESS_TEXT = 'Payment Success';
/**
 * Shown while a proof is kept for this order; the button then reads "Send Confirmation Again".
 */
export const PROOF_WAITING_TEXT = 'This order was paid with the wallet; its confirmation is waiting to be sent again.';

function OptionLogo({ image }: { image: string }) {
  // Takes what follows the first dot, so "a/logo.png" gives "png", while "a/logo.v2.png" gives
  // "v2.png" and would be drawn as an SVG. Asset paths need a single dot.
  const isPng = image.slice(image.indexOf('.') + 1) === 'png';
  return (
    <SquircleBox width="20vw" height="20vw" border={LOGO_BORDER}>
      <div className="payment-logo">{isPng ? <img src={assetUrl(image)} alt="" /> : <SvgIcon assetPath={image} size={40} colour={Colors.brand} />}</div>
    </SquircleBox>
  );
}

function UhOhTitle() {
  return (
    <div className="payment-dialog-title">
      <Icon codePoint={0xe7da} size={32} colour={Colors.errorRed} />
      <span>Uh-oh !</span>
    </div>
  );
}

/** The sync error, with a way to send the kept confirmation again when one is kept. */
function SyncErrorDialog({ payments, orderId, onOk, onSendAgain }: { payments: PaymentViewModel; orderId: string; onOk: () => void; onSendAgain: () => void }) {
  // The returned value is not used; the call subscribes the dialog, so "Send Again" appears or
  // goes as kept proofs change while it is open.
  useViewModelState(payments.pending);
  const kept = payments.pendingFor(orderId).length > 0;
  return (
    <DialogCard
      radius={10}
      title={<UhOhTitle />}
      body={<span data-testid="dialog-message">{PAYMENT_SYNC_FAILED}</span>}
      actions={
        <>
          <TextActionButton label="Ok" colour={Colors.brand} onTap={onOk} />
          {kept ? <TextActionButton label="Send Again" colour={Colors.brand} onTap={onSendAgain} /> : null}
        </>
      }
    />
  );
}

/** A payment the server did not apply: the whole text, never cut, since the buyer needs the reference in it. */
function NotAppliedDialog({ message, onOk }: { message: string; onOk: () => void }) {
  return (
    <DialogCard
      radius={10}
      title={<UhOhTitle />}
      body={
        <p className="payment-not-applied" data-testid="dialog-message">
          {message}
        </p>
      }
      actions={<TextActionButton label="Ok" colour={Colors.brand} onTap={onOk} />}
    />
  );
}

/** "Your Payment Method": pays one accepted order with eSewa or Khalti, then confirms it with the server. */
export function PaymentMethodScreen({ orderId, amount }: PaymentMethodScreenProps) {
  const root = useRootNavigator();
  const entry = useNavEntry<boolean>();
  const payments = useScreenViewModel(() => new PaymentViewModel());
  // Holds the id of the chosen option. "1" preselects eSewa, and placeOrder compares with "2" for
  // Khalti, so these must match the ids in OPTIONS.
  const selectedMethod = useScreenViewModel(() => new ValueHolder('1'));
  const selected = useViewModelState(selectedMethod);
  const paymentState = useViewModelState(payments);
  // Subscribes for the re-render alone: pendingFor below is a plain read and would not update the
  // screen by itself.
  useViewModelState(payments.pending);
  // The state disables the button on screen, while the ref beside it guards the taps that arrive
  // before a render.
  const [walletOpen, setWalletOpen] = useState(false);
  // Taps in one tick see no new render yet; the ref stops a second session at once.
  const sessionRunning = useRef(false);
  const loading = useRef<DialogHandle | null>(null);
  const busy = walletOpen || paymentState instanceof PaymentLoading;
  const kept = payments.pendingFor(orderId);

  // Loads proofs kept earlier, so an order already paid in the wallet offers a resend instead of a
  // new payment.
  useEffect(() => {
    void payments.loadPending();
  }, [payments]);

  // Sends the first kept proof; if there are several, a later tap sends the next one still kept.
  const sendAgain = () => {
    const proof = payments.pendingFor(orderId)[0];
    if (proof) void payments.resend(proof);
  };

  const closeAsPaid = () => entry?.close(true);

  // Loading opens one dialog, and every other state closes it before showing its own, so the
  // result is not stacked on top of the spinner.
  useViewModelListener(payments, (state) => {
    if (state instanceof PaymentLoading) {
      // Repeated loading states reuse the open dialog instead of adding a second one that nothing
      // would close.
      loading.current ??= showLoadingDialog(root);
      return;
    }
    loading.current?.close();
    loading.current = null;
    if (state instanceof PaymentError) {
      const dialog: DialogHandle = showDialog(
        root,
        () => (
          <SyncErrorDialog
            payments={payments}
            orderId={orderId}
            onOk={popRootNavigatorCallback(root)}
            onSendAgain={() => {
              // The error dialog goes first, since resending can bring up the loading dialog
              // straight away.
              dialog.close();
              sendAgain();
            }}
          />
        ),
        { name: 'error-dialog' },
      );
    } else if (state instanceof PaymentSuccess) {
      // The handle settles when the dialog is dismissed, so the buyer sees the result before the
      // screen closes.
      void showSuccessDialog(root, PAYMENT_SUCCESS_TEXT).then(closeAsPaid);
    } else if (state instanceof PaymentNotApplied) {
      // The order is paid (by the other payment): the screen closes once the buyer has read the reference.
      const dialog: DialogHandle = showDialog(root, () => <NotAppliedDialog message={state.message} onOk={() => dialog.close()} />, {
        name: 'error-dialog',
      });
      void dialog.then(closeAsPaid);
    } else if (state instanceof PaymentAlreadyPaid) {
      void showSuccessDialog(root, ORDER_ALREADY_PAID).then(closeAsPaid);
    } else if (state instanceof PaymentCheckError) {
      // No close follows: whether the order is paid is unknown, so the buyer stays here and can
      // tap again.
      showErrorDialog(root, PAYMENT_CHECK_FAILED);
    }
  });

  // Confirmations run on without being awaited; their results arrive through the listener above.
  const follow = (step: WalletStep) => {
    switch (step.kind) {
      case 'confirmEsewa':
        void payments.syncEsewa(orderId, step.referenceId);
        return;
      case 'confirmKhalti':
        void payments.syncKhalti(orderId, step.token, step.amount);
        return;
      case 'snack':
        showSnack(step.text, Colors.red500);
        return;
      case 'error':
        // Stays up until the buyer taps "Ok", unlike the short message used for plain wallet
        // failures.
        showErrorDialog(root, step.text, { autoClose: false, onOk: popRootNavigatorCallback(root) });
    }
  };

  // Runs one wallet session from the paid check to the outcome. Anything thrown on the way, by the
  // check, the gateway lookup or the wallet, becomes that wallet's failure step, so the tap does
  // not end in silence.
  const pay = async (wallet: 'esewa' | 'khalti') => {
    // Set before the first await, so a second tap in the same tick already finds it true.
    sessionRunning.current = true;
    setWalletOpen(true);
    let step: WalletStep;
    try {
      // Another tab or phone may have paid since this screen opened.
      if (!(await payments.checkBeforeWallet(orderId))) return;
      // Reached when the check allows payment. On a refusal the method has returned, and the
      // listener shows the reason.
      const gateways = await paymentGateways();
      step = wallet === 'esewa' ? esewaStep(await gateways.esewa.start(orderId, amount)) : khaltiStep(await gateways.khalti.start(orderId, amount));
    } catch (error) {
      log.debug('Wallet could not start:', failureSummary(error));
      step = esewaOrKhaltiFailure(wallet);
    } finally {
      // Runs on the early return too, so a refused check also frees the button.
      sessionRunning.current = false;
      setWalletOpen(false);
    }
    // Follows the release of the session flags; from here a confirmation keeps the button disabled
    // through its loading state.
    follow(step);
  };

  const payWithEsewa = () => pay('esewa');
  const payWithKhalti = () => pay('khalti');
  const placeOrder = () => {
    // The ref and the view model's state are read live, because busy is the value from the last
    // render and may be out of date.
    if (busy || sessionRunning.current || payments.state instanceof PaymentLoading) return;
    // A payment the wallet took is confirmed again, never paid a second time.
    if (kept.length > 0) {
      sendAgain();
      return;
    }
    void (selected === '2' ? payWithKhalti() : payWithEsewa());
  };

  return (
    <div className="app-page" data-testid="payment-screen">
      {mainAppBar({ actions: <MainBarActions /> })}
      <div className="app-page-body">
        <h2 className="payment-title">Your Payment Method</h2>
        <div className="payment-gap-10" />
        {OPTIONS.map((option) => {
          const isChosen = selected === option.id;
          return (
            <div
              key={option.id}
              role="radio"
              aria-checked={isChosen}
              tabIndex={0}
              className={isChosen ? 'payment-option payment-option-chosen' : 'payment-option'}
              onClick={() => selectedMethod.set(option.id)}
              onKeyDown={(e) => e.key === 'Enter' && selectedMethod.set(option.id)}
            >
              <OptionLogo image={option.image} />
              <span className="payment-option-name">{option.name}</span>
              <CheckSquare selected={isChosen} />
              <span className="payment-gap-10" />
            </div>
          );
        })}
        {kept.length > 0 ? <p className="payment-kept">{PROOF_WAITING_TEXT}</p> : null}
      </div>
      <PrimaryButton label={kept.length > 0 ? 'Send Confirmation Again' : 'Place Order'} onTap={placeOrder} disabled={busy} />
    </div>
  );
}

/**
 * Feeds a made-up failed outcome through the normal mapping, so a wallet that could not start
 * shows the same text as one that reported failure.
 */
function esewaOrKhaltiFailure(wallet: 'esewa' | 'khalti'): WalletStep {
  return wallet === 'esewa' ? esewaStep({ kind: 'invalid' }) : khaltiStep({ kind: 'error' });
}
