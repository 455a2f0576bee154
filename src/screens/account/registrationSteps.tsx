import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { RegistrationStepKey } from '../../app/screenCatalogue';
import { registrationFlagsOwner } from '../../data/storage/registrationFlags';
import { DeliveryAddressStepScreen } from './DeliveryAddressStepScreen';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import { ProfilePhotoStepScreen } from './ProfilePhotoStepScreen';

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
  return phone === null ? null : <OtpVerificationScreen phone={phone} />;
}

/** The registration step the sign-in gate shows for a signed-in buyer. */
export function registrationStepScreen(step: RegistrationStepKey): ReactNode {
  switch (step) {
    case 'code-entry':
      return <ReopenedCodeEntry />;
    case 'delivery-address':
      return <DeliveryAddressStepScreen />;
    case 'profile-photo':
      return <ProfilePhotoStepScreen />;
  }
}
