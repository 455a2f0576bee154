/*
 * Renders the sign-in gate in a real navigator, with the real `AuthViewModel` and an in-memory
 * preference store, and checks which screen comes up. A test fills `stored` first, then opens the
 * gate and runs the session check. The token decides between login and signed in, and the
 * registration flags with the session account then pick the step or the shell. The target screens
 * are replaced by markers, so just the choice is tested.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, setPrefsStoreForTests } from '../../data/storage/prefs';
import { LocalPushMessaging } from '../../platform/localPush';
import { AuthViewModel } from '../../state/auth/AuthViewModel';
import { RootViewModels, RootViewModelsProvider } from '../../state/react';
import { Navigator, NavigatorView, type Page } from '../../nav';
import { authGateAfterSessionCheck, authGatePage } from './AuthGate';

vi.mock('../shell/MainShell', () => ({ MainShell: () => <div data-testid="main-shell" /> }));
// The account screens as stand-ins that name themselves.
vi.mock('../../screens/account', () => ({
  // These exports cover what `AuthGate.tsx` imports from the account screens; a further import
  // there needs its own entry here. The step name goes into the test id, so a wrong step shows up
  // as a wrong id.
  LoginScreen: () => <div data-testid="login-screen" />,
  registrationStepScreen: (step: string) => <div data-testid={`step-${step}`} />,
}));

/**
 * Builds a token of three dot-joined parts whose `exp` lies `hours` ahead. `exp` counts seconds
 * while `Date.now()` counts milliseconds, hence the division; 24 hours adds 86,400. The base64
 * padding is stripped, as tokens are written without it.
 */
function tokenFor(hours: number): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part({ exp: Math.floor(Date.now() / 1000) + hours * 3600 })}.sig`;
}

let stored: Map<string, string>;

beforeEach(() => {
  stored = new Map();
  setPrefsStoreForTests({
    // A missing key must read as null, the store's "nothing kept", where `Map.get` would give
    // undefined.
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
  });
});

afterEach(() => {
  cleanup();
  // The store override is module-wide, so it is removed after the rendered tree is gone.
  setPrefsStoreForTests(null);
});

/**
 * Creates the view model first, so that the page factory and the root provider share one instance.
 * It is returned because the gate does not start a session check itself; the test has to run
 * `checkSession`.
 */
function show(page: (auth: AuthViewModel) => Page) {
  const auth = new AuthViewModel(new LocalPushMessaging());
  const roots = new RootViewModels().add(AuthViewModel, () => auth);
  const root = new Navigator({ id: 'root', initial: page(auth) });
  render(
    <RootViewModelsProvider roots={roots}>
      <NavigatorView navigator={root} root />
    </RootViewModelsProvider>,
  );
  return auth;
}

const flags = (isVerified: boolean, isLocationSet: boolean, hasProfilePic: boolean) => JSON.stringify({ isVerified, isLocationSet, hasProfilePic });

describe('AuthGate', () => {
  it('shows login once the session check finds nobody signed in', async () => {
    const auth = show(() => authGatePage());
    // Before the check has run, the auth state is still the initial one, which the gate draws as
    // loading.
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await act(() => auth.checkSession());
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it.each([
    ['no flags', null, 'main-shell'],
    ['all steps done', flags(true, true, true), 'main-shell'],
    ['the photo step open', flags(true, true, false), 'step-profile-photo'],
    ['the address step open', flags(true, false, false), 'step-delivery-address'],
    ['an unverified phone', flags(false, false, false), 'step-code-entry'],
  ])('signed in with %s shows %s', async (_name, flow, shown) => {
    stored.set(PrefKeys.authKey, tokenFor(24));
    // A null flow leaves the key unset, which is a different case from storing flags that are all
    // true, though both end in the main shell.
    if (flow) stored.set(PrefKeys.registrationFlow, flow);
    const auth = show(() => authGatePage());
    await act(() => auth.checkSession());
    // `findByTestId` retries, because the step router shows the loading view first and reads the
    // flags and account from storage in an effect.
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  // The flags belong to the account that wrote them.
  it.each([
    ['the account that wrote them', '9811111111', 'step-delivery-address'],
    ['another account on the same phone', '9822222222', 'main-shell'],
  ])('flags kept for 9811111111, signed in as %s (%s), show %s', async (_name, account, shown) => {
    stored.set(PrefKeys.authKey, tokenFor(24));
    stored.set(PrefKeys.registrationFlow, JSON.stringify({ isVerified: true, isLocationSet: false, hasProfilePic: false, phone: '9811111111' }));
    // The flags have the address step open in both rows, so the account alone makes the
    // difference: a mismatch with `phone` drops the flags and leads to the main shell.
    stored.set(PrefKeys.sessionAccount, account);
    const auth = show(() => authGatePage());
    await act(() => auth.checkSession());
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it('after sign-up waits on the loading view for the new check, never flashing the login screen', async () => {
    // Sign-up stored the token and the last flags, but the session view model still says signed out.
    const auth = new AuthViewModel(new LocalPushMessaging());
    // Run against the empty store, this check leaves the view model signed out. Without that, the
    // gate would have no reason to show login and the test would prove nothing.
    await auth.checkSession();
    stored.set(PrefKeys.authKey, tokenFor(24));
    stored.set(PrefKeys.registrationFlow, flags(true, true, true));
    let release!: () => void;
    const slowStore = new Promise<void>((resolve) => (release = resolve));
    setPrefsStoreForTests({
      // The comma expression first awaits `slowStore`, then reads the map, so reads hang until
      // `release` is called. That holds the new check open long enough to look at the gate.
      get: async (key) => (await slowStore, stored.get(key) ?? null),
      set: async () => {},
      remove: async () => {},
    });

    const host = document.body.appendChild(document.createElement('div'));
    const loginShown: boolean[] = [];
    // Notes after each batch of DOM changes whether login is present, which catches a screen that
    // comes and goes between two assertions.
    const observer = new MutationObserver(() => loginShown.push(host.querySelector('[data-testid="login-screen"]') !== null));
    observer.observe(host, { childList: true, subtree: true });
    // Building this page already starts the check, so the slow store has to be installed before
    // this line.
    const root = new Navigator({ id: 'root', initial: authGateAfterSessionCheck(auth) });
    render(
      <RootViewModelsProvider roots={new RootViewModels().add(AuthViewModel, () => auth)}>
        <NavigatorView navigator={root} root />
      </RootViewModelsProvider>,
      { container: host },
    );
    expect(host.querySelector('[data-testid="loading-screen"]')).not.toBeNull();
    await act(async () => release());
    await vi.waitFor(() => expect(host.querySelector('[data-testid="main-shell"]')).not.toBeNull());
    observer.disconnect();
    expect(loginShown).not.toContain(true);
  });
});
