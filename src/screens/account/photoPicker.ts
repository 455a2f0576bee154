import type { Navigator } from '../../nav';
import { createImagePicker, type ImagePicker } from '../../platform/imagePicker';
import { cropStepOn } from './cropStep';

/** The photo picker of the account screens: camera or gallery, then the square crop over `root`. */
export function screenImagePicker(root: Navigator): ImagePicker {
  return createImagePicker({ cropStep: cropStepOn(root) });
}
