// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsFromEnv } from '../../../server/settings';
import { SEED } from '../../../server/store';
import { RegistrationRequest } from '../../data/models/RegistrationRequest';
import { apiClient, HttpClient } from '../../data/services/apiClient';
import type { HttpTransport } from '../../data/services/serviceSupport';
import { UserService } from '../../data/services/UserService';
import { PrefKeys, setPrefsStoreForTests } from '../../data/storage/prefs';
import { LocalPushMessaging } from '../../platform/localPush';
import { AuthAuthenticated, AuthViewModel } from '../auth/AuthViewModel';
import { ChangePasswordSuccess, ChangePasswordViewModel } from './ChangePasswordViewModel';
import { ForgotPasswordError, ForgotPasswordSuccess, ForgotPasswordViewModel } from './ForgotPasswordViewModel';
import { LoginError, LoginSuccess, LoginViewModel } from './LoginViewModel';
import { PhoneVerifySuccess, PhoneVerifyViewModel } from './PhoneVerifyViewModel';
import { RegisterError, RegisterPhoneVerified, RegisterSuccess, RegisterViewModel } from './RegisterViewModel';
import { startStandIn, type RunningStandIn } from '../../../server/testing';
import { memoryStore } from '../../testing/unit/stores';
import { settle } from '../../testing/unit/states';

// The account flows against the local stand-in over real HTTP.

let standIn: RunningStandIn;
// Tables are built before the stand-in starts; its defaults hold the seeded buyer.
let settings = settingsFromEnv({});
/**
 * Filled by beforeAll, so only hooks and test bodies may read it; the row tables are evaluated
 * earlier, while the describe blocks are collected.
 */
let origin = '';
let users: UserService;
let push: LocalPushMessaging;
let prefs: ReturnType<typeof memoryStore>;

/**
 * The view models write the bearer into the shared client, whose header only
 * goes to the configured API host; this client speaks to the stand-in's port
 * and carries whatever the shared client holds.
 */
function followingSharedHeader(http: HttpClient): HttpTransport {
  // Runs before each request, not once at construction, because the shared header changes in the
  // middle of a test. The delete branch matters as much as the copy: without it, requests would
  // keep sending the old bearer after a test removes it from apiClient.
  const sync = () => {
    if ('Authorization' in apiClient.headers) http.headers.Authorization = apiClient.headers.Authorization!;
    else delete http.headers.Authorization;
  };
  // Only these four methods exist at run time. The cast quiets the compiler, so a service call to
  // any other transport method has to be added here by hand.
  return {
    get: (url) => (sync(), http.get(url)),
    post: (url, body) => (sync(), http.post(url, body)),
    patch: (url, body) => (sync(), http.patch(url, body)),
    delete: (url) => (sync(), http.delete(url)),
  } as HttpTransport;
}

beforeAll(async () => {
  standIn = await startStandIn();
  ({ origin, settings } = standIn);
});
afterAll(async () => {
  // When the start itself failed, standIn is still undefined; the optional call keeps teardown
  // from adding a second error on top of the real one.
  await standIn?.close();
});

beforeEach(async () => {
  await standIn.control('/__control/reset');
  delete apiClient.headers.Authorization;
  push = new LocalPushMessaging();
  users = new UserService(origin, followingSharedHeader(new HttpClient({ authorizedOrigin: origin })), push);
  prefs = memoryStore();
  // The same store object is kept in prefs, so a test can look directly at what the flows wrote.
  setPrefsStoreForTests(prefs);
});
afterEach(() => {
  // The prefs store and the shared header are module-wide and outlive a test, so both are undone
  // here.
  setPrefsStoreForTests(null);
  delete apiClient.headers.Authorization;
  vi.restoreAllMocks();
});

/**
 * Builds new view models on every call, so a second sign-in within one test cannot pass on the
 * state of the first. The settle before returning lets follow-up work that login does not await
 * finish before the caller asserts. The fixed 'android' is the type later seen on the registered
 * device.
 */
async function signIn(phone: string, password: string) {
  const auth = new AuthViewModel(push);
  const vm = new LoginViewModel(auth, push, users, () => 'android');
  await vm.login(phone, password);
  await settle();
  return { vm, auth };
}

describe('sign-in', () => {
  it('with padded credentials signs in, registers this device and opens the session', async () => {
    const { vm, auth } = await signIn(` ${settings.buyerPhone} `, ` ${settings.buyerPassword} `);
    expect(vm.state).toBeInstanceOf(LoginSuccess);
    expect(auth.state).toBe(AuthAuthenticated.instance);
    const token = prefs.data.get(PrefKeys.authKey);
    // The stored token and the live header must be the same one, or the session would change at
    // the next start, when checkSession builds the header from the store.
    expect(apiClient.headers.Authorization).toBe(`Bearer ${token}`);
    const devices = [...standIn.api.store.devices.entries()];
    // Compares the whole device list, so a second registration under another push token fails as
    // well as a missing one.
    expect(devices).toEqual([[await push.getToken(), { userId: SEED.buyerId, active: true, type: 'android' }]]);
  });

  it("with a wrong password shows the server's first reason and stores nothing", async () => {
    const { vm } = await signIn(settings.buyerPhone, 'wrong-password');
    expect(vm.state).toEqual(new LoginError('Invalid phone number or password'));
    // Checks the whole store, not just the auth key: a refused sign-in may leave no preference of
    // any kind.
    expect(prefs.data.size).toBe(0);
    expect('Authorization' in apiClient.headers).toBe(false);
    expect(standIn.api.store.devices.size).toBe(0);
  });
});

describe('sign-up road', () => {
  it.each([
    { name: 'a new number gets a code', phone: SEED.freePhone, want: new RegisterSuccess() },
    { name: 'a number known as verified skips the code', phone: SEED.verifiedPhone, want: new RegisterPhoneVerified() },
    { name: 'a number with an account', phone: settings.buyerPhone, want: new RegisterError('User with this phone number already exists') },
    { name: 'a malformed number', phone: '12', want: new RegisterError('Could not find the phone specified !\nPlease try again later') },
  ])('code request: $name', async ({ phone, want }) => {
    const vm = new RegisterViewModel(users);
    await vm.requestPhoneVerification(phone);
    expect(vm.state).toEqual(want);
  });

  // The order is required: the code is requested, then checked, and only then does the sign-up go
  // through. The next test skips the first two steps and is refused.
  it('code, check, sign-up: the new account then signs in with the same password', async () => {
    const register = new RegisterViewModel(users);
    await register.requestPhoneVerification(SEED.freePhone);
    const verify = new PhoneVerifyViewModel(users);
    await verify.verify(SEED.freePhone, settings.verificationCode);
    expect(verify.state).toBeInstanceOf(PhoneVerifySuccess);

    // The password is padded here and typed without blanks at the later sign-in, so that sign-in
    // works only if sign-up dropped the blanks.
    await register.register(new RegistrationRequest(SEED.freePhone, ' newbuyer1 ', 'Sita Rai'));
    expect(register.state).toBeInstanceOf(RegisterSuccess);
    // The token differs from run to run, so only its shape is checked: three base64url parts
    // joined by dots.
    expect(prefs.data.get(PrefKeys.authKey)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // Sign-up stores a session but registers no device; a device entry appears at sign-in.
    expect(standIn.api.store.devices.size).toBe(0);

    // Drops any bearer left by the sign-up, so the sign-in below rests on the phone and password
    // alone.
    delete apiClient.headers.Authorization;
    const { vm } = await signIn(SEED.freePhone, 'newbuyer1');
    expect(vm.state).toBeInstanceOf(LoginSuccess);
  });

  it('a sign-up with an unverified number shows the server\'s "phone" text', async () => {
    const vm = new RegisterViewModel(users);
    await vm.register(new RegistrationRequest(SEED.freePhone, 'newbuyer1', 'Sita Rai'));
    expect(vm.state).toEqual(new RegisterError('Phone number is not verified'));
    expect(prefs.data.size).toBe(0);
  });
});

describe('passwords', () => {
  // Both steps end in ForgotPasswordSuccess, so the state alone cannot show that the second one
  // worked. The sign-in with the unpadded password is the real proof.
  it('a reset password, typed with blanks, signs in afterwards', async () => {
    const vm = new ForgotPasswordViewModel(users);
    await vm.requestReset(settings.buyerPhone);
    expect(vm.state).toBeInstanceOf(ForgotPasswordSuccess);
    await vm.resetPassword(settings.buyerPhone, settings.verificationCode, ' resetpass1 ');
    expect(vm.state).toBeInstanceOf(ForgotPasswordSuccess);
    expect((await signIn(settings.buyerPhone, 'resetpass1')).vm.state).toBeInstanceOf(LoginSuccess);
  });

  it('too many reset requests in a day', async () => {
    const vm = new ForgotPasswordViewModel(users);
    // Uses up exactly the allowed number, one after the other; the call below is the first beyond
    // it. With a limit of 3, the fourth request is refused.
    for (let i = 0; i < settings.resetRequestsPerDay; i += 1) await vm.requestReset(settings.buyerPhone);
    await vm.requestReset(settings.buyerPhone);
    expect(vm.state).toEqual(new ForgotPasswordError('Too many password change requests !\nPlease Try Again in 24 hours! '));
  });

  it('a changed password, typed with blanks, signs in afterwards', async () => {
    // Leaves a bearer in the shared client, which the transport copies onto the change request.
    // The old password alone does not say whose account it is.
    await signIn(settings.buyerPhone, settings.buyerPassword);
    const vm = new ChangePasswordViewModel(users);
    await vm.changePassword(` ${settings.buyerPassword} `, ' changed12 ');
    expect(vm.state).toBeInstanceOf(ChangePasswordSuccess);
    delete apiClient.headers.Authorization;
    // Padded on one side only, to show that sign-in cuts the blanks too and both roads agree on
    // the same password.
    expect((await signIn(settings.buyerPhone, ' changed12')).vm.state).toBeInstanceOf(LoginSuccess);
  });
});
