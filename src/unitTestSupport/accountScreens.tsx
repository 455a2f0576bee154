// Shared set-up of the account screens' component tests: a root navigator,
// the root view models, the snack host and a scripted user service.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import { Navigator } from '../nav/Navigator';
import { NavigatorView } from '../nav/NavigatorView';
import { UserService } from '../data/services/UserService';
import { setPrefsStoreForTests } from '../data/storage/prefs';
import { memoryStore } from './stores';
import { LocalPushMessaging } from '../platform/localPush';
import { PushMessagingToken } from '../platform/tokens';
import { AuthViewModel } from '../state/auth/AuthViewModel';
import { locator } from '../util/locator';
import { RootViewModels, RootViewModelsProvider } from '../state/react';
import { SnackHost, snackQueue } from '../ui/kit';
import { Routes } from '../nav/routes';

export function fakeUsers() {
  return {
    requestPhoneVerification: vi.fn<(phone: string) => Promise<unknown>>(async () => ({ message: 'Verification code sent' })),
    verifyPhone: vi.fn<(code: string, phone: string) => Promise<void>>(async () => {}),
    register: vi.fn<(request: unknown) => Promise<unknown>>(async () => ({})),
    saveLocation: vi.fn<(location: unknown) => Promise<unknown>>(async () => ({})),
    updateProfileWithPicture: vi.fn<(fullName: string | null, picture: unknown) => Promise<unknown>>(async () => ({})),
    updateProfilePicture: vi.fn<(picture: unknown) => Promise<unknown>>(async () => ({})),
    changePassword: vi.fn<(request: unknown) => Promise<unknown>>(async () => ({})),
    fetchCurrentUser: vi.fn<() => Promise<unknown>>(async () => ({})),
    login: vi.fn<(phone: string, password: string) => Promise<string | null>>(),
    deleteMessagingToken: vi.fn(async () => {}),
    registerDevice: vi.fn(async () => ({})),
    requestPasswordReset: vi.fn<(phone: string) => Promise<unknown>>(async () => ({})),
    resetPassword: vi.fn<(phone: string, code: string, password: string) => Promise<unknown>>(async () => ({})),
  };
}
export type FakeUsers = ReturnType<typeof fakeUsers>;

export const storedPrefs = new Map<string, string>();

export interface HarnessOptions {
  /** More root view models for the screen under test. */
  roots?: (roots: RootViewModels) => void;
}

/** Renders `first` as the root navigator's only page, as the sign-in gate does. */
export function renderOnRoot(first: () => ReactNode, options: HarnessOptions = {}) {
  const users = fakeUsers();
  const push = new LocalPushMessaging();
  locator.registerInstance(UserService, users as unknown as UserService);
  locator.registerInstance(PushMessagingToken, push);
  storedPrefs.clear();
  setPrefsStoreForTests(memoryStore(storedPrefs));
  snackQueue.clear();
  const auth = new AuthViewModel(push);
  const roots = new RootViewModels().add(AuthViewModel, () => auth);
  options.roots?.(roots);
  // Sign-up ends on the gate the app's root navigator routes to; which screen the gate then shows is the app's business.
  const routes = { [Routes.authGate]: () => ({ name: 'auth-gate', render: () => <p>gate</p> }) };
  const root = new Navigator({ id: 'root', initial: { name: 'first', render: first }, routes });
  const view = render(
    <StrictMode>
      <RootViewModelsProvider roots={roots}>
        <NavigatorView navigator={root} root />
        <SnackHost />
      </RootViewModelsProvider>
    </StrictMode>,
  );
  return { ...view, users, root, auth, roots, names: () => root.entries.map((e) => e.page.name) };
}

/** The page on top of the root navigator, for queries limited to it. */
export function topEntry(root: Navigator): HTMLElement {
  const name = root.top?.page.name ?? '';
  const all = document.querySelectorAll<HTMLElement>(`[data-entry="${name}"]`);
  return all[all.length - 1]!;
}

export function resetHarness(): void {
  snackQueue.clear();
  setPrefsStoreForTests(null);
  locator.reset();
}
