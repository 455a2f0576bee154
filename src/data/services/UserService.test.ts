/*
 * Checks what UserService sends and how it treats the answers, with a RecordingTransport for the
 * network, a LocalPushMessaging for push tokens and a fake file reader, all wired together by
 * `service`. JSON bodies are compared as exact text, while multipart bodies go through
 * `formEntries` first. Photos reach the service either as a path or URL, whose text decides about
 * the upload, or as a picture model that says itself whether it is local; each way has its own
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging } from '../../platform/localPush';
import { ChangePasswordRequest } from '../models/ChangePasswordRequest';
import { LocationModel } from '../models/LocationModel';
import { RegistrationRequest } from '../models/RegistrationRequest';
import { UserProfile } from '../models/UserProfile';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { baseName, remotePicture, UserService, type LocalFileReader, type LocalPicture } from './UserService';
import { captureLog } from '../../testing/unit/log';

const BASE = 'https://api.pasal.test';

/**
 * The default reader gives the same small JPEG blob for whatever path it gets, so upload tests
 * need no file on disk. A test passes its own `push` or `readFile` when it has to make them fail
 * or inspect them afterwards.
 */
function service(http: RecordingTransport, options: { push?: LocalPushMessaging; readFile?: LocalFileReader } = {}) {
  const readFile: LocalFileReader = options.readFile ?? (async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
  return new UserService(BASE, http, options.push ?? new LocalPushMessaging(), readFile);
}

/**
 * Turns a form into name and value pairs in the order they were added, which the expected lists
 * rely on. A file becomes `file:` plus its name, and its bytes aren't looked at. A JSON body or a
 * missing one fails at the first check.
 */
function formEntries(body: unknown): [string, string][] {
  expect(body).toBeInstanceOf(FormData);
  return [...(body as FormData).entries()].map(([key, value]) => [key, typeof value === 'string' ? value : `file:${(value as File).name}`]);
}

afterEach(() => vi.restoreAllMocks());

describe('JSON bodies', () => {
  // A row holds the test name, the call, the method, the path and the exact body text. Blanks in
  // the inputs show which values are trimmed: login turns '\tpass word \n' into 'pass word',
  // keeping the inner blank, while phone verification sends ' 980 ' as it is. In the location row
  // the id 4 is dropped and `user` goes out as null.
  const cases: [string, (s: UserService) => Promise<unknown>, string, string, string][] = [
    ['login trims both texts', (s) => s.login(' 9800000001 ', '\tpass word \n'), 'POST', '/user/login/', '{"phone":"9800000001","password":"pass word"}'],
    ['phone verification sends the phone as typed', (s) => s.requestPhoneVerification(' 980 '), 'POST', '/user/phone/', '{"phone":" 980 "}'],
    [
      'the code goes before the phone',
      (s) => s.verifyPhone('123456', '9800000001'),
      'POST',
      '/user/phone/verify/',
      '{"verification_code":"123456","phone":"9800000001"}',
    ],
    ['password reset request', (s) => s.requestPasswordReset('9800000001'), 'POST', '/user/forget-password/', '{"phone":"9800000001"}'],
    [
      'password reset trims only the password',
      (s) => s.resetPassword(' 9800000001', ' 123456', '  new pass  '),
      'PATCH',
      '/user/forget-password/',
      '{"phone":" 9800000001","verification_code":" 123456","password":"new pass"}',
    ],
    [
      'registration trims every value, inner blanks of the name stay',
      (s) => s.register(new RegistrationRequest(' 9800000002 ', ' secret1 ', '  Ram  Bahadur ')),
      'POST',
      '/user/register/',
      '{"phone":"9800000002","password":"secret1","full_name":"Ram  Bahadur"}',
    ],
    [
      'password change trims like the login',
      (s) => s.changePassword(new ChangePasswordRequest(' old ', ' new pass ', ' new pass ')),
      'POST',
      '/user/change-password/',
      '{"password":"old","new_password":"new pass","confirm_password":"new pass"}',
    ],
    [
      'a location goes with exactly its six keys',
      (s) => s.saveLocation(new LocationModel({ id: 4, city: 'Lalitpur', placeName: 'Nepal', landmark: 'Patan', lat: '27.675641', long: '85.327636' })),
      'POST',
      '/location/create/',
      '{"city":"Lalitpur","place_name":"Nepal","landmark":"Patan","lat":"27.675641","long":"85.327636","user":null}',
    ],
    [
      'the device record goes as it is given',
      (s) => s.registerDevice({ registration_id: 'tok', active: true, type: 'android' }),
      'POST',
      '/devices/',
      '{"registration_id":"tok","active":true,"type":"android"}',
    ],
  ];

  it.each(cases)('%s', async (_name, call, method, path, body) => {
    const http = new RecordingTransport();
    await call(service(http));
    expect(http.last.method).toBe(method);
    expect(http.last.url).toBe(BASE + path);
    // Text comparison makes key order count, which the row with the code before the phone depends
    // on.
    expect(JSON.stringify(http.last.body)).toBe(body);
  });

  // Reuses the rows above for their name and call alone, and adds calls that send no JSON body. A
  // new row in `cases` is therefore tried against garbled and empty answers as well.
  const withPhotos: [string, (s: UserService) => Promise<unknown>][] = [
    ...cases.map(([name, call]) => [name, call] as [string, (s: UserService) => Promise<unknown>]),
    ['the current user', (s) => s.fetchCurrentUser()],
    ['a photo upload', (s) => s.updateProfilePicture({ kind: 'local', bytes: new Blob(['x']), fileName: 'me.jpg' } as LocalPicture)],
    ['a profile update', (s) => s.updateProfileWithPicture('Sita', null)],
  ];

  // The server may have stored nothing: a garbled success is no success.
  it.each(withPhotos)('%s: a 2xx body that is not JSON fails the call; an empty 204 does not', async (_name, call) => {
    await expect(call(service(new RecordingTransport().replyMalformed()))).rejects.toMatchObject({ name: 'DecodeError' });
    await expect(call(service(new RecordingTransport().reply('', 204)))).resolves.not.toThrow();
  });

  it('fetches the current user without a trailing slash', async () => {
    const http = new RecordingTransport().reply({ full_name: 'Sita', phone: '98', image: null, is_verified: true });
    expect(await service(http).fetchCurrentUser()).toEqual({ full_name: 'Sita', phone: '98', image: null, is_verified: true });
    expect(http.last).toEqual({ method: 'GET', url: `${BASE}/user/current-user`, body: undefined });
  });
});

describe('login answer', () => {
  // A success without a token is an ordinary outcome: a missing key, a null and a body that is no
  // object give null, not an error. `toBe` would not accept undefined in its place.
  it.each([
    [{ access_token: 'a.b.c', message: ['ok'] }, 'a.b.c'],
    [{ message: ['ok'] }, null],
    [{ access_token: null }, null],
    ['not an object', null],
  ])('%j gives %j', async (answer, token) => {
    const http = new RecordingTransport().reply(answer);
    expect(await service(http).login('98', 'pw')).toBe(token);
  });

  it('a non-text token fails instead of being stored', async () => {
    const http = new RecordingTransport().reply({ access_token: 42 });
    // The number isn't turned into the text '42'. The string given to `toThrow` has to occur in
    // the message, so the error must name the key.
    await expect(service(http).login('98', 'pw')).rejects.toThrow('access_token');
  });

  it('verifying a phone gives nothing back even when the server answers with a body', async () => {
    const http = new RecordingTransport().reply({ message: 'Phone Verified' });
    expect(await service(http).verifyPhone('123456', '98')).toBeUndefined();
  });
});

describe('registration debug line', () => {
  it("prints the marker alone: the answer echoes the buyer's phone and name", async () => {
    const lines = captureLog();
    const http = new RecordingTransport().reply({ phone: '9800000002', full_name: 'Ram', access_token: 'eyJhbGciOi.x.y' });
    await service(http).register(new RegistrationRequest('9800000002', 'secret1', 'Ram'));
    // The whole list is compared, so a second line holding the phone, the name or the token would
    // fail the test too.
    expect(lines).toEqual([{ level: 'debug', parts: ['=================== REGISTRATION'] }]);
  });
});

describe('profile update', () => {
  // The image text decides: the https address counts as already uploaded, while a local path is
  // read and sent under its last segment, so '/cache/crop/new.png' becomes 'new.png'. The
  // profile's phone and verified flag appear in none of these forms.
  it.each([
    ['a photo on the server sends only the name', 'https://api.pasal.test/media/me.jpg', [['full_name', 'Sita Shrestha']]],
    ['no photo sends only the name', null, [['full_name', 'Sita Shrestha']]],
    [
      'a newly cropped photo goes with the name',
      '/cache/crop/new.png',
      [
        ['full_name', 'Sita Shrestha'],
        ['image', 'file:new.png'],
      ],
    ],
  ])('%s', async (_name, image, entries) => {
    const http = new RecordingTransport();
    await service(http).updateProfile(new UserProfile('Sita Shrestha', '9800000001', image, true));
    expect(http.last.method).toBe('PATCH');
    expect(http.last.url).toBe(`${BASE}/user/current-user`);
    expect(formEntries(http.last.body)).toEqual(entries);
  });

  // The key has to be absent, because `FormData` turns an appended null into the text 'null'. With
  // nothing to send, the PATCH still goes out with an empty form.
  it.each([
    ['a null name is left out, the photo still goes', '/cache/crop/new.png', [['image', 'file:new.png']]],
    ['a null name and no photo send an empty form', null, []],
  ])('%s', async (_name, image, entries) => {
    const http = new RecordingTransport();
    await service(http).updateProfile(new UserProfile(null, '9800000001', image, true));
    expect(http.last.method).toBe('PATCH');
    expect(http.last.url).toBe(`${BASE}/user/current-user`);
    expect(formEntries(http.last.body)).toEqual(entries);
  });
});

describe('profile photo', () => {
  // The blob URL contains 'http' without starting with it, and must count as local; a check that
  // looked for 'http' anywhere would skip the upload. Its file name is what follows the last
  // slash, '5f1c'.
  it.each([
    ['a null path sends an empty form', null, []],
    ['a URL already on the server is not uploaded', 'https://api.pasal.test/media/me.jpg', []],
    ['a local path sends one file part named after its last segment', '/data/user/0/cache/crop/a.jpg', [['image', 'file:a.jpg']]],
    ['a blob URL is read as well', 'blob:http://localhost/5f1c', [['image', 'file:5f1c']]],
  ])('%s', async (_name, path, entries) => {
    const http = new RecordingTransport();
    await service(http).updateProfilePhoto(path);
    expect(http.last.method).toBe('PATCH');
    expect(http.last.url).toBe(`${BASE}/user/current-user`);
    expect(formEntries(http.last.body)).toEqual(entries);
  });

  it('an unreadable file fails before any request is sent', async () => {
    const http = new RecordingTransport();
    const readFile: LocalFileReader = () => Promise.reject(new Error('no such file'));
    await expect(service(http, { readFile }).updateProfilePhoto('/tmp/gone.jpg')).rejects.toThrow('no such file');
    // The file is read before the PATCH, so a failed read leaves the server untouched.
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['/a/b/c.png', 'c.png'],
    ['C:\\pics\\me.jpeg', 'me.jpeg'],
    ['file:///x/y.jpg?v=2', 'y.jpg'],
    ['plain.jpg', 'plain.jpg'],
  ])('base name of %s is %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});

describe('profile with a picture model', () => {
  // The folder in `fileName` makes the cut to a base name visible: the form must show
  // 'image_1.jpg'.
  const cropped: LocalPicture = { kind: 'local', bytes: new Blob(['jpeg'], { type: 'image/jpeg' }), fileName: 'crops/image_1.jpg' };
  // On the phone a local picture's web path starts with "http" too; only the model decides.
  const remote = remotePicture('http://localhost/_capacitor_file_/cache/me.jpg');

  it.each([
    [
      'a local picture goes with the name, named by its base name',
      'Sita Shrestha',
      cropped,
      [
        ['full_name', 'Sita Shrestha'],
        ['image', 'file:image_1.jpg'],
      ],
    ],
    ['a remote picture is never uploaded', 'Sita Shrestha', remote, [['full_name', 'Sita Shrestha']]],
    ['no picture sends only the name', 'Sita Shrestha', null, [['full_name', 'Sita Shrestha']]],
    ['a null name is left out of the form', null, cropped, [['image', 'file:image_1.jpg']]],
  ] as const)('update: %s', async (_name, fullName, picture, entries) => {
    const http = new RecordingTransport();
    // A mock without an implementation: the bytes come from the picture itself, so the reader must
    // stay unused in these rows.
    const readFile = vi.fn<LocalFileReader>();
    await service(http, { readFile }).updateProfileWithPicture(fullName, picture);
    expect(http.last.method).toBe('PATCH');
    expect(http.last.url).toBe(`${BASE}/user/current-user`);
    expect(formEntries(http.last.body)).toEqual(entries);
    expect(readFile).not.toHaveBeenCalled();
  });

  // This form has no name field. Without a local picture the request is still made, so a completed
  // call doesn't prove that a photo was uploaded.
  it.each([
    ['a local picture is one file part', cropped, [['image', 'file:image_1.jpg']]],
    ['a remote picture sends an empty form', remote, []],
    ['no picture sends an empty form', null, []],
  ] as const)('photo: %s', async (_name, picture, entries) => {
    const http = new RecordingTransport();
    await service(http).updateProfilePicture(picture);
    expect(http.last.method).toBe('PATCH');
    expect(http.last.url).toBe(`${BASE}/user/current-user`);
    expect(formEntries(http.last.body)).toEqual(entries);
  });

  it('uploads the bytes it was given', async () => {
    const http = new RecordingTransport();
    await service(http).updateProfilePicture(cropped);
    // `formEntries` shows names only, so the bytes are read back here. The cast hides that `get`
    // gives null for a missing part; `text()` would then throw and fail the test.
    const part = (http.last.body as FormData).get('image') as File;
    expect(await part.text()).toBe('jpeg');
  });
});

describe('push token deletion', () => {
  it('completes when the messaging client fails', async () => {
    const push = new LocalPushMessaging();
    // Makes the token deletion fail; `deleteMessagingToken` has to swallow that error and still
    // resolve.
    push.failures.deleteToken = true;
    await expect(service(new RecordingTransport(), { push }).deleteMessagingToken()).resolves.toBeUndefined();
  });

  it('asks the messaging client for a fresh token afterwards', async () => {
    const push = new LocalPushMessaging();
    // Both reads and the service have to share one `push`, since it hands out the token; a
    // separate instance would prove nothing about the deletion.
    const before = await push.getToken();
    await service(new RecordingTransport(), { push }).deleteMessagingToken();
    expect(await push.getToken()).not.toBe(before);
  });
});
