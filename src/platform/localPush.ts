import type { PushMessage, PushMessaging } from './push';

/** An in-app push client: a fixed device token and messages delivered by hand. */
export class LocalPushMessaging implements PushMessaging {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private token: string | null = null;
  failures = { getToken: false, deleteToken: false };

  async init(): Promise<void> {}

  async setForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<string> {
    if (this.failures.getToken) throw new Error('push token unavailable');
    this.token ??= `local-device-${Math.random().toString(36).slice(2, 12)}`;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    if (this.failures.deleteToken) throw new Error('push service unreachable');
    this.token = null;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a foreground message as the messaging service would. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
