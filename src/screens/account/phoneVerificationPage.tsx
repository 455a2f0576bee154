// Its screen's code loads when the page first shows.
import type { Page } from '../../nav';
import { lazyAccountScreen } from './lazyAccountScreen';

export const LazyPhoneVerificationScreen = lazyAccountScreen<object>(async () => (await import('./PhoneVerificationScreen')).PhoneVerificationScreen);

export function phoneVerificationPage(): Page {
  return { name: 'phone-verification', render: () => <LazyPhoneVerificationScreen /> };
}
