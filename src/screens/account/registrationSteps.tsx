import { useEffect, useState, type ReactNode } from 'react';
import { registrationFlagsOwner } from '../../data/storage/registrationFlags';
import { LazyDeliveryAddressStepScreen } from './deliveryAddressStepPage';
import { LazyOtpVerificationScreen } from './otpVerificationPage';
import { LazyProfilePhotoStepScreen } from './profilePhotoStepPage';

/** The registration steps the sign-in gate reopens for a signed-in buyer. */
export type RegistrationStepKey = 'code-entry' | 'delivery-address' | 'profile-photo';

/** The code step the gate reopens: for the phone the flags were kept for, when they name one. */
function ReopenedCodeEntry() {
  const [phone, setPhone] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void registrationFlagsOwner().then((owner) => live && setPhone(owner ?? ''));
    return () => {
      live = false;
    };
  }, []);
  return phone === null ? null : <LazyOtpVerificationScreen phone={phone} />;
}

/** The registration step the sign-in gate shows for a signed-in buyer. */
export function registrationStepScreen(step: RegistrationStepKey): ReactNode {
  switch (step) {
    case 'code-entry':
      return <ReopenedCodeEntry />;
    case 'delivery-address':
      return <LazyDeliveryAddressStepScreen />;
    case 'profile-photo':
      return <LazyProfilePhotoStepScreen />;
  }
}
