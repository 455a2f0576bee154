/*
 * Checks an SMS code against a phone number and moves on to the registration form. The entry field
 * writes a finished code into a holder, the button reads it from there and asks the
 * PhoneVerifyViewModel to verify it, and the listener turns the resulting states into a loading
 * dialog, an error dialog or a page change. On success this page is replaced, so going back does
 * not return to a code already used.
 */
import { useState } from 'react';
import { useNavEntry, useNavigator, useRootNavigator } from '../../nav/NavigatorView';
import { PhoneVerifyError, PhoneVerifyLoading, PhoneVerifySuccess, PhoneVerifyViewModel } from '../../state/account/PhoneVerifyViewModel';
import { ValueHolder } from '../../state/holders';
import { useScreenViewModel, useViewModelListener, useViewModelState } from '../../state/react';
import { Colors, PrimaryButton, showErrorDialog, showSnack } from '../../ui/kit';
import { CodeEntryField } from '../../ui/widgets/CodeEntryField';
import { emitToValueHolderCallback } from './emitToValueHolderCallback';
import { VerificationHeader } from './PhoneVerificationLayout';
import { replaceEntry } from '../../nav/replaceEntry';
import { useLoadingDialog } from '../../ui/widgets/useLoadingDialog';
import { userRegistrationPage } from './userRegistrationPage';
import './account.css';

export const PROPER_CODE_TEXT = 'Enter Proper OTP code';
const CODE_LENGTH = 6;

/** Sign-up's second step: the code received by SMS for `phone`. */
export function OtpVerificationScreen({ phone }: { phone: string }) {
  const vm = useScreenViewModel(() => new PhoneVerifyViewModel());
  // Keeps the last finished code apart from what the boxes show now. After 123456 is entered and
  // its last digit erased, this still holds 123456, and that is what gets sent.
  const code = useScreenViewModel(() => new ValueHolder(''));
  const state = useViewModelState(vm);
  const nav = useNavigator();
  const root = useRootNavigator();
  const entry = useNavEntry();
  // One callback for the life of the screen, tied to the same holder that submit reads.
  const [onCode] = useState(() => emitToValueHolderCallback(code));
  const loading = useLoadingDialog(root);

  useViewModelListener(vm, (next) => {
    if (next instanceof PhoneVerifyLoading) {
      loading.open();
      return;
    }
    // Comes before the branches below, so the loading dialog is gone when the page is replaced or
    // the error dialog opens.
    loading.close();
    if (next instanceof PhoneVerifySuccess) replaceEntry(nav, entry, userRegistrationPage(phone));
    else if (next instanceof PhoneVerifyError) void showErrorDialog(root, next.message);
  });

  const submit = () => {
    // Asks the view model directly instead of using the rendered state, which can lag behind until
    // the next render.
    if (vm.state instanceof PhoneVerifyLoading) return;
    const kept = code.state;
    if (kept.length < CODE_LENGTH) {
      showSnack(PROPER_CODE_TEXT, Colors.red500);
      return;
    }
    void vm.verify(phone, kept);
  };

  return (
    <div className="account-page" data-testid="otp-verification-screen">
      <div className="account-page-body">
        <VerificationHeader title="Verification" subtitle="Enter the OTP Code you received via SMS" />
        <div className="account-gap-40" />
        <CodeEntryField length={CODE_LENGTH} onCompleted={onCode} autoFocus />
        <div className="account-gap-30" />
        <div data-loading={state instanceof PhoneVerifyLoading ? 'true' : undefined}>
          <PrimaryButton label="Continue" onTap={submit} />
        </div>
        <div className="account-gap-10" />
        <div className="account-gap-50" />
      </div>
    </div>
  );
}
