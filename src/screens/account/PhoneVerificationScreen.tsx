import { titleAppBar } from '../../ui/kit';
import './account.css';

/** Sign-up starts here; for now only its frame stands. */
export function PhoneVerificationScreen() {
  return (
    <div className="account-page" data-testid="phone-verification-screen">
      {titleAppBar('Create an Account')}
      <div className="account-page-body" />
    </div>
  );
}
