// Its screen's code loads when the page first shows.
import type { Page } from '../../nav';
import { lazyAccountScreen } from './lazyAccountScreen';

export const LazyChangePasswordScreen = lazyAccountScreen<object>(async () => (await import('./ChangePasswordScreen')).ChangePasswordScreen);

export function changePasswordPage(): Page {
  return { name: 'change-password', render: () => <LazyChangePasswordScreen /> };
}
