import { backOverlays, type Navigator } from '../../nav';
import { createImagePicker, type ImagePicker } from '../../platform/imagePicker';
import { cropStepOn } from './cropStep';

// The web camera draws its own modal on the page body, outside the navigators.
const WEB_CAMERA = 'pwa-camera-modal';

/** While a camera pick runs, back closes the web camera the way its own close button does. */
export function withCameraBack(picker: ImagePicker, doc: Document = document): ImagePicker {
  return {
    requestPermission: (permission) => picker.requestPermission(permission),
    crop: (image) => picker.crop(image),
    release: (image) => picker.release(image),
    async pick(source) {
      if (source !== 'camera') return picker.pick(source);
      const removeOverlay = backOverlays.add({
        isOpen: () => doc.querySelector(WEB_CAMERA) !== null,
        dismiss: () => doc.querySelector(WEB_CAMERA)?.dispatchEvent(new CustomEvent('onPhoto', { detail: null })),
      });
      try {
        return await picker.pick(source);
      } finally {
        removeOverlay();
      }
    },
  };
}

/** The photo picker of the account screens: camera or gallery, then the square crop over `root`. */
export function screenImagePicker(root: Navigator): ImagePicker {
  return withCameraBack(createImagePicker({ cropStep: cropStepOn(root) }));
}
