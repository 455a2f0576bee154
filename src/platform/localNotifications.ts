import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import { Token } from '../util/locator';
import { failureSummary } from '../util/failureSummary';
import { log } from '../util/log';

/** Shows the app's local notifications; one at a time, each replacing the last. */
export interface LocalNotificationService {
  /** Starts set-up (channel, permission); callers need not wait for it. */
  init(): Promise<void>;
  /** Resolves true once the platform has accepted the notification, false if it refused. */
  show(body: string | null | undefined, title: string | null | undefined): Promise<boolean>;
}

export const LocalNotificationsToken = new Token<LocalNotificationService>('LocalNotificationService');

/** Every notification reuses one id, so a new one replaces the one shown before. */
export const NOTIFICATION_ID = 0;

/** The launcher icon doubles as the status-bar icon (the Android project aliases it among the drawables). */
export const NOTIFICATION_SMALL_ICON = '@mipmap/ic_launcher';

/** The one Android channel; its settings are fixed once it exists on a phone. */
export const NOTIFICATION_CHANNEL: Readonly<Channel> = Object.freeze({
  id: 'tolvex_seller_channel',
  name: 'tolvex_seller_notification',
  description: 'transaction_seller_notification',
  importance: 4,
  visibility: 1,
  lights: true,
  vibration: true,
});

export const PLAIN_TITLE = 'plain title';
export const PLAIN_BODY = 'plain body';

/**
 * The notification for a body and title, either of which may be missing.
 * Sound, vibration, lights and the channel's badge are the platform's
 * defaults, and Android stamps the time itself; the plugin has no ticker
 * text to pass.
 */
export function notificationFor(body: string | null | undefined, title: string | null | undefined): LocalNotificationSchema {
  return {
    id: NOTIFICATION_ID,
    title: title ?? PLAIN_TITLE,
    body: body ?? PLAIN_BODY,
    channelId: NOTIFICATION_CHANNEL.id,
    smallIcon: NOTIFICATION_SMALL_ICON,
    autoCancel: true,
    ongoing: false,
    // High priority on Android (a heads-up), and shown on iOS while the app is open.
    foreground: true,
  };
}

/** The part of the Capacitor plugin this facade uses (a stand-in in tests). */
export type LocalNotificationsPlugin = Pick<typeof Plugin, 'createChannel' | 'checkPermissions' | 'requestPermissions' | 'schedule'>;

/** The facade over @capacitor/local-notifications. */
export class LocalNotifications implements LocalNotificationService {
  private ready: Promise<void> | null = null;

  constructor(
    private readonly plugin: LocalNotificationsPlugin = Plugin,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  init(): Promise<void> {
    this.ready ??= this.setUp();
    return this.ready;
  }

  async show(body: string | null | undefined, title: string | null | undefined): Promise<boolean> {
    // A message can arrive while set-up still runs; the channel must exist first.
    await this.init();
    try {
      await this.plugin.schedule({ notifications: [notificationFor(body, title)] });
      return true;
    } catch (error) {
      log.warn('Local notification refused:', failureSummary(error));
      return false;
    }
  }

  private async setUp(): Promise<void> {
    try {
      // Channels exist on Android only; the other platforms refuse the call.
      if (this.platform === 'android') await this.plugin.createChannel({ ...NOTIFICATION_CHANNEL });
    } catch (error) {
      log.warn('Notification channel not created:', failureSummary(error));
    }
    try {
      // Android 13+ and iOS ask at run time; older Android answers granted at once.
      const { display } = await this.plugin.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale') await this.plugin.requestPermissions();
    } catch (error) {
      log.warn('Local notifications unavailable:', failureSummary(error));
    }
  }
}
