import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, MediaTypeSelection, type CameraPlugin } from '@capacitor/camera';
import { failureSummary } from '../util/failureSummary';
import { log } from '../util/log';

export type ImageSource = 'camera' | 'gallery';

/** "photos" is asked before every pick, "camera" before camera picks only. */
export type PickPermission = 'photos' | 'camera';

export type PickPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/** A picture as the camera or the gallery gave it, not cropped yet. */
export interface PickedImage {
  /** Loadable by an <img> (and by the cropper screen). */
  readonly webPath: string;
}

/** The picture's natural size, for the crop step. */
export interface SizedImage extends PickedImage {
  readonly width: number;
  readonly height: number;
}

/** The framed part of the picture, in the picture's own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How the profile photo is cropped; the cropper screen shows these choices. The result is always square. */
export const PROFILE_CROP = {
  /** The longest side of the result, in pixels. */
  maxSide: 700,
  mimeType: 'image/jpeg',
  /** 0 to 100. */
  quality: 100,
  aspectPresets: ['original', 'square', '3x2', '4x3', '16x9'],
  title: 'Crop Image',
} as const;

export type CropSettings = typeof PROFILE_CROP;

export type CropPreset = CropSettings['aspectPresets'][number];

const PRESET_LABELS: Record<CropPreset, string> = {
  original: 'Original',
  square: 'Square',
  '3x2': '3:2',
  '4x3': '4:3',
  '16x9': '16:9',
};

/** The preset's name on the crop screen. */
export function cropPresetLabel(preset: CropPreset): string {
  return PRESET_LABELS[preset];
}

/** Width over height of the crop frame for `preset`; "original" is the picture's own. */
export function cropPresetRatio(preset: CropPreset, image: { width: number; height: number }): number {
  switch (preset) {
    case 'original':
      return image.width > 0 && image.height > 0 ? image.width / image.height : 1;
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
  }
}

/**
 * Lets the buyer frame the picture; answers the framed area, or null when the
 * buyer cancelled. The area is made square and scaled down afterwards.
 */
export type CropStep = (image: SizedImage, settings: CropSettings) => Promise<CropArea | null>;

/** The largest square in the middle of the picture, for when there is no cropper screen. */
export const centreSquare: CropStep = async (image) => {
  const side = Math.min(image.width, image.height);
  return { x: (image.width - side) / 2, y: (image.height - side) / 2, width: side, height: side };
};

/** A cropped photo on this phone: shown from `path`, uploaded from `bytes`. */
/** A picture taken on the phone: always uploaded. */
export interface LocalPicture {
  readonly kind: 'local';
  readonly bytes: Blob;
  /** Only its last segment goes out as the file part's name. */
  readonly fileName: string;
}

export class CroppedImage implements LocalPicture {
  readonly kind = 'local' as const;

  constructor(
    readonly path: string,
    readonly bytes: Blob,
    readonly fileName: string,
    readonly width: number,
    readonly height: number,
  ) {}

  // Blobs have no fields to compare; a crop is the same only with the same bytes object.
  equals(other: unknown): boolean {
    return (
      other instanceof CroppedImage &&
      other.path === this.path &&
      other.bytes === this.bytes &&
      other.fileName === this.fileName &&
      other.width === this.width &&
      other.height === this.height
    );
  }
}

/** The picking and cropping facility of the profile photo. */
export interface ImagePicker {
  requestPermission(permission: PickPermission): Promise<PickPermissionState>;
  /** One picture from the source (rear camera), full size; null when the buyer cancelled. */
  pick(source: ImageSource): Promise<PickedImage | null>;
  /** Square, at most 700 × 700, JPEG at quality 100; null when the buyer cancelled. */
  crop(image: PickedImage): Promise<CroppedImage | null>;
  /** Lets go of a cropped picture nobody shows any more. */
  release(image: CroppedImage): void;
}

/** Where to cut the source and how big the square result is. */
export interface SquareCropPlan {
  readonly sx: number;
  readonly sy: number;
  readonly side: number;
  readonly outSide: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The square cut of `area` inside a `width` × `height` picture: the area is
 * kept inside the picture, made square around its middle, and the result
 * scaled down to fit within `max` × `max` (never up).
 */
export function squareCropPlan(width: number, height: number, area: CropArea, max: number = PROFILE_CROP.maxSide): SquareCropPlan {
  const values = [width, height, area.x, area.y, area.width, area.height];
  if (!values.every(Number.isFinite)) throw new RangeError('The crop area is not a number');
  const x0 = clamp(area.x, 0, width);
  const y0 = clamp(area.y, 0, height);
  const x1 = clamp(area.x + area.width, 0, width);
  const y1 = clamp(area.y + area.height, 0, height);
  const side = Math.floor(Math.min(x1 - x0, y1 - y0));
  if (side < 1) throw new RangeError('The crop area is empty');
  const sx = Math.round(x0 + (x1 - x0 - side) / 2);
  const sy = Math.round(y0 + (y1 - y0 - side) / 2);
  return { sx: Math.min(sx, width - side), sy: Math.min(sy, height - side), side, outSide: Math.min(side, max) };
}

/** A decoded picture ready to be drawn. */
export interface LoadedImage {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export interface BrowserImagePickerOptions {
  cropStep?: CropStep;
  camera?: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'requestPermissions'>;
  native?: boolean;
  /** Defines the web camera's custom elements; runs once, before the first web pick. */
  defineWebElements?: () => Promise<void>;
  /** The browser's own answer for the camera permission; undefined when it cannot tell. */
  queryWebCamera?: () => Promise<string | undefined>;
  loadImage?: (webPath: string) => Promise<LoadedImage>;
  encode?: (image: LoadedImage, plan: SquareCropPlan, quality: number) => Promise<Blob>;
  toPath?: (bytes: Blob) => string;
  releasePath?: (path: string) => void;
  now?: () => number;
}

async function definePwaElements(): Promise<void> {
  const { defineCustomElements } = await import('@ionic/pwa-elements/loader');
  await defineCustomElements(window);
}

async function queryCameraPermission(): Promise<string | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state;
  } catch {
    return undefined;
  }
}

function loadImageElement(webPath: string): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = webPath;
  });
}

function encodeOnCanvas(image: LoadedImage, plan: SquareCropPlan, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = plan.outSide;
  canvas.height = plan.outSide;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No canvas to crop on'));
  context.imageSmoothingQuality = 'high';
  context.drawImage(image.source, plan.sx, plan.sy, plan.side, plan.side, 0, 0, plan.outSide, plan.outSide);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))), PROFILE_CROP.mimeType, quality / 100);
  });
}

/**
 * @capacitor/camera for the picture (the PWA camera element on the web) and a
 * canvas for the square crop. The buyer frames the picture in `cropStep`.
 */
export class BrowserImagePicker implements ImagePicker {
  private readonly camera: NonNullable<BrowserImagePickerOptions['camera']>;
  private readonly native: boolean;
  private readonly cropStep: CropStep;
  private webElements: Promise<void> | null = null;

  constructor(private readonly options: BrowserImagePickerOptions = {}) {
    this.camera = options.camera ?? Camera;
    this.native = options.native ?? Capacitor.isNativePlatform();
    this.cropStep = options.cropStep ?? centreSquare;
  }

  async requestPermission(permission: PickPermission): Promise<PickPermissionState> {
    if (this.native) {
      const status = await this.camera.requestPermissions({ permissions: [permission] });
      return status[permission];
    }
    // A file input needs no permission; the browser asks for the camera itself when it opens.
    if (permission === 'photos') return 'granted';
    const answer = await (this.options.queryWebCamera ?? queryCameraPermission)();
    return answer === 'denied' ? 'denied' : 'granted';
  }

  async pick(source: ImageSource): Promise<PickedImage | null> {
    if (!this.native) await this.ensureWebElements();
    if (source === 'camera') {
      const photo = await this.camera.takePhoto({
        quality: 100,
        cameraDirection: CameraDirection.Rear,
        correctOrientation: true,
        saveToGallery: false,
        editable: 'no',
      });
      return photo.webPath ? { webPath: photo.webPath } : null;
    }
    const chosen = await this.camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: 100,
      correctOrientation: true,
      editable: 'no',
    });
    const first = chosen.results[0];
    return first?.webPath ? { webPath: first.webPath } : null;
  }

  async crop(image: PickedImage): Promise<CroppedImage | null> {
    const loaded = await (this.options.loadImage ?? loadImageElement)(image.webPath);
    const area = await this.cropStep({ webPath: image.webPath, width: loaded.width, height: loaded.height }, PROFILE_CROP);
    if (!area) return null;
    const plan = squareCropPlan(loaded.width, loaded.height, area);
    const bytes = await (this.options.encode ?? encodeOnCanvas)(loaded, plan, PROFILE_CROP.quality);
    const path = (this.options.toPath ?? ((blob: Blob) => URL.createObjectURL(blob)))(bytes);
    const stamp = (this.options.now ?? Date.now)();
    return new CroppedImage(path, bytes, `image_cropper_${stamp}.jpg`, plan.outSide, plan.outSide);
  }

  release(image: CroppedImage): void {
    try {
      (this.options.releasePath ?? ((path: string) => URL.revokeObjectURL(path)))(image.path);
    } catch {
      // Nothing to free where object URLs do not exist.
    }
  }

  private ensureWebElements(): Promise<void> {
    this.webElements ??= (this.options.defineWebElements ?? definePwaElements)().catch((error: unknown) => {
      // Without the element the plugin falls back to a file input; try again next time.
      this.webElements = null;
      log.warn('Could not load the web camera', failureSummary(error));
    });
    return this.webElements;
  }
}

export function createImagePicker(options: BrowserImagePickerOptions = {}): ImagePicker {
  return new BrowserImagePicker(options);
}
