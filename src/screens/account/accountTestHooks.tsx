// Hooks for the browser tests of the account screens, in test builds only (VITE_E2E).
import { useEffect } from 'react';
import { useNavEntry } from '../../nav/NavigatorView';
import { KeyboardSignalToken, type KeyboardSignal } from '../../platform/keyboard';
import { MapLocationPickerToken } from '../../ui/kit';
import { locator } from '../../util/locator';
import { LatLng } from '../../util/position';

export interface AccountTestHooks {
  /**
   * Where no map picker is registered, makes picking answer `lat`, `lng` at
   * once (null: as if the buyer went back). False when a real picker is there.
   */
  answerMapPicker(lat: number | null, lng?: number): boolean;
  /** Puts a keyboard signal in place that the test shows and hides. */
  setKeyboardShown(shown: boolean): void;
}

declare global {
  interface Window {
    __e2eAccount?: AccountTestHooks;
  }
}

function AnsweringPicker({ position }: { position: LatLng | null }) {
  const entry = useNavEntry<LatLng>();
  useEffect(() => {
    entry?.close(position ?? undefined);
  }, [entry, position]);
  return null;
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

let standInPicker = false;

export function installAccountTestHooks(): void {
  if (import.meta.env.VITE_E2E !== 'true' || typeof window === 'undefined') return;
  let keyboard: ScriptedKeyboard | null = null;
  window.__e2eAccount = {
    answerMapPicker(lat, lng = 0) {
      if (locator.isRegistered(MapLocationPickerToken) && !standInPicker) return false;
      const position = lat === null ? null : new LatLng(lat, lng);
      standInPicker = true;
      locator.registerInstance(MapLocationPickerToken, () => ({
        name: 'map-picker-stand-in',
        render: () => <AnsweringPicker position={position} />,
      }));
      return true;
    },
    setKeyboardShown(shown) {
      if (!keyboard) {
        keyboard = new ScriptedKeyboard();
        locator.registerInstance(KeyboardSignalToken, keyboard);
      }
      keyboard.set(shown);
    },
  };
}
