/*
 * Takes a new password typed twice and sends it through a ForgotPasswordViewModel. A tap on the
 * button validates the form and calls resetPassword; the outcome comes back as view model state
 * rather than as a return value. The loading state swaps the button for its inert form, an error
 * becomes a snack bar with the typed text kept, and a success shows a dialog before the navigator
 * goes back to its first page.
 */
import { useState } from 'react';
import { useNavEntry, useNavigator, useRootNavigator } from '../../nav/NavigatorView';
import { ForgotPasswordError, ForgotPasswordLoading, ForgotPasswordSuccess, ForgotPasswordViewModel } from '../../state/account/ForgotPasswordViewModel';
import { useScreenViewModel, useViewModelListener, useViewModelState } from '../../state/react';
import {
  Colors,
  FormKey,
  PasswordField,
  PrimaryButton,
  PrimaryButtonLoading,
  TextController,
  TextLink,
  Validators,
  showSnack,
  showSuccessDialog,
} from '../../ui/kit';
import { ForgotPasswordLayout } from './ForgotPasswordLayout';
import { KeyedForm } from './KeyedForm';
import { popRouteCallback } from '../../nav/popRouteCallback';

export const PASSWORDS_DIFFER = 'Password do not match';
export const RESET_DONE = 'Password Reset has been Successful !';

const HINT = '************';

export interface NewPasswordScreenProps {
  /** The last complete code entered, or null when none was. */
  code: string | null;
  phone: string;
}

/** Step three: the new password, sent with the phone and the code. */
export function NewPasswordScreen({ code, phone }: NewPasswordScreenProps) {
  const vm = useScreenViewModel(() => new ForgotPasswordViewModel());
  const state = useViewModelState(vm);
  const nav = useNavigator();
  const root = useRootNavigator();
  const entry = useNavEntry();
  // The initialiser runs for the first render only, so the key and both controllers keep their
  // identity. Built in the render body they would be replaced on re-render, for instance when the
  // loading state arrives, and the typed text would be lost.
  const [fields] = useState(() => ({
    formKey: new FormKey(),
    password: new TextController(),
    confirm: new TextController(),
  }));

  useViewModelListener(vm, (next) => {
    if (next instanceof ForgotPasswordError) {
      showSnack(next.message, Colors.red500);
    } else if (next instanceof ForgotPasswordSuccess) {
      void showSuccessDialog(root, RESET_DONE).then(() => {
        // Only once the buyer has seen it: this page goes, then everything back to login.
        if (!entry?.close()) nav.pop();
        // Runs whichever way this page was closed: through its own entry, or by a plain pop when
        // there is no entry or close() reports false.
        nav.popUntilFirst();
      });
    }
  });

  const reset = () => {
    // Past this line the two fields hold the same text, which is why sending the confirm field
    // alone is enough.
    if (!fields.formKey.validate()) return;
    // Without a complete code the server refuses the reset, which the buyer then sees.
    void vm.resetPassword(phone, code ?? '', fields.confirm.text);
  };

  // Reads the first field at the moment of the check, so a later edit there is taken into account:
  // "secret12" against "secret13" gives the message, equal texts give undefined, meaning valid.
  // Strength is left to the first field's validator.
  const matchesNew = (text: string) => (text === fields.password.text ? undefined : PASSWORDS_DIFFER);

  return (
    <ForgotPasswordLayout
      subtitle="Change Your Password"
      content={
        <KeyedForm formKey={fields.formKey}>
          <PasswordField controller={fields.password} label="New Password" hint={HINT} validator={Validators.password} />
          <div className="account-gap-10" />
          <PasswordField controller={fields.confirm} label="Confirm New Password" hint={HINT} validator={matchesNew} />
          <div className="account-gap-20" />
          <div>
            <TextLink label="Back to OTP >" onTap={popRouteCallback(nav)} />
          </div>
          <div className="account-gap-20" />
        </KeyedForm>
      }
      bottom={state instanceof ForgotPasswordLoading ? <PrimaryButtonLoading /> : <PrimaryButton label="Reset Password" onTap={reset} />}
    />
  );
}
