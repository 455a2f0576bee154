import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { ExitPort } from '../nav';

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
      console.warn('Could not end the app:', error instanceof Error ? error.message : String(error));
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
