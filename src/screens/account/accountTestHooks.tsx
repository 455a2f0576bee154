// Hooks for the browser tests of the account screens, in test builds only (VITE_E2E).
import { KeyboardSignalToken, type KeyboardSignal } from '../../platform/keyboard';
import { locator } from '../../util/locator';

export interface AccountTestHooks {
  /** Puts a keyboard signal in place that the test shows and hides. */
  setKeyboardShown(shown: boolean): void;
}

declare global {
  interface Window {
    __e2eAccount?: AccountTestHooks;
  }
}

class ScriptedKeyboard implements KeyboardSignal {
  private shown = false;
  private readonly listeners = new Set<(shown: boolean) => void>();
  isShown = () => this.shown;
  subscribe = (listener: (shown: boolean) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(shown: boolean): void {
    this.shown = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }
}

export function installAccountTestHooks(): void {
  if (import.meta.env.VITE_E2E !== 'true' || typeof window === 'undefined') return;
  let keyboard: ScriptedKeyboard | null = null;
  window.__e2eAccount = {
    setKeyboardShown(shown) {
      if (!keyboard) {
        keyboard = new ScriptedKeyboard();
        locator.registerInstance(KeyboardSignalToken, keyboard);
      }
      keyboard.set(shown);
    },
  };
}
