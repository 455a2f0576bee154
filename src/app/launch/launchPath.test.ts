/*
 * Checks the launch decisions as plain functions, without rendering anything. `versionOutcome` and
 * `gateView` map states to a result, `signedInStep` reads the stored flags, and `runSplash` runs
 * its steps in order on injected dependencies. Much of the file concerns failing or odd input,
 * where the launch still has to lead somewhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthAuthenticated, AuthInitial, AuthLoading, AuthUnauthenticated } from '../../state/auth/AuthViewModel';
import { AppVersionChecking, AppVersionError, AppVersionInitial, AppVersionUpdateAvailable, AppVersionUpToDate } from '../../state/version/AppVersionViewModel';
import { gateView, runSplash, signedInStep, versionOutcome, SPLASH_WAIT_MS, type SplashDeps } from './launchPath';

afterEach(() => {
  vi.useRealTimers();
});

describe('update gate', () => {
  it.each([
    [new AppVersionInitial(), null],
    [new AppVersionChecking(), null],
    [new AppVersionUpdateAvailable(), 'update'],
    [new AppVersionUpToDate(), 'splash'],
    [new AppVersionError(), 'error'],
  ])('%o leads to %s', (state, outcome) => {
    expect(versionOutcome(state)).toBe(outcome);
  });
});

describe('splash', () => {
  // Each dependency notes its name in `order` when called, which lets a test check the sequence.
  // Overrides are spread last and replace the recording version, so an overridden step leaves no
  // entry.
  function deps(overrides: Partial<SplashDeps> = {}) {
    const order: string[] = [];
    const base: SplashDeps = {
      wait: vi.fn(async (ms: number) => void order.push(`wait ${ms}`)),
      permissions: { request: vi.fn(async () => (order.push('ask'), 'denied' as const)) },
      readOnboarding: vi.fn(async () => (order.push('read'), null)),
      ...overrides,
    };
    return { deps: base, order };
  }

  it('waits 2 s, asks for the location, then reads the first-run flag', async () => {
    const { deps: d, order } = deps();
    await expect(runSplash(d)).resolves.toBe('onboarding');
    expect(order).toEqual([`wait ${SPLASH_WAIT_MS}`, 'ask', 'read']);
  });

  type Read = () => Promise<string | null>;
  // Null alone means a first run; the text of a stored value plays no part. A read that rejects is
  // treated like null, so at worst the buyer sees onboarding again.
  it.each<[string, Read, string]>([
    ['no flag', async () => null, 'onboarding'],
    ['the stored flag', async () => 'hey', 'auth'],
    ['any stored value', async () => '', 'auth'],
    ['an unreadable store', async () => Promise.reject(new Error('broken')), 'onboarding'],
  ])('%s leads to %s', async (_name, readOnboarding, next) => {
    const { deps: d } = deps({ readOnboarding });
    await expect(runSplash(d)).resolves.toBe(next);
  });

  it('goes on when the permission question fails', async () => {
    // A rejected question must not reject the splash, or the launch would stop there.
    const { deps: d } = deps({ permissions: { request: async () => Promise.reject(new Error('location off')) } });
    await expect(runSplash(d)).resolves.toBe('onboarding');
  });

  it('never waits for ever on a question nobody answers', async () => {
    vi.useFakeTimers();
    // `wait` resolves at once here, so the faked time runs against `guardMs` alone: still pending
    // at 9,999 ms, done at 10,000.
    const { deps: d } = deps({ permissions: { request: () => new Promise(() => {}) }, guardMs: 10_000 });
    const next = runSplash(d);
    let settled = false;
    // Awaiting `next` before the guard has run out would hang the test, so a flag records whether
    // it has settled.
    void next.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(next).resolves.toBe('onboarding');
  });
});

describe('sign-in gate', () => {
  // A pending check outranks the auth state, even a signed-in one, because the state may be about
  // to change.
  it.each([
    [AuthInitial.instance, false, 'loading'],
    [AuthLoading.instance, false, 'loading'],
    [AuthUnauthenticated.instance, false, 'login'],
    [AuthAuthenticated.instance, false, 'signed-in'],
    // The end of sign-up: the check that will sign the buyer in is still running.
    [AuthUnauthenticated.instance, true, 'loading'],
    [AuthAuthenticated.instance, true, 'loading'],
  ] as const)('%o with a pending check %s shows %s', (state, pending, view) => {
    expect(gateView(state, pending)).toBe(view);
  });

  // The parameters are `unknown` so that a row can store a value of the wrong type.
  const flags = (v: unknown, l: unknown, p: unknown) => JSON.stringify({ isVerified: v, isLocationSet: l, hasProfilePic: p });
  // The steps are checked in the order phone, address, photo, and the first one not done wins:
  // false, true, true still gives code entry. A missing flag counts as not done, but a broken
  // record or a flag such as "yes" discards the whole record and leads to the main shell.
  it.each([
    ['nothing stored', null, 'main'],
    ['all steps done', flags(true, true, true), 'main'],
    ['nothing done', flags(false, false, false), 'code-entry'],
    ['verified only', flags(true, false, false), 'delivery-address'],
    ['no photo yet', flags(true, true, false), 'profile-photo'],
    ['a later flag without the earlier one', flags(false, true, true), 'code-entry'],
    ['missing flags count as not done', '{"isVerified":true}', 'delivery-address'],
    ['a broken record', '{"isVerified":', 'main'],
    ['a flag of the wrong type', flags('yes', true, true), 'main'],
  ])('%s: %s', (_name, text, step) => {
    expect(signedInStep(text)).toBe(step);
  });

  // Flags are the steps of the account that wrote them; another buyer signing in on this phone skips them.
  const owned = (phone: unknown) => JSON.stringify({ isVerified: true, isLocationSet: false, hasProfilePic: false, phone });
  // Flags are skipped when a text owner and a known account are both there and differ. If the
  // owner is absent or a number, or the account is null, nothing can be compared and the flags
  // still apply, here with the address step open.
  it.each([
    ['the same account', owned('9811111111'), '9811111111', 'delivery-address'],
    ['another account', owned('9811111111'), '9822222222', 'main'],
    ['flags kept before owners were (any account)', flags(true, false, false), '9822222222', 'delivery-address'],
    ['no account remembered', owned('9811111111'), null, 'delivery-address'],
    ['an owner that is not a text', owned(98), '9822222222', 'delivery-address'],
  ])('%s: flags %s, signed in as %s, shows %s', (_name, text, account, step) => {
    expect(signedInStep(text, account)).toBe(step);
  });
});
