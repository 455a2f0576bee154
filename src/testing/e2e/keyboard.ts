// A keyboard signal the browser test shows and hides. It takes the real
// one's place only once a test first sets it.
import { KeyboardSignalToken, type KeyboardSignal } from '../../platform/keyboard';
import { locator } from '../../util/locator';

export class ScriptedKeyboard implements KeyboardSignal {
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

export function keyboardSetter(): (shown: boolean) => void {
  let keyboard: ScriptedKeyboard | null = null;
  return (shown) => {
    if (!keyboard) {
      keyboard = new ScriptedKeyboard();
      locator.registerInstance(KeyboardSignalToken, keyboard);
    }
    keyboard.set(shown);
  };
}
