// Hooks for the browser tests of the shop screens, built into test builds only (VITE_E2E).
import { isTimeOfDay, queuedTimeAnswers, type TimeOfDay } from '../../ui/time/timePicker';

export interface StoreTestHooks {
  /** The next time picker answers this (null: dismissed) without showing. */
  queueTime(answer: TimeOfDay | null): void;
  /** Opens a shop (an API shop object) through the delivery-type gate, once a root navigator is known. */
  openShop?: (shopJson: unknown) => boolean;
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

/** Lets the tests open a shop from wherever a root navigator is at hand. */
export function provideOpenShop(open: (shopJson: unknown) => boolean): void {
  if (import.meta.env.VITE_E2E !== 'true' || !window.__e2eStore) return;
  window.__e2eStore.openShop = open;
}
