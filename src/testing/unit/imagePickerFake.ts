// A stand-in of the picking and cropping facility, for view-model and screen tests.
import { CroppedImage, type ImagePicker, type ImageSource, type PickPermission, type PickPermissionState, type PickedImage } from '../../platform/imagePicker';

type Outcome<T> = T | null | Error;

/**
 * Answers with what the test set: each permission's answer, the next
 * picture (null: cancelled) and the next crop (null: cancelled). An Error
 * makes that step fail. Every call is recorded in `calls`.
 */
export class FakeImagePicker implements ImagePicker {
  permissions: Record<PickPermission, PickPermissionState> = { photos: 'granted', camera: 'granted' };
  nextPick: Outcome<PickedImage> = { webPath: 'blob:fake/picked' };
  /** Undefined: a fresh crop of the picked picture. */
  nextCrop: Outcome<CroppedImage> | undefined = undefined;
  readonly calls: string[] = [];
  readonly released: CroppedImage[] = [];
  private crops = 0;

  async requestPermission(permission: PickPermission): Promise<PickPermissionState> {
    this.calls.push(`permission:${permission}`);
    return this.permissions[permission];
  }

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.calls.push(`pick:${source}`);
    return answer(this.nextPick);
  }

  async crop(image: PickedImage): Promise<CroppedImage | null> {
    this.calls.push(`crop:${image.webPath}`);
    if (this.nextCrop !== undefined) return answer(this.nextCrop);
    return fakeCrop(`blob:fake/crop-${++this.crops}`);
  }

  release(image: CroppedImage): void {
    this.released.push(image);
  }
}

/** A 700 × 700 cropped picture with its own bytes. */
export function fakeCrop(path: string): CroppedImage {
  return new CroppedImage(path, new Blob([path], { type: 'image/jpeg' }), `${path.split('/').pop()}.jpg`, 700, 700);
}

function answer<T>(outcome: Outcome<T>): T | null {
  if (outcome instanceof Error) throw outcome;
  return outcome;
}
