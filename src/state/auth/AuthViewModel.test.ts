/*
 * Checks how AuthViewModel turns a stored token into an open or closed session, and that signing
 * out always ends signed out. Each test puts a store behind Prefs, builds the view model with a
 * fixed clock, runs checkSession or logout, then looks at the emitted states, the store, the
 * shared header or the hooks that ran. The store and the header are module-wide, so they are reset
 * around each test. Steps that hang are run under fake timers, which the tests move to the time
 * limit by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../data/services/apiClient';
import { PrefKeys, Prefs, setPrefsStoreForTests, type TextStore } from '../../data/storage/prefs';
import { LocalPushMessaging } from '../../platform/localPush';
import { PUSH_STEP_LIMIT_MS } from '../../platform/push';
import { AuthAuthenticated, AuthLoading, AuthUnauthenticated, AuthViewModel, SIGN_OUT_HOOK_LIMIT_MS, type AuthState } from './AuthViewModel';
import { memoryStore } from '../../testing/unit/stores';
import { settle } from '../../testing/unit/states';
import { captureLog, partsOf } from '../../testing/unit/log';

/**
 * Handed to the view model as its clock, so the hours left come out the same on any day. It is a
 * whole second, which keeps the conversion to "exp" exact.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

/**
 * Encodes both parts as base64url without padding, the form a JSON Web Token uses. The signature
 * is a dummy: tokenExpiry only decodes the payload and does not verify it.
 */
function token(payload: object): string {
  const part = (v: object) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.sig`;
}
/**
 * Takes milliseconds from NOW and gives "exp" in whole seconds, rounded down. A fraction would
 * make tokenExpiry return null, and the test would then fail for the wrong reason.
 */
const expIn = (ms: number) => token({ exp: Math.floor((NOW + ms) / 1000) });
const H = 3600_000;

/**
 * Records only changes made after subscribing; the AuthInitial state the view model starts with
 * does not appear in the list.
 */
function observe(vm: AuthViewModel): AuthState[] {
  const seen: AuthState[] = [];
  vm.subscribe((s) => seen.push(s));
  return seen;
}

let push: LocalPushMessaging;
beforeEach(() => {
  push = new LocalPushMessaging();
  // A test that ends signed in leaves its bearer in the shared client, which would break the next
  // check for an absent header.
  delete apiClient.headers.Authorization;
});
afterEach(() => setPrefsStoreForTests(null));

describe('checkSession', () => {
  // A missing token goes straight to signed out, while an unusable or short one passes through
  // logout and so shows AuthLoading first. Hours are cut toward zero before the comparison with 5:
  // 5 h 30 s gives 5 and stays, 4 h 59 min gives 4 and goes. The fractional "exp" has over six
  // hours left and is dropped only because it is not an integer.
  const cases: Array<{ name: string; stored: string | null; states: AuthState[]; kept: boolean }> = [
    { name: 'no stored token', stored: null, states: [AuthUnauthenticated.instance], kept: false },
    { name: '5 h 30 s left', stored: expIn(5 * H + 30_000), states: [AuthAuthenticated.instance], kept: true },
    { name: 'exactly 5 h left', stored: expIn(5 * H), states: [AuthAuthenticated.instance], kept: true },
    { name: '4 h 59 min left', stored: expIn(5 * H - 60_000), states: [AuthLoading.instance, AuthUnauthenticated.instance], kept: false },
    { name: 'expired an hour ago', stored: expIn(-H), states: [AuthLoading.instance, AuthUnauthenticated.instance], kept: false },
    { name: 'not a JSON Web Token', stored: 'garbage', states: [AuthLoading.instance, AuthUnauthenticated.instance], kept: false },
    { name: 'no "exp" claim', stored: token({ sub: '1' }), states: [AuthLoading.instance, AuthUnauthenticated.instance], kept: false },
    {
      name: 'a fractional "exp"',
      stored: token({ exp: NOW / 1000 + 6 * 3600 + 0.5 }),
      states: [AuthLoading.instance, AuthUnauthenticated.instance],
      kept: false,
    },
  ];
  it.each(cases)('$name', async ({ stored, states, kept }) => {
    const store = memoryStore(stored === null ? {} : { [PrefKeys.authKey]: stored });
    setPrefsStoreForTests(store);
    const vm = new AuthViewModel(push, () => NOW);
    const seen = observe(vm);
    await vm.checkSession();
    // checkSession does not await the logout it starts for a token that is running out, so the
    // states and the store are complete only after this.
    await settle();
    // Strict equality also compares classes. The state objects carry no fields, so a looser
    // comparison could not tell them apart.
    expect(seen).toStrictEqual(states);
    expect(await Prefs.getString(PrefKeys.authKey)).toBe(kept ? stored : null);
    if (kept) expect(apiClient.headers.Authorization).toBe(`Bearer ${stored}`);
    else expect(apiClient.headers).not.toHaveProperty('Authorization');
  });

  // The failed read is caught and leads to an awaited logout, so the final state is there as soon
  // as checkSession returns.
  it('a store that cannot be read counts as no session, never a stuck gate', async () => {
    setPrefsStoreForTests({
      get: async () => {
        throw new Error('disk');
      },
      set: async () => {},
      remove: async () => {},
    });
    const vm = new AuthViewModel(push, () => NOW);
    await vm.checkSession();
    expect(vm.state).toBe(AuthUnauthenticated.instance);
  });

  // checkSession emits on both calls, but subscribers hear of the state once, because the same
  // singleton is emitted again.
  it('twice with the same valid token is one change', async () => {
    setPrefsStoreForTests(memoryStore({ [PrefKeys.authKey]: expIn(24 * H) }));
    const vm = new AuthViewModel(push, () => NOW);
    const seen = observe(vm);
    await vm.checkSession();
    await vm.checkSession();
    expect(seen).toStrictEqual([AuthAuthenticated.instance]);
  });
});

describe('logout', () => {
  it('ends signed out with no header even with no stored token', async () => {
    setPrefsStoreForTests(memoryStore());
    // A header without a stored token: logout must clear it without first looking for a session in
    // the store.
    apiClient.headers.Authorization = 'Bearer left-over';
    const vm = new AuthViewModel(push, () => NOW);
    const seen = observe(vm);
    await vm.logout();
    expect(seen).toStrictEqual([AuthLoading.instance, AuthUnauthenticated.instance]);
    expect(apiClient.headers).not.toHaveProperty('Authorization');
  });

  it('completes when the push token cannot be deleted, and keeps the registration flags', async () => {
    const store = memoryStore({ [PrefKeys.authKey]: expIn(24 * H), [PrefKeys.registrationFlow]: '{"isVerified":true}' });
    setPrefsStoreForTests(store);
    // Makes the token deletion fail. clearSession logs that and goes on; the registration flags
    // survive because it removes only the auth key.
    push.failures.deleteToken = true;
    const vm = new AuthViewModel(push, () => NOW);
    await vm.logout();
    expect(vm.state).toBe(AuthUnauthenticated.instance);
    expect(await Prefs.getString(PrefKeys.authKey)).toBeNull();
    expect(await Prefs.getString(PrefKeys.registrationFlow)).toBe('{"isVerified":true}');
  });
});

describe('a push service that never answers', () => {
  // Offline or without a push service, deleting the device token can hang;
  // every road to sign-out must still end signed out.
  const hanging = () => {
    const stuck = new LocalPushMessaging();
    // A promise that never settles, so only the time limit around the deletion can end the wait.
    stuck.deleteToken = () => new Promise<void>(() => {});
    return stuck;
  };
  // The two roads differ in waiting: logout is awaited by its caller, while checkSession starts it
  // and returns. The stored token has one hour left, under the minimum of five, so the second road
  // signs out too.
  const roads: Array<{ name: string; run: (vm: AuthViewModel) => Promise<void> }> = [
    { name: 'Log Out', run: (vm) => vm.logout() },
    { name: 'the five-hour rule at start-up', run: (vm) => vm.checkSession() },
  ];
  it.each(roads)('$name ends signed out after the limit, and says why', async ({ run }) => {
    // Must come before the run, so that the limit's timer is set on the fake clock.
    vi.useFakeTimers();
    const lines = captureLog();
    try {
      setPrefsStoreForTests(memoryStore({ [PrefKeys.authKey]: expIn(H) }));
      const ran: string[] = [];
      const vm = new AuthViewModel(hanging(), () => NOW, { onSignOut: [() => void ran.push('hook')] });
      // Not awaited: logout cannot finish until the clock is moved below, so waiting here would
      // hang the test.
      void run(vm);
      // The async form also runs pending promises. That is needed because the limit's timer starts
      // only once the stored token has been removed.
      await vi.advanceTimersByTimeAsync(PUSH_STEP_LIMIT_MS);
      expect(vm.state).toBe(AuthUnauthenticated.instance);
      // Hooks come after the push step, so this shows that the timeout did not cut the rest of the
      // sign-out short.
      expect(ran).toEqual(['hook']);
      expect(await Prefs.getString(PrefKeys.authKey)).toBeNull();
      expect(partsOf(lines, 'warn').flat().join(' ')).toContain('TimeLimitExceeded');
    } finally {
      // In a finally block, so a failed assertion does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('sign-out hooks', () => {
  // Fails before any promise exists, unlike the rejecting hook below. The view model calls hooks
  // inside a then, which turns both into a rejection it can catch.
  const throwing = () => {
    throw new Error('sync');
  };
  const rejecting = () => Promise.reject(new Error('async'));
  const cases: Array<{ name: string; failing: () => Promise<void> | void; store: () => TextStore }> = [
    { name: 'a hook that throws', failing: throwing, store: () => memoryStore({ [PrefKeys.authKey]: expIn(24 * H) }) },
    { name: 'a hook that rejects', failing: rejecting, store: () => memoryStore({ [PrefKeys.authKey]: expIn(24 * H) }) },
    {
      name: 'a store that cannot drop the token',
      failing: () => {},
      store: () => ({
        get: async () => null,
        set: async () => {},
        // Here the hook does nothing and the store fails instead. The hooks still run because
        // clearSession calls them in a finally block; the error then reaches logout, which logs
        // it.
        remove: async () => {
          throw new Error('disk');
        },
      }),
    },
  ];
  // The failing hook sits in the middle, so 'last' shows that the loop goes on after a failure.
  it.each(cases)('every hook runs, in order, and sign-out completes despite $name', async ({ failing, store }) => {
    setPrefsStoreForTests(store());
    const ran: string[] = [];
    const vm = new AuthViewModel(push, () => NOW, {
      onSignOut: [() => void ran.push('first'), failing, async () => void ran.push('last')],
    });
    await vm.logout();
    expect(ran).toEqual(['first', 'last']);
    expect(vm.state).toBe(AuthUnauthenticated.instance);
  });

  it('run when an expired session signs out by itself', async () => {
    setPrefsStoreForTests(memoryStore({ [PrefKeys.authKey]: expIn(-H) }));
    let ran = 0;
    const vm = new AuthViewModel(push, () => NOW, { onSignOut: [() => void (ran += 1)] });
    await vm.checkSession();
    await settle();
    // Exactly one run: a count of two would mean the sign-out was started twice.
    expect(ran).toBe(1);
  });

  it('a hook that never finishes is left behind after the limit', async () => {
    vi.useFakeTimers();
    try {
      setPrefsStoreForTests(memoryStore());
      const vm = new AuthViewModel(push, () => NOW, { onSignOut: [() => new Promise<void>(() => {})] });
      // The promise is kept and awaited only after the clock has moved; awaiting it here would
      // never return.
      const done = vm.logout();
      await vi.advanceTimersByTimeAsync(SIGN_OUT_HOOK_LIMIT_MS);
      await done;
      expect(vm.state).toBe(AuthUnauthenticated.instance);
    } finally {
      vi.useRealTimers();
    }
  });
});
