/*
 * Checks the crop geometry and the picker's flow without a real camera, decoder or canvas. The
 * geometry tests pass numbers straight to squareCropPlan, while the picker tests build a
 * BrowserImagePicker through harness, whose fakes stand in for the plugin, the decoder and the
 * encoder. A crop then runs from the faked 4000 × 3000 picture through the crop step and the plan
 * to the encoder, which records what it was given. Each test builds its own harness, so the
 * picker's cached web set-up and the call counts start fresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraDirection } from '@capacitor/camera';
import {
  BrowserImagePicker,
  cropPresetRatio,
  PROFILE_CROP,
  squareCropPlan,
  type BrowserImagePickerOptions,
  type CropArea,
  type SquareCropPlan,
} from './imagePicker';

afterEach(() => vi.restoreAllMocks());

describe('squareCropPlan', () => {
  const full = (w: number, h: number): CropArea => ({ x: 0, y: 0, width: w, height: h });
  // Areas are clamped to the picture before they are squared. For the one past the edges, x runs
  // from 0 to 250 and y from 400 to 600, so the side is 200 and sx is (250 - 200) / 2 = 25. The
  // side is rounded down and the corner to the nearest pixel: 300.2 gives 300, and 10.4 + 0.35 =
  // 10.75 gives 11.
  it.each<[string, number, number, CropArea, SquareCropPlan]>([
    ['a large square is scaled down to 700', 3000, 3000, full(3000, 3000), { sx: 0, sy: 0, side: 3000, outSide: 700 }],
    ['a small square keeps its size (never scaled up)', 500, 500, full(500, 500), { sx: 0, sy: 0, side: 500, outSide: 500 }],
    ['exactly 700 stays 700', 700, 700, full(700, 700), { sx: 0, sy: 0, side: 700, outSide: 700 }],
    ['a wide area is made square around its middle', 4000, 3000, full(4000, 3000), { sx: 500, sy: 0, side: 3000, outSide: 700 }],
    ['a tall area likewise', 1000, 1600, { x: 0, y: 100, width: 1000, height: 1400 }, { sx: 0, sy: 300, side: 1000, outSide: 700 }],
    ['an area past the edges is kept inside the picture', 800, 600, { x: -50, y: 400, width: 300, height: 300 }, { sx: 25, sy: 400, side: 200, outSide: 200 }],
    [
      'fractional pixels from the cropper are rounded',
      1000,
      1000,
      { x: 10.4, y: 20.6, width: 300.7, height: 300.2 },
      { sx: 11, sy: 21, side: 300, outSide: 300 },
    ],
  ])('%s', (_name, w, h, area, plan) => {
    expect(squareCropPlan(w, h, area)).toEqual(plan);
  });

  // The first two clamp to a side of 0, which is below the minimum of 1: x = 900 in an 800 wide
  // picture puts both edges at 800. NaN needs the earlier finite check, because NaN < 1 is false
  // and would slip past the size check.
  it.each<[string, CropArea]>([
    ['outside the picture', { x: 900, y: 0, width: 100, height: 100 }],
    ['of no size', { x: 10, y: 10, width: 0, height: 50 }],
    ['not a number', { x: Number.NaN, y: 0, width: 10, height: 10 }],
  ])('an area %s is refused', (_name, area) => {
    expect(() => squareCropPlan(800, 600, area)).toThrow(RangeError);
  });
});

/**
 * Options given by a test are spread last, so they replace the matching fake. The fakes are
 * returned too, for checking what the picker asked of them.
 */
function harness(options: Partial<BrowserImagePickerOptions> = {}) {
  // Camera and photos get different permission answers, so a picker that read the wrong entry
  // would be noticed.
  const camera = {
    takePhoto: vi.fn(async () => ({ type: 0, saved: false, webPath: 'blob:camera/1' })),
    chooseFromGallery: vi.fn(async () => ({ results: [{ type: 0, saved: false, webPath: 'blob:gallery/1' }] })),
    requestPermissions: vi.fn(async () => ({ camera: 'granted', photos: 'denied' }) as const),
  };
  const encoded: Array<{ plan: SquareCropPlan; quality: number }> = [];
  const defineWebElements = vi.fn(async () => {});
  const picker = new BrowserImagePicker({
    camera: camera as unknown as BrowserImagePickerOptions['camera'],
    native: false,
    defineWebElements,
    queryWebCamera: async () => 'prompt',
    // The empty source is never drawn, since encode is faked as well; just the size matters to the
    // crop.
    loadImage: async () => ({ source: {} as CanvasImageSource, width: 4000, height: 3000 }),
    encode: async (_image, plan, quality) => {
      encoded.push({ plan, quality });
      return new Blob(['jpeg'], { type: 'image/jpeg' });
    },
    // A fixed path and clock make the cropped picture's path and file name predictable.
    toPath: () => 'blob:crop/1',
    now: () => 1700000000000,
    ...options,
  });
  return { picker, camera, encoded, defineWebElements };
}

describe('BrowserImagePicker', () => {
  it('takes camera pictures from the rear camera at full quality, with no size limit', async () => {
    const { picker, camera } = harness();
    expect(await picker.pick('camera')).toEqual({ webPath: 'blob:camera/1' });
    // A mock call is recorded as its argument list, so options[0] is the object handed to
    // takePhoto. The cast is needed because the fake is declared without parameters.
    const options = camera.takePhoto.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(options[0]).toMatchObject({ quality: 100, cameraDirection: CameraDirection.Rear });
    expect(options[0]).not.toHaveProperty('targetWidth');
  });

  it('takes one gallery picture; none chosen is a cancel', async () => {
    const { picker, camera } = harness();
    expect(await picker.pick('gallery')).toEqual({ webPath: 'blob:gallery/1' });
    // Replaces the answer for the next call alone. With no results there is no first picture, and
    // pick turns that into null.
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [] });
    expect(await picker.pick('gallery')).toBeNull();
  });

  it('defines the web camera elements once, before the first web pick', async () => {
    const { picker, defineWebElements } = harness();
    await picker.pick('camera');
    await picker.pick('gallery');
    // The picker keeps the promise of the first load, so the gallery pick awaits that one instead
    // of loading again.
    expect(defineWebElements).toHaveBeenCalledTimes(1);
  });

  // The rejection is caught inside the picker, which also drops the kept promise so that a later
  // pick can try again.
  it('a web camera element that cannot load does not stop the pick (the plugin falls back to a file input)', async () => {
    const { picker } = harness({ defineWebElements: () => Promise.reject(new Error('chunk failed')) });
    expect(await picker.pick('camera')).toEqual({ webPath: 'blob:camera/1' });
  });

  // Native answers come from the plugin's entry for the permission asked. On the web, photos are
  // granted outright, and the harness's 'prompt' for the camera counts as granted because just
  // 'denied' is a refusal.
  it.each([
    ['on the phone, photos', true, 'photos', 'denied'],
    ['on the phone, camera', true, 'camera', 'granted'],
    ['on the web, photos (a file input needs none)', false, 'photos', 'granted'],
    ['on the web, camera not decided yet (the browser asks itself)', false, 'camera', 'granted'],
  ] as const)('permission %s', async (_name, native, permission, answer) => {
    const { picker, camera } = harness({ native });
    expect(await picker.requestPermission(permission)).toBe(answer);
    expect(camera.requestPermissions).toHaveBeenCalledTimes(native ? 1 : 0);
  });

  it('a camera the browser refuses is refused', async () => {
    const { picker } = harness({ queryWebCamera: async () => 'denied' });
    expect(await picker.requestPermission('camera')).toBe('denied');
  });

  it('crops square within 700 × 700 as JPEG at quality 100', async () => {
    const { picker, encoded } = harness();
    const cropped = await picker.crop({ webPath: 'blob:gallery/1' });
    // Without a crop step the centre square is used: x = (4000 - 3000) / 2 = 500, side 3000,
    // scaled down to 700.
    expect(encoded).toEqual([{ plan: { sx: 500, sy: 0, side: 3000, outSide: 700 }, quality: 100 }]);
    expect(cropped).toMatchObject({ kind: 'local', path: 'blob:crop/1', fileName: 'image_cropper_1700000000000.jpg', width: 700, height: 700 });
    expect(PROFILE_CROP).toMatchObject({ mimeType: 'image/jpeg', title: 'Crop Image' });
  });

  it('hands the buyer the picture and its size, and follows the framing chosen', async () => {
    const cropStep = vi.fn(async () => ({ x: 100, y: 100, width: 600, height: 600 }));
    const { picker, encoded } = harness({ cropStep });
    await picker.crop({ webPath: 'blob:gallery/1' });
    expect(cropStep).toHaveBeenCalledWith({ webPath: 'blob:gallery/1', width: 4000, height: 3000 }, PROFILE_CROP);
    // The framed 600 pixels are under the 700 limit, so the result keeps that size instead of
    // being enlarged.
    expect(encoded[0].plan).toEqual({ sx: 100, sy: 100, side: 600, outSide: 600 });
  });

  // The null answer returns before the plan is made, so the encoder is not reached.
  it('a cancelled crop gives nothing and encodes nothing', async () => {
    const { picker, encoded } = harness({ cropStep: async () => null });
    expect(await picker.crop({ webPath: 'blob:gallery/1' })).toBeNull();
    expect(encoded).toEqual([]);
  });
});

describe('crop frame shapes', () => {
  // A picture of 0 × 0 falls back to 1, where dividing would give NaN. The fixed presets ignore
  // the picture's own shape.
  it.each([
    ['original', { width: 1200, height: 800 }, 1.5],
    ['original', { width: 0, height: 0 }, 1],
    ['square', { width: 1200, height: 800 }, 1],
    ['3x2', { width: 10, height: 10 }, 1.5],
    ['4x3', { width: 10, height: 10 }, 4 / 3],
    ['16x9', { width: 10, height: 10 }, 16 / 9],
  ] as const)('%s of a %o picture frames at %d', (preset, image, ratio) => {
    expect(cropPresetRatio(preset, image)).toBeCloseTo(ratio, 6);
  });
});
