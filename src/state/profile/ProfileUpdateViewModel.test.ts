/*
 * Runs the two update calls of `ProfileUpdateViewModel` against a scripted user service and checks
 * the states that come out and the calls that went in. Each test first queues an answer or a
 * failure in the shared `replies`, then builds a view model, starts collecting its states and
 * awaits the call. The stub service records its arguments under a 'profile' or 'photo' label, so a
 * test can tell which of the two requests was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { remotePicture, type ProfilePicture } from '../../data/services/UserService';
import { fakeCrop } from '../../testing/unit/imagePickerFake';
import {
  EMPTY_NAME_TEXT,
  PHOTO_FAILED_TEXT,
  ProfileUpdateError,
  ProfileUpdateLoading,
  ProfileUpdateSuccess,
  ProfileUpdateViewModel,
  UPDATE_FAILED_TEXT,
} from './ProfileUpdateViewModel';
import { httpError } from '../../testing/unit/http';
import { Script } from '../../testing/unit/script';
import { collect } from '../../testing/unit/states';

let replies: Script;
/**
 * The stubs read `replies` when they are called, so a view model built inside a test uses the
 * script that `beforeEach` has just made.
 */
const viewModel = () =>
  new ProfileUpdateViewModel({
    updateProfileWithPicture: (name, picture) => replies.next('profile', name, picture),
    updateProfilePicture: (picture) => replies.next('photo', picture),
  });

beforeEach(() => {
  replies = new Script();
});
afterEach(() => vi.restoreAllMocks());

const cropped = fakeCrop('blob:fake/crop-1');

describe('updateProfile', () => {
  it.each([
    ['a newly cropped photo', cropped],
    ['the current photo', remotePicture('https://api.test/media/me.jpg')],
    ['no photo', null],
  ] as Array<[string, ProfilePicture | null]>)('sends the name with %s', async (_name, picture) => {
    replies.reply();
    const vm = viewModel();
    const seen = collect(vm);
    await vm.updateProfile('Sita Shrestha', picture);
    expect(replies.calls).toEqual([['profile', 'Sita Shrestha', picture]]);
    // The constructors are compared because these states have no fields and `toEqual` ignores an
    // object's class, so a loading state would pass for a success. The initial state is missing
    // from the list since it was set before collecting began.
    expect(seen.map((s) => s.constructor)).toEqual([ProfileUpdateLoading, ProfileUpdateSuccess]);
  });

  // Only a 400 whose body is a record with a non-null `full_name` gives the empty-name text. The
  // 500 row has a `full_name` too and still shows its status text, so the body alone does not
  // decide.
  it.each([
    ['400 naming the full name', httpError(400, { full_name: ['This field may not be blank.'] }), EMPTY_NAME_TEXT],
    ['400 with another body', httpError(400, { image: ['Upload a valid image.'] }), 'Request failed with status 400'],
    ['400 whose full name entry is null', httpError(400, { full_name: null }), 'Request failed with status 400'],
    ['400 with a text body', httpError(400, 'Bad Request'), 'Request failed with status 400'],
    ['500', httpError(500, { full_name: ['x'] }), 'Request failed with status 500'],
    ['no connection', httpError(), 'Connection error: the server could not be reached'],
    ['a failure outside the HTTP client', new TypeError('Failed to read the picture'), UPDATE_FAILED_TEXT],
  ])('a rejection with %s shows its text', async (_name, error, text) => {
    replies.fail(error);
    const vm = viewModel();
    const seen = collect(vm);
    await vm.updateProfile('', null);
    expect(seen.map((s) => s.constructor)).toEqual([ProfileUpdateLoading, ProfileUpdateError]);
    expect(vm.state).toEqual(new ProfileUpdateError(text));
  });
});

describe('updatePhoto', () => {
  it('uploads the cropped picture', async () => {
    replies.reply();
    const vm = viewModel();
    const seen = collect(vm);
    await vm.updatePhoto(cropped);
    expect(replies.calls).toEqual([['photo', cropped]]);
    expect(seen.map((s) => s.constructor)).toEqual([ProfileUpdateLoading, ProfileUpdateSuccess]);
  });

  // A 413 has a text of its own, but a photo upload shows the same fixed text whatever went wrong,
  // unlike `updateProfile`.
  it.each([
    ['a status', httpError(413)],
    ['no connection', httpError()],
    ['a failure outside the HTTP client', new Error('disk')],
  ])('any failure (%s) is "Failed to Update Photo"', async (_name, error) => {
    replies.fail(error);
    const vm = viewModel();
    await vm.updatePhoto(cropped);
    expect(vm.state).toEqual(new ProfileUpdateError(PHOTO_FAILED_TEXT));
  });
});
