import type { Store } from './store';
import { HttpError } from './wire';

// Guessing a password or a code: after a few failed tries for one phone, every
// try (the right one too) is refused until the window has passed. Codes sent
// to a new phone are counted the same way, so nobody floods it with SMS.

export const TRIES = 5;
export const WINDOW_MS = 15 * 60 * 1000;
/** How long a sent verification or reset code stays good. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

/** What is tried; 'code-request' counts every SMS code sent for a new phone. */
export type Guess = 'login' | 'phone-code' | 'reset-code' | 'code-request';

function recent(store: Store, key: string): number[] {
  const since = store.now() - WINDOW_MS;
  const kept = (store.failedTries.get(key) ?? []).filter((at) => at > since);
  if (kept.length > 0) store.failedTries.set(key, kept);
  else store.failedTries.delete(key);
  return kept;
}

/** A 429 when the phone has used up its tries for `guess` in the window. */
export function refuseWhileThrottled(store: Store, guess: Guess, phone: string): void {
  const tries = recent(store, `${guess}:${phone}`);
  if (tries.length < TRIES) return;
  const seconds = Math.max(1, Math.ceil((tries[0]! + WINDOW_MS - store.now()) / 1000));
  throw new HttpError(429, { detail: `Request was throttled. Expected available in ${seconds} seconds.` });
}

/** One more try (a failed guess, or a code sent) counted against the phone. */
export function countTry(store: Store, guess: Guess, phone: string): void {
  const key = `${guess}:${phone}`;
  store.failedTries.set(key, [...recent(store, key), store.now()]);
}

export function forgetTries(store: Store, guess: Guess, phone: string): void {
  store.failedTries.delete(`${guess}:${phone}`);
}

/** Whether a code sent at `sentAt` (ms) can still be used. */
export function codeStillGood(store: Store, sentAt: number | undefined): boolean {
  return sentAt !== undefined && store.now() - sentAt < CODE_LIFETIME_MS;
}
