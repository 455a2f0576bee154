// Its screen's code loads when the page first shows.
import type { Page } from '../../nav';
import { lazyAccountScreen } from './lazyAccountScreen';

export const LazyUserRegistrationScreen = lazyAccountScreen<{ phone: string | null }>(
  async () => (await import('./UserRegistrationScreen')).UserRegistrationScreen,
);

/** `phone`: filled in when known; null leaves the field empty. */
export function userRegistrationPage(phone: string | null): Page {
  return { name: 'user-registration', render: () => <LazyUserRegistrationScreen phone={phone} /> };
}
