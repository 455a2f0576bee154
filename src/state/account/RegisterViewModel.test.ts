/*
 * Covers the two steps of sign-up: asking for a phone code, and creating the account followed at
 * once by a sign-in. The tests stub the routes they need and compare the emitted states, the
 * request bodies and what is left in the preferences and the shared Authorization header. A failed
 * registration must store no token and put the header back as it was. Header and store are shared
 * by the module, so the hooks reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistrationRequest } from '../../data/models/RegistrationRequest';
import { apiClient } from '../../data/services/apiClient';
import { UserService } from '../../data/services/UserService';
import { PrefKeys, setPrefsStoreForTests } from '../../data/storage/prefs';
import { LocalPushMessaging } from '../../platform/localPush';
import { RegisterError, RegisterLoading, RegisterPhoneVerified, RegisterSuccess, RegisterViewModel } from './RegisterViewModel';
import { BASE, jwt, captureLogText } from '../../testing/unit/accountState';
import { usePrefs } from '../../testing/unit/stores';
import { httpError } from '../../testing/unit/http';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { collect } from '../../testing/unit/states';

const TOKEN = jwt(24);
/**
 * Written out here and not taken from RegisterTexts, so a changed wording fails the tests.
 */
const EXISTS = 'User with this phone number already exists';
const NOT_FOUND = 'Could not find the phone specified !\nPlease try again later';
const REQUEST_FAILED = 'Failed to request validation !\nPlease try again later';

let logText: () => string;
beforeEach(() => {
  delete apiClient.headers.Authorization;
  logText = captureLogText();
});
afterEach(() => {
  setPrefsStoreForTests(null);
  delete apiClient.headers.Authorization;
  vi.restoreAllMocks();
});

function setUp(handlers: Record<string, (body: unknown) => unknown>) {
  const transport = RecordingTransport.byRoute(handlers);
  const vm = new RegisterViewModel(new UserService(BASE, transport, new LocalPushMessaging()));
  return { vm, transport, states: collect(vm) };
}
/**
 * Gives a handler that rejects when the route is called, so no rejected promise exists while the
 * tables are built.
 */
const reject = (error: unknown) => () => Promise.reject(error);

describe('RegisterViewModel.requestPhoneVerification', () => {
  // An answer with a "phone" key means the number is taken, whatever else it says: null counts,
  // and "Phone Verified" beside it is not looked at. Without the key the message decides, and one
  // that is unknown or not text counts as a code sent. Of the failures only a 400 gets the
  // not-found text.
  it.each([
    { name: '200 "Phone Verified"', answer: () => ({ message: 'Phone Verified' }), want: new RegisterPhoneVerified() },
    { name: '200 "Phone Verified" as a list', answer: () => ({ message: ['Phone Verified'] }), want: new RegisterPhoneVerified() },
    { name: '200 with "phone" and a message', answer: () => ({ phone: '9800000001', message: 'Phone Verified' }), want: new RegisterError(EXISTS) },
    { name: '200 with a null "phone"', answer: () => ({ phone: null }), want: new RegisterError(EXISTS) },
    { name: '200 with the "already exists" message only', answer: () => ({ message: EXISTS }), want: new RegisterError(EXISTS) },
    { name: '200 with an empty object', answer: () => ({}), want: new RegisterSuccess() },
    { name: '200 with another message', answer: () => ({ message: 'Verification code sent' }), want: new RegisterSuccess() },
    { name: '200 with a message of another kind', answer: () => ({ message: 42 }), want: new RegisterSuccess() },
    { name: '200 with a body that is not an object', answer: () => 'OK', want: new RegisterError(REQUEST_FAILED) },
    { name: '400', answer: reject(httpError(400, { phone: ['Enter a valid phone number.'] })), want: new RegisterError(NOT_FOUND) },
    { name: '500', answer: reject(httpError(500)), want: new RegisterError(REQUEST_FAILED) },
    { name: '429', answer: reject(httpError(429)), want: new RegisterError(REQUEST_FAILED) },
    { name: 'no connection', answer: reject(httpError()), want: new RegisterError(REQUEST_FAILED) },
    { name: 'an unexpected failure', answer: reject(new TypeError('boom')), want: new RegisterError(REQUEST_FAILED) },
  ])('$name', async ({ answer, want }) => {
    const { vm, transport, states } = setUp({ 'POST /user/phone/': answer });
    await vm.requestPhoneVerification('9800000009');
    expect(transport.calls).toEqual([{ route: 'POST /user/phone/', body: { phone: '9800000009' } }]);
    expect(states).toStrictEqual([new RegisterLoading(), want]);
  });

  it('two equal errors in a row count as one change', async () => {
    const { vm, states } = setUp({ 'POST /user/phone/': () => ({ message: EXISTS }) });
    await vm.requestPhoneVerification('9800000001');
    // The first call has already been counted here, so the second adds 2: Loading and then the
    // error.
    const before = vm.version;
    await vm.requestPhoneVerification('9800000001');
    // Loading sits between them, so each call shows; a direct repeat would not.
    expect(states.map((s) => s.constructor)).toEqual([RegisterLoading, RegisterError, RegisterLoading, RegisterError]);
    expect(vm.version).toBe(before + 2);
    expect(new RegisterError(EXISTS).equals(new RegisterError(EXISTS))).toBe(true);
    expect(new RegisterError(EXISTS).equals(new RegisterError('other'))).toBe(false);
  });
});

describe('RegisterViewModel.register', () => {
  // The blanks around each value must be gone from both requests and from the stored account.
  const request = new RegistrationRequest(' 9800000009 ', ' secret12 ', ' Sita Rai ');

  it('creates the account, signs in with the trimmed password and stores the token', async () => {
    const prefs = usePrefs();
    const { vm, transport, states } = setUp({
      'POST /user/register/': () => ({ id: 9, phone: '9800000009' }),
      'POST /user/login/': () => ({ access_token: TOKEN }),
    });
    await vm.register(request);
    expect(states.map((s) => s.constructor)).toEqual([RegisterLoading, RegisterSuccess]);
    // Order matters: the account has to exist before the sign-in, and both bodies must carry the
    // same trimmed password, or the sign-in would not match the account.
    expect(transport.calls.map((c) => c.body)).toStrictEqual([
      { phone: '9800000009', password: 'secret12', full_name: 'Sita Rai' },
      { phone: '9800000009', password: 'secret12' },
    ]);
    expect(prefs.data.get(PrefKeys.authKey)).toBe(TOKEN);
    // The new session is this phone's: registration flags are told apart by it.
    expect(prefs.data.get(PrefKeys.sessionAccount)).toBe('9800000009');
    expect(apiClient.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    // Unlike the login, registration sets the bearer and stores the token without touching push,
    // so no device record is posted.
    expect(transport.routes()).not.toContain('POST /devices/');
    const logged = logText();
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain('secret12');
  });

  const ok = () => ({});
  // Only a sign-up 400 with a "phone" entry shows the server's text, whether it comes as plain
  // text or as a list. Failures of the sign-in that follows end in the fixed text, even a 400 with
  // its own message.
  it.each([
    {
      name: 'sign-up 400 with a "phone" text',
      register: reject(httpError(400, { phone: 'Phone number is not verified' })),
      text: 'Phone number is not verified',
    },
    {
      name: 'sign-up 400 with a "phone" list',
      register: reject(httpError(400, { phone: ['Enter a valid phone number.'] })),
      text: 'Enter a valid phone number.',
    },
    { name: 'sign-up 400 without "phone"', register: reject(httpError(400, { password: ['Too short.'] })), text: 'Registration Failed' },
    { name: 'sign-up 500', register: reject(httpError(500)), text: 'Registration Failed' },
    { name: 'sign-up without connection', register: reject(httpError()), text: 'Registration Failed' },
    { name: 'the sign-in after it refused', register: ok, login: reject(httpError(400, { message: ['Invalid'] })), text: 'Registration Failed' },
    { name: 'the sign-in after it without "access_token"', register: ok, login: () => ({ message: ['Login Successful'] }), text: 'Registration Failed' },
    { name: 'an unexpected failure', register: reject(new TypeError('boom')), text: 'Registration Failed' },
  ])('$name → "$text", nothing stored, header as before', async ({ register, login, text }) => {
    // An empty header is a value of its own: it must come back as '' and not be removed.
    apiClient.headers.Authorization = '';
    const prefs = usePrefs();
    // Rows that fail at sign-up give no login answer; the default one would succeed, so a sign-in
    // reached by mistake would store a token and fail the checks below.
    const { vm, states } = setUp({
      'POST /user/register/': register,
      'POST /user/login/': login ?? (() => ({ access_token: TOKEN })),
    });
    await vm.register(request);
    expect(states).toStrictEqual([new RegisterLoading(), new RegisterError(text)]);
    expect(prefs.data.has(PrefKeys.authKey)).toBe(false);
    expect(prefs.data.has(PrefKeys.sessionAccount)).toBe(false);
    expect(apiClient.headers.Authorization).toBe('');
  });

  it('a token that cannot be stored is an error and the bearer is taken back', async () => {
    // Reads find nothing and writes throw, so the call fails after the bearer was already set.
    setPrefsStoreForTests({
      get: async () => null,
      set: async () => {
        throw new Error('disk full');
      },
      remove: async () => {},
    });
    const { vm, states } = setUp({ 'POST /user/register/': ok, 'POST /user/login/': () => ({ access_token: TOKEN }) });
    await vm.register(request);
    expect(states).toStrictEqual([new RegisterLoading(), new RegisterError('Registration Failed')]);
    // No header existed before the call, so the key itself must be gone, not just emptied.
    expect('Authorization' in apiClient.headers).toBe(false);
  });
});
