// Hooks for the browser tests of the shop screens, built into test builds only (VITE_E2E).
import { isTimeOfDay, queuedTimeAnswers, type TimeOfDay } from '../../ui/time/timePicker';

export interface StoreTestHooks {
  /** The next time picker answers this (null: dismissed) without showing. */
  queueTime(answer: TimeOfDay | null): void;
  /** Opens a shop (an API shop object) through the delivery-type gate; set once the shop search has shown. */
  openShop?: (shopJson: unknown) => void;
  /** Opens the place search; its answer lands in `lastPlace` (null on back). */
  openPlaceSearch?: () => void;
  lastPlace?: string | null;
}

declare global {
  interface Window {
    __e2eStore?: StoreTestHooks;
  }
}

export function installStoreTestHooks(): void {
  if (import.meta.env.VITE_E2E !== 'true' || typeof window === 'undefined' || window.__e2eStore) return;
  window.__e2eStore = {
    queueTime(answer) {
      if (answer !== null && !isTimeOfDay(answer)) throw new Error('not a time of day');
      queuedTimeAnswers.push(answer);
    },
  };
}

/** Lets the tests open pages from where a root navigator is at hand. */
export function provideOpeners(openers: Pick<StoreTestHooks, 'openShop' | 'openPlaceSearch'>): void {
  if (import.meta.env.VITE_E2E !== 'true' || !window.__e2eStore) return;
  Object.assign(window.__e2eStore, openers);
}
