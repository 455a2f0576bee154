// Its screen's code loads when the page first shows.
import type { Page } from '../../nav';
import { lazyAccountScreen } from './lazyAccountScreen';

export const LazyOtpVerificationScreen = lazyAccountScreen<{ phone: string }>(async () => (await import('./OtpVerificationScreen')).OtpVerificationScreen);

export function otpVerificationPage(phone: string): Page {
  return { name: 'otp-verification', render: () => <LazyOtpVerificationScreen phone={phone} /> };
}
