/*
 * Shows the phone and password form and passes valid input to `LoginViewModel`. A tap on Login
 * drops the focus, validates through the form key and, if that succeeds, calls `vm.login`; while
 * the state is `LoginLoading` a loading button takes the place of the Login button. A `LoginError`
 * comes back through the listener and opens a dialog on the root navigator. The root
 * `AuthViewModel` is handed to the view model, and this screen does no navigation of its own after
 * a login.
 */
import { useState } from 'react';
import { useNavigator, useRootNavigator } from '../../nav/NavigatorView';
import { LoginError, LoginLoading, LoginViewModel } from '../../state/account/LoginViewModel';
import { AuthViewModel } from '../../state/auth/AuthViewModel';
import { useRootViewModel, useScreenViewModel, useViewModelListener, useViewModelState } from '../../state/react';
import {
  Colors,
  FormFieldList,
  FormKey,
  LogoHeader,
  PrimaryButton,
  PrimaryButtonLoading,
  SecondaryButton,
  TextController,
  TextLink,
  Validators,
  showErrorDialog,
  type FormFieldSpec,
} from '../../ui/kit';
import './account.css';
import { ForgotPasswordPhoneScreen } from './ForgotPasswordPhoneScreen';
import { PhonePrefix, dropFocus } from './phonePrefix';
import { phoneVerificationPage } from './phoneVerificationPage';

/**
 * `phone` and `password` are the same controllers that `specs` gives to the fields, so the submit
 * step reads exactly what was typed.
 */
interface LoginForm {
  formKey: FormKey;
  phone: TextController;
  password: TextController;
  specs: readonly FormFieldSpec[];
}

function makeForm(): LoginForm {
  const phone = new TextController();
  const password = new TextController();
  return {
    formKey: new FormKey(),
    phone,
    password,
    specs: [
      {
        controller: phone,
        label: 'Phone Number',
        hint: '98xxxxxxxx',
        validator: Validators.phone,
        maxLength: 10,
        keyboardType: 'phone',
        prefix: <PhonePrefix />,
      },
      { controller: password, label: 'Password', hint: '********', obscured: true, password: 'current-password', validator: Validators.required },
    ],
  };
}

/** The sign-in screen shown while nobody is signed in. */
export function LoginScreen() {
  const auth = useRootViewModel(AuthViewModel);
  const vm = useScreenViewModel(() => new LoginViewModel(auth));
  const state = useViewModelState(vm);
  const nav = useNavigator();
  const root = useRootNavigator();
  // Passing the function itself makes React keep the result of the first render. A new key or new
  // controllers on each render would lose the typed text.
  const [form] = useState(makeForm);

  // A signed-in buyer needs nothing from here: the gate swaps this screen out.
  useViewModelListener(vm, (next) => {
    // The dialog is opened from the listener and not while rendering, since a render can repeat
    // for the same state and would open it again.
    if (next instanceof LoginError) void showErrorDialog(root, next.message);
  });

  const submit = () => {
    dropFocus();
    // Nothing is sent unless the fields pass; their messages appear as a result of this call.
    if (!form.formKey.validate()) return;
    void vm.login(form.phone.text, form.password.text);
  };

  return (
    <div className="account-page" data-testid="login-screen">
      <div className="account-page-body">
        <div className="account-login-logo">
          <LogoHeader width="40vw" />
        </div>
        <FormFieldList specs={form.specs} formKey={form.formKey} noGapAfterLast />
        <div className="account-login-forgot">
          <TextLink
            label="Forgot Password?"
            colour={Colors.black}
            onTap={() => void nav.push({ name: 'forgot-password-phone', render: () => <ForgotPasswordPhoneScreen /> })}
          />
        </div>
        <div className="account-gap-15" />
        {state instanceof LoginLoading ? <PrimaryButtonLoading /> : <PrimaryButton label="Login" insets={0} onTap={submit} />}
        <div className="account-gap-15" />
        <SecondaryButton label="Create an Account" onTap={() => void nav.push(phoneVerificationPage())} />
      </div>
    </div>
  );
}
