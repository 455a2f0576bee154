import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useSyncExternalStore } from 'react';
import { Token } from '../util/locator';

/** Tells whether the on-screen keyboard is shown. */
export interface KeyboardSignal {
  isShown(): boolean;
  /** Called with each change; returns the unsubscribe function. */
  subscribe(listener: (shown: boolean) => void): () => void;
}

export const KeyboardSignalToken = new Token<KeyboardSignal>('KeyboardSignal');

abstract class SignalBase implements KeyboardSignal {
  private shown = false;
  private readonly listeners = new Set<(shown: boolean) => void>();

  isShown(): boolean {
    return this.shown;
  }

  subscribe(listener: (shown: boolean) => void): () => void {
    if (this.listeners.size === 0) this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  protected set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }

  protected abstract start(): void;
  protected abstract stop(): void;
}

/** Android and iOS: the keyboard plugin's own events. */
export class NativeKeyboardSignal extends SignalBase {
  private handles: Promise<{ remove(): Promise<void> }>[] = [];

  protected start(): void {
    this.handles = [Keyboard.addListener('keyboardWillShow', () => this.set(true)), Keyboard.addListener('keyboardWillHide', () => this.set(false))];
  }

  protected stop(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => {});
    this.handles = [];
  }
}

/** How much the visual viewport must shrink below its tallest before it reads as a keyboard. */
export const WEB_KEYBOARD_MIN_PX = 150;

function isTextEntry(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'].includes(el.type);
  }
  return el instanceof HTMLElement && el.isContentEditable === true;
}

/**
 * Browsers have no keyboard event, so this is a best effort: the keyboard
 * counts as shown while a text field has the focus and the visual viewport
 * is clearly shorter than the tallest it has been. Without visualViewport
 * it never reports a keyboard.
 */
export class WebKeyboardSignal extends SignalBase {
  private tallest = 0;
  private readonly update = () => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    this.tallest = Math.max(this.tallest, viewport.height);
    this.set(isTextEntry(document.activeElement) && this.tallest - viewport.height >= WEB_KEYBOARD_MIN_PX);
  };
  // Focus moving from one field to the next passes through the body.
  private readonly focusLeft = () => {
    setTimeout(this.update, 0);
  };
  // Ionic's own keyboard assist says so too, when it runs.
  private readonly ionicShown = () => this.set(true);
  private readonly ionicHidden = () => this.set(false);
  private readonly rotated = () => {
    // A rotation changes the full height; measure again from scratch.
    this.tallest = 0;
    this.update();
  };

  protected start(): void {
    if (typeof window === 'undefined' || !window.visualViewport) return;
    this.tallest = window.visualViewport.height;
    window.visualViewport.addEventListener('resize', this.update);
    window.addEventListener('orientationchange', this.rotated);
    document.addEventListener('focusout', this.focusLeft);
    document.addEventListener('focusin', this.update);
    window.addEventListener('ionKeyboardDidShow', this.ionicShown);
    window.addEventListener('ionKeyboardDidHide', this.ionicHidden);
  }

  protected stop(): void {
    if (typeof window === 'undefined' || !window.visualViewport) return;
    window.visualViewport.removeEventListener('resize', this.update);
    window.removeEventListener('orientationchange', this.rotated);
    document.removeEventListener('focusout', this.focusLeft);
    document.removeEventListener('focusin', this.update);
    window.removeEventListener('ionKeyboardDidShow', this.ionicShown);
    window.removeEventListener('ionKeyboardDidHide', this.ionicHidden);
  }
}

/** The keyboard plugin has no web implementation, so the web gets its own signal. */
export function createKeyboardSignal(): KeyboardSignal {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard') ? new NativeKeyboardSignal() : new WebKeyboardSignal();
}

/** Re-renders the caller whenever the keyboard shows or hides. */
export function useKeyboardShown(signal: KeyboardSignal): boolean {
  return useSyncExternalStore(
    (onChange) => signal.subscribe(onChange),
    () => signal.isShown(),
    () => false,
  );
}
