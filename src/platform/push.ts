// Push messaging as the app uses it. The Firebase client serves phones and
// a configured web build; the local stand-in serves development and tests.

export interface PushMessage {
  title: string | null;
  body: string | null;
  data: Record<string, string>;
}

export interface PushMessaging {
  init(): Promise<void>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** Foreground messages; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

/** Push-client calls can hang offline; the steps that make them give up after this long. */
export const PUSH_STEP_LIMIT_MS = 10_000;
