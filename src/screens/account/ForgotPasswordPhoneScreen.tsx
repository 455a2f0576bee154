/*
 * Asks for a phone number, requests a reset code for it and hands the same number to the code
 * step. The form must validate before anything is sent. The view model's state then decides
 * between the loading button, a red snack bar with the error's message and the move to the next
 * step.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../nav/NavigatorView';
import { ForgotPasswordError, ForgotPasswordLoading, ForgotPasswordSuccess, ForgotPasswordViewModel } from '../../state/account/ForgotPasswordViewModel';
import { useScreenViewModel, useViewModelListener, useViewModelState } from '../../state/react';
import { Colors, FormKey, LabeledTextField, PrimaryButton, PrimaryButtonLoading, TextController, TextLink, Validators, showSnack } from '../../ui/kit';
import { ForgotPasswordLayout } from './ForgotPasswordLayout';
import { ForgotPasswordOtpScreen } from './ForgotPasswordOtpScreen';
import { KeyedForm } from './KeyedForm';
import { PhonePrefix, dropFocus } from './phonePrefix';
import { popRouteCallback } from '../../nav/popRouteCallback';

/** Step one of a forgotten password: the phone number that gets the code. */
export function ForgotPasswordPhoneScreen() {
  const vm = useScreenViewModel(() => new ForgotPasswordViewModel());
  const state = useViewModelState(vm);
  const nav = useNavigator();
  // The initialiser form of `useState` keeps one controller and one form key for the life of the
  // screen; new ones on each render would lose the typed number and the link to the form.
  const [phone] = useState(() => new TextController());
  const [formKey] = useState(() => new FormKey());
  // The number the code went to, even if the field is edited while the request runs.
  const sentTo = useRef('');

  useViewModelListener(vm, (next) => {
    if (next instanceof ForgotPasswordError) {
      showSnack(next.message, Colors.red500);
    } else if (next instanceof ForgotPasswordSuccess) {
      // Read once into a constant, so the page's render function keeps this number whatever the
      // ref holds later.
      const number = sentTo.current;
      // Replaced, not pushed: back from the code screen goes to login.
      void nav.replace({ name: 'forgot-password-otp', render: () => <ForgotPasswordOtpScreen phone={number} /> });
    }
  });

  const send = () => {
    if (!formKey.validate()) return;
    // Set before the request starts, because the success listener reads it. If 9800000001 is sent
    // and the field is then edited, the code step still gets 9800000001.
    sentTo.current = phone.text;
    void vm.requestReset(phone.text);
  };

  return (
    <ForgotPasswordLayout
      subtitle={'Don’t you Worry Now !\nPlease, Enter your phone number to Continue'}
      content={
        <>
          <KeyedForm formKey={formKey}>
            <LabeledTextField
              controller={phone}
              label="Phone Number"
              hint="98XXXXXXXX"
              validator={Validators.phone}
              maxLength={10}
              keyboardType="phone"
              prefix={<PhonePrefix />}
              onSubmitted={dropFocus}
            />
          </KeyedForm>
          <div className="account-gap-20" />
          <div>
            <TextLink label="< Back to Login" onTap={popRouteCallback(nav)} />
          </div>
        </>
      }
      bottom={state instanceof ForgotPasswordLoading ? <PrimaryButtonLoading /> : <PrimaryButton label="Send OTP Code" onTap={send} />}
    />
  );
}
