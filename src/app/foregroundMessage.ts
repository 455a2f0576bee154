import type { LocalNotificationService } from '../platform/localNotifications';
import type { PushMessage } from '../platform/push';
import type { MessageSoundPlayer } from '../platform/sound';
import { log } from '../util/log';

export interface ForegroundMessageDeps {
  sound: MessageSoundPlayer;
  notifications: LocalNotificationService;
}

const MARKER = '*********************  HELLO BROTHER';

/**
 * One push message that arrived while the app is open: its sound plays and
 * it shows as the local notification. Neither is waited for. A message with
 * no notification part (no title and no body: a data-only message) shows
 * nothing and plays nothing.
 */
export function onForegroundMessage(message: PushMessage, deps: ForegroundMessageDeps): void {
  // The title and body are the buyer's own order news: only the type shows.
  log.debug(MARKER, message.data.req_type ?? 'no type');
  if (message.title === null && message.body === null) return;
  // The player picks the address: the message's "sound" when it is trusted, else the default.
  deps.sound.play(message.data.sound);
  void deps.notifications.show(message.body, message.title).catch(() => {});
}
