// The account screens' set-up: a scripted user service and the session
// view model, over the one render harness.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { UserService } from '../../data/services/UserService';
import type { Navigator } from '../../nav/Navigator';
import { Routes } from '../../nav/routes';
import { PushMessagingToken } from '../../platform/tokens';
import { AuthViewModel } from '../../state/auth/AuthViewModel';
import type { RootViewModels } from '../../state/react';
import { locator } from '../../util/locator';
import { renderScreen } from './renderScreen';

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
  locator.registerInstance(UserService, users as unknown as UserService);
  storedPrefs.clear();
  let auth!: AuthViewModel;
  // Sign-up ends on the gate the app's root navigator routes to; which screen the gate then shows is the app's business.
  const routes = { [Routes.authGate]: () => ({ name: 'auth-gate', render: () => <p>gate</p> }) };
  const view = renderScreen(first, {
    prefs: storedPrefs,
    routes,
    roots: (roots) => {
      auth = new AuthViewModel(locator.get(PushMessagingToken));
      roots.add(AuthViewModel, () => auth);
      options.roots?.(roots);
    },
  });
  return { ...view, users, auth };
}

/** The page on top of the root navigator, for queries limited to it. */
export function topEntry(root: Navigator): HTMLElement {
  const name = root.top?.page.name ?? '';
  const all = document.querySelectorAll<HTMLElement>(`[data-entry="${name}"]`);
  return all[all.length - 1]!;
}
