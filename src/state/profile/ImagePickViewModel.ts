import { createImagePicker, type CroppedImage, type ImagePicker, type ImageSource } from '../../platform/imagePicker';
import { DataState, FixedTextError, ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export class ImagePickInitial {}
export class ImagePickLoading {
  static readonly instance = new ImagePickLoading();
  private constructor() {}
}
export class ImagePicked extends DataState {
  constructor(
    readonly path: string,
    readonly file: CroppedImage,
  ) {
    super();
  }
}
export class ImagePickError extends FixedTextError {
  readonly message = 'Could not load image.';
}

export type ImagePickState = ImagePickInitial | ImagePickLoading | ImagePicked | ImagePickError;

/** A step of the pick that did not give what it needed. */
class PickFailed extends Error {
  override readonly name = 'PickFailed';
}

/** Takes a photo from the camera or the gallery, has it cropped square, and keeps it. */
export class ImagePickViewModel extends ViewModel<ImagePickState> {
  private kept: CroppedImage | null = null;

  constructor(readonly picker: ImagePicker = createImagePicker()) {
    super(new ImagePickInitial());
  }

  /** The last cropped picture, null until one was picked. */
  get file(): CroppedImage | null {
    return this.kept;
  }

  /** Never fails: refusals, cancels and platform errors end in the kept photo or `ImagePickError`. */
  async pickImage(source: ImageSource): Promise<void> {
    // With a kept photo the screen keeps showing it while the buyer picks.
    if (this.kept === null) this.emit(ImagePickLoading.instance);
    try {
      await this.require('photos');
      if (source === 'camera') await this.require('camera');
      const picked = await this.picker.pick(source);
      if (!picked) throw new PickFailed('no picture was taken');
      const cropped = await this.picker.crop(picked);
      if (!cropped) throw new PickFailed('the crop was cancelled');
      this.keep(cropped);
    } catch (error) {
      log.debug('Picking a photo failed:', failureSummary(error));
      if (this.kept) this.emit(new ImagePicked(this.kept.path, this.kept));
      else this.emit(new ImagePickError());
    }
  }

  private async require(permission: 'photos' | 'camera'): Promise<void> {
    const answer = await this.picker.requestPermission(permission);
    if (answer !== 'granted') throw new PickFailed(`the ${permission} permission is ${answer}`);
  }

  private keep(cropped: CroppedImage): void {
    const previous = this.kept;
    if (this.isClosed) {
      // The screen went away while the buyer picked; nobody will show this one.
      this.picker.release(cropped);
      return;
    }
    this.kept = cropped;
    this.emit(new ImagePicked(cropped.path, cropped));
    if (previous && previous !== cropped) this.picker.release(previous);
  }

  override close(): void {
    super.close();
    // The cropped bytes stay with whoever took `file`; only its display path is freed.
    if (this.kept) this.picker.release(this.kept);
  }
}
