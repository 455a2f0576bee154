/*
 * Checks that back closes the web camera during a camera pick and is left to the pages during a
 * gallery pick. A fake picker wrapped by `withCameraBack` puts the camera element on the page, and
 * the tests read `backOverlays.top()` to see who would take back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backOverlays } from '../../nav';
import type { ImagePicker } from '../../platform/imagePicker';
import { withCameraBack } from './photoPicker';

/** A picker whose camera pick shows the web camera element and ends when it reports a photo (null: closed). */
function webCameraPicker(): ImagePicker {
  return {
    requestPermission: vi.fn(),
    crop: vi.fn(),
    release: vi.fn(),
    pick: (source) =>
      new Promise((resolve) => {
        if (source !== 'camera') return resolve({ webPath: 'blob:gallery' });
        const modal = document.createElement('pwa-camera-modal');
        // Null detail is what the overlay's `dismiss` sends, so back ends the pick with null just
        // as closing the camera does.
        modal.addEventListener('onPhoto', (event) => {
          modal.remove();
          resolve((event as CustomEvent<unknown>).detail === null ? null : { webPath: 'blob:photo' });
        });
        document.body.append(modal);
      }),
  };
}

afterEach(() => document.body.replaceChildren());

describe('the web camera and the back action', () => {
  it('back while the camera shows closes it, the pick answers nothing, and back is free again', async () => {
    const picker = withCameraBack(webCameraPicker());
    const pick = picker.pick('camera');
    // No await is needed first: the overlay and the element are both in place before `pick`
    // returns its promise.
    const overlay = backOverlays.top();
    expect(overlay).not.toBeNull();
    overlay!.dismiss();
    await expect(pick).resolves.toBeNull();
    expect(document.querySelector('pwa-camera-modal')).toBeNull();
    // The overlay is removed in a `finally`, which has run by the time the pick resolves.
    expect(backOverlays.top()).toBeNull();
  });

  it('a gallery pick (a file chooser, not on the page) leaves back to the pages', async () => {
    const picker = withCameraBack(webCameraPicker());
    const pick = picker.pick('gallery');
    expect(backOverlays.top()).toBeNull();
    await expect(pick).resolves.toEqual({ webPath: 'blob:gallery' });
  });
});
