import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { HistorySync, type BackDispatcher, type ExitPort } from '../nav';
import { failureSummary } from '../util/failureSummary';
import { log } from '../util/log';

/** Only Android lets an app end itself; a browser tab or iOS cannot. */
export function canEndItself(platform: string = Capacitor.getPlatform()): boolean {
  return platform === 'android';
}

/** `App.exitApp()` on Android, nothing elsewhere. */
export const appExit: ExitPort = {
  async exitApp() {
    if (!canEndItself()) return;
    try {
      await App.exitApp();
    } catch (error) {
      log.warn('Could not end the app:', failureSummary(error));
    }
  },
};

/**
 * On Android the system back press reaches the page as Ionic's back event
 * only while the app listens for it; without a listener Capacitor would go
 * back in web history or close the app itself. Returns the way to stop.
 */
export function listenForSystemBack(isNative: boolean = Capacitor.isNativePlatform()): () => void {
  if (!isNative) return () => {};
  const handle = App.addListener('backButton', () => {
    // Ionic's own "backbutton" event carries the action to the app's handler.
  });
  return () => {
    void handle.then((h) => h.remove()).catch(() => {});
  };
}

/**
 * In a browser the back button and the back gesture move through the tab's
 * history: each step the app can go back gets an entry, and going back runs
 * the app's back handler. A phone's back press arrives as Ionic's event
 * instead. Returns the way to stop.
 */
export function followBrowserHistory(
  back: Pick<BackDispatcher, 'handleBack' | 'stepsBeforeExit'>,
  subscribe: (listener: () => void) => () => void,
  isNative: boolean = Capacitor.isNativePlatform(),
): () => void {
  if (isNative) return () => {};
  return new HistorySync({ steps: () => back.stepsBeforeExit(), back: () => back.handleBack(), subscribe }).start();
}
