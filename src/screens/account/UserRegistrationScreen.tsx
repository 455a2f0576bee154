/*
 * Collects name, phone and password, registers the account and leads on to the delivery address
 * step. `makeForm` builds the controllers once; the fields write to them and `submit` reads them
 * after validation. The view model's states drive the rest: loading swaps the button for one
 * without a tap handler, an error opens a dialog, and success stores the flags before moving on.
 */
import { useState } from 'react';
import { RegistrationFlow } from '../../data/models/RegistrationFlow';
import { RegistrationRequest } from '../../data/models/RegistrationRequest';
import { writeRegistrationFlags } from '../../data/storage/registrationFlags';
import { useNavigator, useRootNavigator } from '../../nav/NavigatorView';
import { RegisterError, RegisterLoading, RegisterSuccess, RegisterViewModel } from '../../state/account/RegisterViewModel';
import { useScreenViewModel, useViewModelListener, useViewModelState } from '../../state/react';
import {
  AppStyles,
  Colors,
  FocusNode,
  FormFieldList,
  FormKey,
  PrimaryButton,
  PrimaryButtonLoading,
  SvgIcon,
  TextController,
  Validators,
  showErrorDialog,
  type FormFieldSpec,
} from '../../ui/kit';
import { failureSummary } from '../../util/failureSummary';
import { PhonePrefix, dropFocus } from './phonePrefix';
import { RegistrationScaffold } from './RegistrationScaffold';
import { deliveryAddressStepPage } from './deliveryAddressStepPage';
import { staticPage } from './staticPage';
import { log } from '../../util/log';

function UserPrefix() {
  return (
    <span className="account-phone-prefix">
      <SvgIcon assetPath="assets/icons/user.svg" size={18} colour={Colors.iconGrey} />
    </span>
  );
}

/**
 * Each controller is returned by name as well as inside `specs`, so the field on screen and the
 * code that reads its text share one object. A null `phone` starts that field empty.
 */
function makeForm(phone: string | null) {
  const fullName = new TextController();
  const phoneText = new TextController(phone ?? '');
  const password = new TextController();
  const specs: FormFieldSpec[] = [
    {
      controller: fullName,
      label: 'Full Name',
      hint: 'Suman Rai',
      validator: Validators.required,
      keyboardType: 'name',
      focusNode: new FocusNode(),
      prefix: <UserPrefix />,
    },
    {
      controller: phoneText,
      label: 'Phone',
      hint: '98xxxxxxxx',
      validator: Validators.phone,
      maxLength: 10,
      keyboardType: 'number',
      focusNode: new FocusNode(),
      prefix: <PhonePrefix />,
    },
    { controller: password, label: 'Password', obscured: true, validator: Validators.password, focusNode: new FocusNode() },
  ];
  return { formKey: new FormKey(), fullName, phone: phoneText, password, specs };
}

/** Sign-up's details: full name, phone and password; the new account is signed in at once. */
export function UserRegistrationScreen({ phone }: { phone: string | null }) {
  const vm = useScreenViewModel(() => new RegisterViewModel());
  const state = useViewModelState(vm);
  // The two information pages open on `nav`, while the error dialog and the next sign-up step go
  // through `root`.
  const nav = useNavigator();
  const root = useRootNavigator();
  // The initializer runs once per mount. Building the form on each render would replace the
  // controllers and lose the typed text; it also means that a later change of `phone` does not
  // refill the field.
  const [form] = useState(() => makeForm(phone));

  useViewModelListener(vm, (next) => {
    if (next instanceof RegisterError) {
      void showErrorDialog(root, next.message);
    } else if (next instanceof RegisterSuccess) {
      // Read before the write starts, so the flags belong to the number in the form at the moment
      // of success.
      const owner = form.phone.text;
      // `catch` stands before `then` on purpose: a failed write is logged and the buyer still
      // moves on, since the account already exists.
      void writeRegistrationFlags(RegistrationFlow.verified, owner)
        .catch((error: unknown) => log.warn('Could not store the registration flags', failureSummary(error)))
        .then(() => {
          // The whole sign-in stack gives way: back can never return to registration.
          root.popUntilFirst();
          // Runs after the stack has been cut to its first entry, which it replaces, so the
          // address step has nothing beneath it.
          void root.replace(deliveryAddressStepPage());
        });
    }
  });

  const submit = () => {
    dropFocus();
    // An invalid field ends the attempt here and nothing is sent.
    if (!form.formKey.validate()) return;
    // The request takes phone, password, then full name, which is not the order of the fields on
    // screen.
    void vm.register(new RegistrationRequest(form.phone.text, form.password.text, form.fullName.text));
  };

  return (
    <div className="account-page" data-testid="user-registration-screen">
      <RegistrationScaffold
        title="User Registration"
        body={
          <>
            <FormFieldList specs={form.specs} formKey={form.formKey} />
            <p className={`account-terms ${AppStyles.smallTextStyle}`}>
              {'By continuing, you agree to the '}
              <span
                role="link"
                tabIndex={0}
                className="account-terms-link kit-tap"
                onClick={() => void nav.push(staticPage('terms-and-conditions', 'Terms and Conditions'))}
              >
                Terms of Use
              </span>
              {' and '}
              <span
                role="link"
                tabIndex={0}
                className="account-terms-link kit-tap"
                onClick={() => void nav.push(staticPage('privacy-policy', 'Privacy Policy'))}
              >
                Privacy Policy
              </span>
            </p>
            <div className="account-gap-10" />
          </>
        }
        submit={
          state instanceof RegisterLoading ? (
            <PrimaryButtonLoading insets={{ left: 15, right: 15, bottom: 15 }} />
          ) : (
            <PrimaryButton label="Continue" insets={{ left: 15, right: 15, bottom: 15 }} onTap={submit} />
          )
        }
      />
    </div>
  );
}
