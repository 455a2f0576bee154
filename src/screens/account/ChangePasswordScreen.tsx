/*
 * Lets the signed-in buyer replace the password and then ends the session. A tap on "Reset"
 * validates the form and hands the old and new texts to the view model. The listener turns the
 * states that come back into a loading dialog, an error dialog or a success dialog. Only the
 * success path leaves the screen, and it does so after its dialog has closed.
 */
import { useState } from 'react';
import { useNavigator, useRootNavigator } from '../../nav/NavigatorView';
import { ChangePasswordError, ChangePasswordLoading, ChangePasswordSuccess, ChangePasswordViewModel } from '../../state/account/ChangePasswordViewModel';
import { AuthViewModel } from '../../state/auth/AuthViewModel';
import { useRootViewModel, useScreenViewModel, useViewModelListener } from '../../state/react';
import {
  BlockButton,
  FocusNode,
  FormFieldList,
  FormKey,
  TextController,
  Validators,
  showErrorDialog,
  showSuccessDialog,
  titleAppBar,
  type FormFieldSpec,
} from '../../ui/kit';
import { dropFocus } from './phonePrefix';
import { useLoadingDialog } from '../../ui/widgets/useLoadingDialog';
import './account.css';

export const RESET_FAILED_TEXT = 'Reset Password Failed';
export const RESET_DONE_TEXT = 'Password Reset Successfully !';

/**
 * Runs once per mounted screen, as the `useState` initialiser, so the controllers and their typed
 * text survive re-renders. The confirm controller is reached only through `specs`: its text is
 * compared, not sent.
 */
function makeForm() {
  const current = new TextController();
  const next = new TextController();
  const confirm = new TextController();
  const specs: FormFieldSpec[] = [
    { controller: current, label: 'Old Password', obscured: true, validator: Validators.required, focusNode: new FocusNode() },
    { controller: next, label: 'New Password', obscured: true, validator: Validators.password, focusNode: new FocusNode() },
    {
      controller: confirm,
      label: 'Confirm Password',
      obscured: true,
      // Against the new password as it reads when "Reset" is pressed.
      validator: (text) => Validators.confirmPassword(text, next.text),
      focusNode: new FocusNode(),
    },
  ];
  return { formKey: new FormKey(), current, next, specs };
}

/** A new password for the signed-in buyer, who then signs in again with it. */
export function ChangePasswordScreen() {
  const vm = useScreenViewModel(() => new ChangePasswordViewModel());
  const auth = useRootViewModel(AuthViewModel);
  const nav = useNavigator();
  const root = useRootNavigator();
  const loading = useLoadingDialog(root);
  const [form] = useState(makeForm);

  // Every state other than loading closes the dialog first, so an error or success dialog does not
  // open on top of it.
  useViewModelListener(vm, (next) => {
    if (next instanceof ChangePasswordLoading) {
      loading.open();
      return;
    }
    loading.close();
    if (next instanceof ChangePasswordError) {
      void showErrorDialog(root, RESET_FAILED_TEXT);
    } else if (next instanceof ChangePasswordSuccess) {
      // The order matters: the stack goes back to its first page before `logout` starts, and
      // neither happens until the success dialog's promise has resolved.
      void showSuccessDialog(root, RESET_DONE_TEXT).then(() => {
        nav.popUntilFirst();
        void auth.logout();
      });
    }
  });

  const reset = () => {
    dropFocus();
    if (!form.formKey.validate()) return;
    // Both texts are sent without spaces at their ends: " abc12345 " goes out as "abc12345".
    void vm.changePassword(form.current.text.trim(), form.next.text.trim());
  };

  return (
    <div className="account-page" data-testid="change-password-screen">
      {titleAppBar('Reset Password')}
      <div className="account-page-body account-password-body">
        <div className="account-gap-30" />
        <FormFieldList specs={form.specs} formKey={form.formKey} />
      </div>
      <div className="account-page-bottom account-password-bottom" data-bottom-bar="">
        <BlockButton label="Reset" onTap={reset} />
      </div>
    </div>
  );
}
