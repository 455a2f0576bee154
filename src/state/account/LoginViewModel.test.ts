/*
 * Runs the login view model with the user service and the session view model over a recording
 * transport, a local push client and a test preference store. A login sends the credentials,
 * renews and posts the push token, then stores the access token and starts the session check. The
 * tests compare the emitted states with what is left in the preferences, the session and the
 * shared request headers. That header object outlives a single test, so the hooks clear it before
 * and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../data/services/apiClient';
import { UserService } from '../../data/services/UserService';
import { PrefKeys, setPrefsStoreForTests } from '../../data/storage/prefs';
import { LocalPushMessaging } from '../../platform/localPush';
import { AuthAuthenticated, AuthInitial, AuthViewModel } from '../auth/AuthViewModel';
import { LoginError, LoginLoading, LoginSuccess, LoginViewModel } from './LoginViewModel';
import { BASE, jwt, captureLogText } from '../../testing/unit/accountState';
import { usePrefs } from '../../testing/unit/stores';
import { httpError } from '../../testing/unit/http';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { collect, settle } from '../../testing/unit/states';

const TOKEN = jwt(24);
const LOGIN_OK = { access_token: TOKEN, message: ['Login Successful'] };

let push: LocalPushMessaging;
let logText: () => string;

beforeEach(() => {
  push = new LocalPushMessaging();
  delete apiClient.headers.Authorization;
  logText = captureLogText();
});
afterEach(() => {
  setPrefsStoreForTests(null);
  // Deleted and not set to an empty string, because an absent header and an empty one are separate
  // cases below.
  delete apiClient.headers.Authorization;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds one login with the given route answers. They are spread last, so a test's own 'POST
 * /user/login/' replaces the default. The service, the session and the view model share one push
 * client, so a token deleted through the service is gone for the view model too.
 */
function setUp(handlers: Record<string, (body: unknown) => unknown> = {}, platform = 'android') {
  const transport = RecordingTransport.byRoute({
    'POST /user/login/': () => LOGIN_OK,
    'POST /devices/': (body) => body,
    ...handlers,
  });
  const users = new UserService(BASE, transport, push);
  const auth = new AuthViewModel(push);
  const vm = new LoginViewModel(auth, push, users, () => platform);
  return { vm, auth, transport, states: collect(vm) };
}

const devicesPosted = (transport: RecordingTransport) => transport.calls.filter((c) => c.route === 'POST /devices/').map((c) => c.body);

describe('LoginViewModel.login succeeds', () => {
  it.each([
    { platform: 'android', type: 'android' },
    { platform: 'ios', type: 'ios' },
    { platform: 'web', type: 'android' },
  ])('on $platform: stores the token, registers a fresh push token as "$type", hands over to the session', async ({ platform, type }) => {
    const prefs = usePrefs();
    const { vm, auth, transport, states } = setUp({}, platform);
    // Read before the login, which deletes the token and then asks for a new one, so the posted id
    // must differ from this.
    const oldPushToken = await push.getToken();

    // The blanks must be gone from the request body and from the stored session account, although
    // the view model hands the phone on as typed to both.
    await vm.login(' 9800000001 ', ' demo1234 ');
    // login() does not wait for the session check it starts, so the authenticated state shows only
    // once pending work has run.
    await settle();

    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginSuccess]);
    expect(transport.calls[0]).toEqual({ route: 'POST /user/login/', body: { phone: '9800000001', password: 'demo1234' } });
    const devices = devicesPosted(transport);
    expect(devices).toHaveLength(1);
    expect(devices[0]).toEqual({ registration_id: expect.any(String), active: true, type });
    expect((devices[0] as { registration_id: string }).registration_id).not.toBe(oldPushToken);
    expect(prefs.data.get(PrefKeys.authKey)).toBe(TOKEN);
    expect(prefs.data.get(PrefKeys.sessionAccount)).toBe('9800000001');
    expect(apiClient.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(auth.state).toBe(AuthAuthenticated.instance);
    expect(logText()).not.toContain(TOKEN);
  });

  // Once the credentials are accepted, the push side cannot undo the sign-in.
  it.each([
    { name: 'the push token cannot be read', arrange: () => void (push.failures.getToken = true), devices: 0 },
    { name: 'the old push token cannot be deleted', arrange: () => void (push.failures.deleteToken = true), devices: 1, quiet: true },
    {
      name: 'the device record is refused',
      handlers: { 'POST /devices/': () => Promise.reject(httpError(500, { message: ['boom'] })) },
      devices: 1,
    },
    { name: 'the device record finds no connection', handlers: { 'POST /devices/': () => Promise.reject(httpError()) }, devices: 1 },
    { name: 'the device record is refused for the token', handlers: { 'POST /devices/': () => Promise.reject(httpError(401)) }, devices: 1 },
  ])('when $name', async ({ arrange, handlers, devices, quiet }) => {
    const prefs = usePrefs();
    arrange?.();
    const { vm, auth, transport, states } = setUp(handlers);
    await vm.login('9800000001', 'demo1234');
    await settle();

    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginSuccess]);
    // Only an unreadable token leads to 0, as there is nothing to post. A failed deletion still
    // goes on to read and post, and a refused post counts as 1 because the transport notes the
    // call whatever the handler answers.
    expect(devicesPosted(transport)).toHaveLength(devices);
    expect(prefs.data.get(PrefKeys.authKey)).toBe(TOKEN);
    expect(auth.state).toBe(AuthAuthenticated.instance);
    const logged = logText();
    // The service swallows a failed deletion itself.
    if (!quiet) expect(logged).toContain('Push registration after login failed');
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain('local-device-');
  });

  it('when the push client never answers, gives up on it and still signs in', async () => {
    // The fake clock has to be in place before login() starts its time limits, or they would run
    // on real time.
    vi.useFakeTimers();
    const prefs = usePrefs();
    push.getToken = () => new Promise<string>(() => {});
    const { vm, transport, states } = setUp();
    const done = vm.login('9800000001', 'demo1234');
    // The read is given 10,000 ms: at 9,999 login() still waits in Loading, and one more
    // millisecond makes the read fail, which skips the device record and lets the token be stored.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading]);
    await vi.advanceTimersByTimeAsync(1);
    // Awaited only after the clock has moved; awaiting the call straight away would never return.
    await done;
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginSuccess]);
    expect(devicesPosted(transport)).toHaveLength(0);
    expect(prefs.data.get(PrefKeys.authKey)).toBe(TOKEN);
  });
});

describe('LoginViewModel.login fails', () => {
  const failing = (error: unknown) => () => Promise.reject(error);
  // Only a 400 may show the server's own words, the first entry when they come as a list. The 401
  // carries a message too and still gets the fixed text.
  const cases = [
    {
      name: '400 with a list of reasons',
      login: failing(httpError(400, { message: ['Invalid phone number or password', 'x'] })),
      text: 'Invalid phone number or password',
    },
    { name: '400 with a plain-text message', login: failing(httpError(400, { message: 'Account disabled' })), text: 'Account disabled' },
    { name: '400 without a message', login: failing(httpError(400, {})), text: 'Failed to login user' },
    { name: '401', login: failing(httpError(401, { message: ['Unauthorised'] })), text: 'Failed to login user' },
    { name: '500', login: failing(httpError(500)), text: 'Failed to login user' },
    { name: 'no connection', login: failing(httpError()), text: 'Failed to login user' },
    { name: 'an answer without "access_token"', login: () => ({ message: ['Login Successful'] }), text: 'Failed to login user' },
    { name: 'an answer that is not an object', login: () => 'OK', text: 'Failed to login user' },
    { name: 'an unexpected failure', login: failing(new TypeError('boom')), text: 'Failed to login user' },
  ];
  // undefined means the key is missing, which must be told apart from a key holding an empty
  // string.
  const priorHeaders = [
    { header: undefined, label: 'no header before' },
    { header: 'Bearer earlier', label: 'an earlier bearer' },
    { header: '', label: 'the signed-out empty header' },
  ];

  describe.each(priorHeaders)('with $label', ({ header }) => {
    it.each(cases)('$name → "$text"', async ({ login, text }) => {
      // Has to be set before login(), which notes the current header as its first step and puts it
      // back on failure.
      if (header !== undefined) apiClient.headers.Authorization = header;
      const prefs = usePrefs();
      const { vm, auth, transport, states } = setUp({ 'POST /user/login/': login });
      await vm.login('9800000001', 'wrong');
      await settle();

      expect(states).toStrictEqual([new LoginLoading(), new LoginError(text)]);
      expect(apiClient.headers.Authorization).toBe(header);
      // The check above would also accept a key left behind with the value undefined; this one
      // demands that the key itself is gone.
      expect('Authorization' in apiClient.headers).toBe(header !== undefined);
      expect(prefs.data.has(PrefKeys.authKey)).toBe(false);
      expect(devicesPosted(transport)).toHaveLength(0);
      expect(auth.state).toBe(AuthInitial.instance);
    });
  });

  it('when the token cannot be stored, the bearer set for the device record is taken back', async () => {
    apiClient.headers.Authorization = 'Bearer earlier';
    // Every write throws, which fails the login at its first store step, after the bearer was set
    // and the device record posted. The post is not taken back; the header is.
    setPrefsStoreForTests({
      get: async () => null,
      set: async () => {
        throw new Error('disk full');
      },
      remove: async () => {},
    });
    const { vm, auth, transport, states } = setUp();
    await vm.login('9800000001', 'demo1234');
    await settle();

    expect(states).toStrictEqual([new LoginLoading(), new LoginError('Failed to login user')]);
    expect(devicesPosted(transport)).toHaveLength(1);
    expect(apiClient.headers.Authorization).toBe('Bearer earlier');
    expect(auth.state).toBe(AuthInitial.instance);
    expect(logText()).not.toContain(TOKEN);
  });

  it('a new attempt after an error starts again from loading', async () => {
    usePrefs();
    let answer: () => unknown = () => Promise.reject(httpError(400, { message: ['Invalid phone number or password'] }));
    // The handler looks up `answer` on each call, so reassigning it changes the reply for the
    // second attempt without a new view model.
    const { vm, states } = setUp({ 'POST /user/login/': () => answer() });
    await vm.login('9800000001', 'wrong');
    answer = () => LOGIN_OK;
    await vm.login('9800000001', 'demo1234');
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginError, LoginLoading, LoginSuccess]);
  });
});
