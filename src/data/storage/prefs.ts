import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export const PrefKeys = {
  authKey: 'AUTHKEY',
  registrationFlow: 'registration-flow',
  onboarding: 'ONBOARDINGKEY',
  /** The phone of the account signed in last, so registration flags can tell whose they are. */
  sessionAccount: 'session-account',
} as const;

interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferenceStore: TextStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

// The access token is a credential: on a phone it lives in the platform's
// secure storage, loaded only there.
let secureStore: Promise<TextStore> | null = null;
function secure(): Promise<TextStore> {
  secureStore ??= import('@aparajita/capacitor-secure-storage').then(({ SecureStorage }) => ({
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  }));
  return secureStore;
}

let storeOverride: TextStore | null = null;

/** Tests put an in-memory or failing store here. */
export function setPrefsStoreForTests(store: TextStore | null): void {
  storeOverride = store;
  removedKeys.clear();
}

async function storeFor(key: string): Promise<TextStore> {
  if (storeOverride) return storeOverride;
  if (key === PrefKeys.authKey && Capacitor.isNativePlatform()) return secure();
  return preferenceStore;
}

// A removal counts at once, even before the store has finished writing it.
const removedKeys = new Set<string>();

export const Prefs = {
  async setString(key: string, value: string): Promise<void> {
    const store = await storeFor(key);
    await store.set(key, value);
    removedKeys.delete(key);
  },

  async getString(key: string): Promise<string | null> {
    if (removedKeys.has(key)) return null;
    const store = await storeFor(key);
    const value = await store.get(key);
    return removedKeys.has(key) ? null : value;
  },

  async removeAuthKey(): Promise<void> {
    const key = PrefKeys.authKey;
    removedKeys.add(key);
    const store = await storeFor(key);
    store.remove(key).catch((error: unknown) => {
      log.warn('Could not remove the stored session', failureSummary(error));
    });
  },
};

export type { TextStore };
