import { config } from '../config';
import { LocalPushMessaging } from '../platform/localPush';
import type { PushMessage, PushMessaging } from '../platform/push';
import { failureSummary } from '../util/failureSummary';
import { withinTime } from '../util/timeLimit';
import { log } from '../util/log';

/** How long start-up gives each push step before it goes on without it. */
export const PUSH_START_TIMEOUT_MS = 5000;

/** Stands in for a push core that would not start: no token, no messages. */
export class DisabledPushMessaging implements PushMessaging {
  async init(): Promise<void> {}
  async setForegroundPresentation(): Promise<void> {}
  async getToken(): Promise<string> {
    throw new Error('push messaging is not available');
  }
  async deleteToken(): Promise<void> {}
  onMessage(listener: (message: PushMessage) => void): () => void {
    void listener;
    return () => {};
  }
}

/** The configured client; the Firebase code is fetched only when it is the one configured. */
export async function createPushMessaging(): Promise<PushMessaging> {
  if (config.push !== 'firebase') return new LocalPushMessaging();
  const { FirebasePushMessaging } = await import('../platform/firebasePush');
  return new FirebasePushMessaging(config.firebaseConfig);
}

/**
 * Starts the push core and sets the foreground presentation (alert, badge,
 * sound). A core that fails or hangs is swapped for one without push, so the
 * app always starts; presentation options that cannot be set only cost the
 * system's banner in the foreground.
 */
export async function startPush(create: () => Promise<PushMessaging> = createPushMessaging, timeoutMs: number = PUSH_START_TIMEOUT_MS): Promise<PushMessaging> {
  let push: PushMessaging;
  try {
    push = await withinTime(create(), timeoutMs, 'loading push messaging');
    await withinTime(push.init(), timeoutMs, 'starting push messaging');
  } catch (error) {
    log.warn('Push messaging unavailable, running without it:', failureSummary(error));
    return new DisabledPushMessaging();
  }
  try {
    await withinTime(push.setForegroundPresentation({ alert: true, badge: true, sound: true }), timeoutMs, 'setting push presentation');
  } catch (error) {
    log.warn('Push presentation options not set:', failureSummary(error));
  }
  return push;
}
