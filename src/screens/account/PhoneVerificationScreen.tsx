/*
 * Asks the server to verify a phone number and picks the next sign-up page from its answer.
 * Submitting validates the form, notes the number and hands it to a RegisterViewModel, whose
 * states reach the listener. A sent code leads to the code page, an already verified phone
 * straight to the registration form, and an error to a snack bar with the form left as it was.
 */
import { useRef, useState } from 'react';
import { useNavEntry, useNavigator } from '../../nav/NavigatorView';
import { RegisterError, RegisterLoading, RegisterPhoneVerified, RegisterSuccess, RegisterViewModel } from '../../state/account/RegisterViewModel';
import { useScreenViewModel, useViewModelListener, useViewModelState } from '../../state/react';
import {
  Colors,
  FormFieldList,
  FormKey,
  PrimaryButton,
  PrimaryButtonLoading,
  TextController,
  TextLink,
  Validators,
  showSnack,
  type FormFieldSpec,
} from '../../ui/kit';
import { dropFocus } from './phonePrefix';
import { PhoneVerificationLayout } from './PhoneVerificationLayout';
import { popRouteCallback } from '../../nav/popRouteCallback';
import { replaceEntry } from '../../nav/replaceEntry';
import { otpVerificationPage } from './otpVerificationPage';
import { userRegistrationPage } from './userRegistrationPage';

/**
 * The controller in the spec and the one returned as phone must be the same object: the field
 * writes into it and submit reads from it.
 */
function makeForm() {
  const phone = new TextController();
  const specs: FormFieldSpec[] = [
    { controller: phone, label: 'Phone', hint: '9XXXXXXXXX', validator: Validators.phone, maxLength: 10, keyboardType: 'number' },
  ];
  return { formKey: new FormKey(), phone, specs };
}

/** Sign-up's first step: the server sends a code by SMS to the phone typed here. */
export function PhoneVerificationScreen() {
  const vm = useScreenViewModel(() => new RegisterViewModel());
  const state = useViewModelState(vm);
  const nav = useNavigator();
  const entry = useNavEntry();
  // Passed without being called, so React runs it for the first render only and later renders keep
  // the typed number.
  const [form] = useState(makeForm);
  // The field stays editable while the code is on its way: the next step
  // goes on with the number the code was sent to.
  const sentTo = useRef('');

  // A sent code pushes its page, so back returns here to correct the number. A verified phone
  // replaces this page, so back from the registration form skips it.
  useViewModelListener(vm, (next) => {
    if (next instanceof RegisterError) showSnack(next.message, Colors.errorRed);
    else if (next instanceof RegisterSuccess) void nav.push(otpVerificationPage(sentTo.current));
    else if (next instanceof RegisterPhoneVerified) replaceEntry(nav, entry, userRegistrationPage(sentTo.current));
  });

  const submit = () => {
    dropFocus();
    if (!form.formKey.validate()) return;
    // Set after validation and before the request, so the listener finds it filled. With
    // 9811111111 sent and 9822222222 typed while waiting, the next page still gets 9811111111. The
    // loading button has no tap handler, so this cannot be overwritten during a request.
    sentTo.current = form.phone.text;
    void vm.requestPhoneVerification(sentTo.current);
  };

  return (
    <div className="account-page" data-testid="phone-verification-screen">
      <PhoneVerificationLayout
        title="Phone Verification"
        subtitle="Verify Your Phone to Continue"
        content={
          <div className="account-column">
            <div className="account-gap-20" />
            <FormFieldList specs={form.specs} formKey={form.formKey} />
            <div className="account-gap-20" />
            <div>
              <TextLink label="I have verified phone >" onTap={() => void nav.push(userRegistrationPage(null))} />
            </div>
            <div className="account-gap-10" />
            <div>
              <TextLink label="< Back to Login" onTap={popRouteCallback(nav)} />
            </div>
          </div>
        }
        bottom={state instanceof RegisterLoading ? <PrimaryButtonLoading /> : <PrimaryButton label="Continue" onTap={submit} />}
      />
    </div>
  );
}
