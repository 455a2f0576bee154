/*
 * Drives ImagePickViewModel against a fake picker that records each call and released picture, so
 * no real camera or gallery is involved. A test sets what the fake will answer, collects the
 * states emitted from then on, awaits pickImage, then compares calls, states and releases. The
 * failure table is run twice, once with no picture kept and once after a successful pick, because
 * the view model reacts differently in the two cases. The last groups cover state equality and
 * what closing releases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageSource, PickPermission, PickPermissionState } from '../../platform/imagePicker';
import { FakeImagePicker, fakeCrop } from '../../testing/unit/imagePickerFake';
import { ImagePickError, ImagePickLoading, ImagePickViewModel, ImagePicked, type ImagePickState } from './ImagePickViewModel';
import { collect } from '../../testing/unit/states';

let picker: FakeImagePicker;

// A new fake for each test starts with empty calls and releases, and its crop paths count from
// crop-1 again.
beforeEach(() => {
  picker = new FakeImagePicker();
});
afterEach(() => vi.restoreAllMocks());

const names = (states: ImagePickState[]) => states.map((s) => s.constructor.name);

type Failure = {
  name: string;
  source: ImageSource;
  arrange: (p: FakeImagePicker) => void;
  /** The picker calls made before giving up. */
  calls: string[];
};

/**
 * The entries follow the order of steps in pickImage, and each calls list ends at the step that
 * stops it, which proves that nothing later ran. An answer of 'prompt' stops the pick just as
 * 'denied' does, since only 'granted' passes.
 */
const failures: Failure[] = [
  { name: 'the photos permission refused', source: 'gallery', arrange: (p) => (p.permissions.photos = 'denied'), calls: ['permission:photos'] },
  { name: 'the photos permission not answered', source: 'camera', arrange: (p) => (p.permissions.photos = 'prompt'), calls: ['permission:photos'] },
  {
    name: 'the camera permission refused although photos is granted',
    source: 'camera',
    arrange: (p) => (p.permissions.camera = 'denied'),
    calls: ['permission:photos', 'permission:camera'],
  },
  { name: 'the pick cancelled', source: 'gallery', arrange: (p) => (p.nextPick = null), calls: ['permission:photos', 'pick:gallery'] },
  {
    name: 'the camera failing',
    source: 'camera',
    // An Error here makes the pick itself throw, while the null used for a cancel is returned and
    // turned into a failure by the view model. Both end in the same catch.
    arrange: (p) => (p.nextPick = new Error('camera busy')),
    calls: ['permission:photos', 'permission:camera', 'pick:camera'],
  },
  {
    name: 'the crop cancelled',
    source: 'gallery',
    arrange: (p) => (p.nextCrop = null),
    calls: ['permission:photos', 'pick:gallery', 'crop:blob:fake/picked'],
  },
  {
    name: 'the crop failing',
    source: 'gallery',
    arrange: (p) => (p.nextCrop = new RangeError('The crop area is empty')),
    calls: ['permission:photos', 'pick:gallery', 'crop:blob:fake/picked'],
  },
];

describe('a pick that works', () => {
  it.each([
    ['gallery', ['permission:photos', 'pick:gallery', 'crop:blob:fake/picked']],
    ['camera', ['permission:photos', 'permission:camera', 'pick:camera', 'crop:blob:fake/picked']],
  ] as const)('from the %s asks, picks, crops and keeps the file', async (source, calls) => {
    const vm = new ImagePickViewModel(picker);
    const seen = collect(vm);
    await vm.pickImage(source);
    expect(picker.calls).toEqual(calls);
    expect(names(seen)).toEqual(['ImagePickLoading', 'ImagePicked']);
    expect(vm.file?.path).toBe('blob:fake/crop-1');
    expect(vm.state).toEqual(new ImagePicked('blob:fake/crop-1', vm.file!));
  });

  it('a second pick shows no loading state and lets go of the replaced picture', async () => {
    const vm = new ImagePickViewModel(picker);
    await vm.pickImage('gallery');
    const first = vm.file!;
    // Collecting starts after the first pick, so its loading and picked states are not in the
    // list.
    const seen = collect(vm);
    await vm.pickImage('camera');
    expect(names(seen)).toEqual(['ImagePicked']);
    expect(vm.file?.path).toBe('blob:fake/crop-2');
    // Only the replaced picture is released; crop-2 is still on display.
    expect(picker.released).toEqual([first]);
  });
});

describe('a pick that fails', () => {
  it.each(failures)('with no earlier photo: loading, then the error ($name)', async ({ source, arrange, calls }) => {
    arrange(picker);
    const vm = new ImagePickViewModel(picker);
    const seen = collect(vm);
    await vm.pickImage(source);
    expect(picker.calls).toEqual(calls);
    expect(names(seen)).toEqual(['ImagePickLoading', 'ImagePickError']);
    // The text is the same for every cause; the cause itself goes only to the log.
    expect((vm.state as ImagePickError).message).toBe('Could not load image.');
    expect(vm.file).toBeNull();
  });

  it.each(failures)('with an earlier photo: nothing changes on screen ($name)', async ({ source, arrange }) => {
    const vm = new ImagePickViewModel(picker);
    await vm.pickImage('gallery');
    const kept = vm.file;
    const seen = collect(vm);
    // Arranged only now, because the first pick must succeed to leave a picture to fall back on.
    arrange(picker);
    await vm.pickImage(source);
    // The view model does emit ImagePicked for the kept picture again, but that state equals the
    // current one, so no change is seen.
    expect(seen).toEqual([]);
    expect(vm.file).toBe(kept);
    expect(picker.released).toEqual([]);
  });

  it('a second failed pick shows loading and the error again', async () => {
    picker.permissions.photos = 'denied';
    const vm = new ImagePickViewModel(picker);
    const seen = collect(vm);
    await vm.pickImage('gallery');
    await vm.pickImage('gallery');
    expect(names(seen)).toEqual(['ImagePickLoading', 'ImagePickError', 'ImagePickLoading', 'ImagePickError']);
    // Loading is one shared instance, and the error between the two lets it show a second time.
    expect(seen[0]).toBe(seen[2]);
  });

  it('never fails towards its caller, even when the permission request itself throws', async () => {
    // Replaces the permission request on this one fake, so the rejection comes from the very first
    // step.
    const throwing = Object.assign(new FakeImagePicker(), {
      requestPermission: async (_: PickPermission): Promise<PickPermissionState> => {
        throw new Error('Not implemented on web.');
      },
    });
    const vm = new ImagePickViewModel(throwing);
    await expect(vm.pickImage('camera')).resolves.toBeUndefined();
    expect(vm.state).toBeInstanceOf(ImagePickError);
  });
});

describe('states', () => {
  it.each([
    ['the same path and file', (f: ReturnType<typeof fakeCrop>) => new ImagePicked(f.path, f), true],
    ['another file at the same path', (f: ReturnType<typeof fakeCrop>) => new ImagePicked(f.path, fakeCrop(f.path)), false],
    ['the same file at another path', (f: ReturnType<typeof fakeCrop>) => new ImagePicked('blob:other', f), false],
  ])('a picked state compared with one with %s', (_name, other, equal) => {
    const file = fakeCrop('blob:fake/a');
    // Path and file must both match; a separate crop object at the same path counts as a different
    // picture.
    expect(new ImagePicked(file.path, file).equals(other(file))).toBe(equal);
  });

  it('every error equals every other error', () => {
    expect(new ImagePickError().equals(new ImagePickError())).toBe(true);
    expect(ImagePickLoading.instance).toBe(ImagePickLoading.instance);
  });
});

describe('closing', () => {
  it('lets go of the kept picture, and of one cropped after the screen went away', async () => {
    const vm = new ImagePickViewModel(picker);
    await vm.pickImage('gallery');
    const kept = vm.file!;
    vm.close();
    expect(picker.released).toEqual([kept]);

    const late = new ImagePickViewModel(picker);
    const crop = fakeCrop('blob:fake/late');
    picker.nextCrop = crop;
    const picking = late.pickImage('gallery');
    // pickImage has run only to its first await, so the screen closes before any crop exists. The
    // crop then arrives at a closed view model, which releases it instead of keeping it.
    late.close();
    await picking;
    // Both view models share this picker, so the list still begins with the first one's picture.
    expect(picker.released).toEqual([kept, crop]);
  });
});
