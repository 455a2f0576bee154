/*
 * Drives WebKeyboardSignal with a fake viewport, real focus in the document and Ionic's window
 * events. The signal listens between subscribe and the returned stop function, so each test
 * subscribes before it sends events and stops at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebKeyboardSignal } from './keyboard';

/**
 * Sets the height before the event goes out, because the signal reads it while handling resize.
 */
class FakeViewport extends EventTarget {
  height = 800;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

// Removing the fields also drops the focus, which would otherwise carry over into the next test.
afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('WebKeyboardSignal', () => {
  it('reports a keyboard only while a text field has the focus and the viewport shrank', () => {
    const viewport = new FakeViewport();
    vi.stubGlobal('visualViewport', viewport);
    const seen: boolean[] = [];
    const signal = new WebKeyboardSignal();
    const stop = signal.subscribe((shown) => seen.push(shown));

    viewport.resize(500); // a window made smaller, no field focused
    expect(signal.isShown()).toBe(false);

    viewport.resize(800);
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    // The tallest height seen is 800, so 480 is 320 shorter, past the 150 threshold. At 760 the
    // gap is just 40.
    viewport.resize(480);
    expect(signal.isShown()).toBe(true);

    viewport.resize(760); // a small change is the address bar, not the keyboard
    expect(signal.isShown()).toBe(false);
    // The first resize adds nothing, since listeners hear changes and not repeated values.
    expect(seen).toEqual([true, false]);
    stop();
  });

  it("follows Ionic's keyboard events while subscribed", () => {
    vi.stubGlobal('visualViewport', new FakeViewport());
    const signal = new WebKeyboardSignal();
    const seen: boolean[] = [];
    const stop = signal.subscribe((shown) => seen.push(shown));
    window.dispatchEvent(new CustomEvent('ionKeyboardDidShow', { detail: { keyboardHeight: 300 } }));
    window.dispatchEvent(new CustomEvent('ionKeyboardDidHide'));
    stop();
    // Sent after stop, so it must leave both the list and the state alone.
    window.dispatchEvent(new CustomEvent('ionKeyboardDidShow'));
    expect(seen).toEqual([true, false]);
    expect(signal.isShown()).toBe(false);
  });

  it('never reports a keyboard without visualViewport', () => {
    vi.stubGlobal('visualViewport', undefined);
    const signal = new WebKeyboardSignal();
    const stop = signal.subscribe(() => {});
    document.body.appendChild(document.createElement('textarea')).focus();
    expect(signal.isShown()).toBe(false);
    stop();
  });
});
