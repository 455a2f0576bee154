import { config } from '../config';
import { FirebasePushMessaging } from '../platform/firebasePush';
import { LocalPushMessaging } from '../platform/localPush';
import { PushMessagingToken } from '../platform/tokens';
import { locator } from '../state/locator';

/** Fills the registry; each entry is built on its first lookup. */
export function setUpLocator(): void {
  if (!locator.isRegistered(PushMessagingToken)) {
    locator.registerLazySingleton(PushMessagingToken, () =>
      config.push === 'firebase' ? new FirebasePushMessaging(config.firebaseConfig) : new LocalPushMessaging(),
    );
  }
}
