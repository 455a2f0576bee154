// The sign-up screens, loaded together the first time one of them opens.
export { PhoneVerificationScreen } from './PhoneVerificationScreen';
export { OtpVerificationScreen } from './OtpVerificationScreen';
export { UserRegistrationScreen } from './UserRegistrationScreen';
export { DeliveryAddressStepScreen } from './DeliveryAddressStepScreen';
export { ProfilePhotoStepScreen } from './ProfilePhotoStepScreen';
