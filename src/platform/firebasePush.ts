/*
 * Adapts the Capacitor messaging plugin to the app's PushMessaging interface: it asks permission
 * before fetching a token and reshapes received notifications for the listener. The Firebase web
 * app is set up only when a config was given.
 */
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessaging } from './push';

function texts(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      // Values that are not strings are dropped, not converted: { a: '1', b: 2 } gives { a: '1' }.
      if (typeof value === 'string') out[key] = value;
    }
  }
  return out;
}

/** Firebase Cloud Messaging through its Capacitor plugin (web SDK in a browser). */
export class FirebasePushMessaging implements PushMessaging {
  constructor(private readonly webConfig: string) {}

  async init(): Promise<void> {
    if (this.webConfig === '') return;
    const { initializeApp, getApps } = await import('firebase/app');
    // A repeated init keeps the existing app; a config that is not valid JSON rejects the call.
    if (getApps().length === 0) initializeApp(JSON.parse(this.webConfig) as Record<string, string>);
  }

  async setForegroundPresentation(): Promise<void> {
    // Presentation options are fixed by the native plugin's configuration.
  }

  async getToken(): Promise<string> {
    const permission = await FirebaseMessaging.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('notifications refused');
    return (await FirebaseMessaging.getToken()).token;
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      listener({
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: texts(notification.data),
      });
    });
    return () => {
      // Registration is asynchronous, so removal waits for its handle; stopping before it
      // completes still removes the listener.
      void handle.then((h) => h.remove());
    };
  }
}
