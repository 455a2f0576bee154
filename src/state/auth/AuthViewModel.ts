import { jwtDecode } from 'jwt-decode';
import { clearBearer, setBearer } from '../../data/services/apiClient';
import { PrefKeys, Prefs } from '../../data/storage/prefs';
import { PUSH_STEP_LIMIT_MS, type PushMessaging } from '../../platform/push';
import { ViewModel } from '../ViewModel';
import { withinTime } from '../../util/timeLimit';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export class AuthInitial {
  static readonly instance = new AuthInitial();
  private constructor() {}
}
export class AuthLoading {
  static readonly instance = new AuthLoading();
  private constructor() {}
}
export class AuthAuthenticated {
  static readonly instance = new AuthAuthenticated();
  private constructor() {}
}
export class AuthUnauthenticated {
  static readonly instance = new AuthUnauthenticated();
  private constructor() {}
}

export type AuthState = AuthInitial | AuthLoading | AuthAuthenticated | AuthUnauthenticated;

const HOUR_MS = 60 * 60 * 1000;
/** A token with fewer whole hours left than this is dropped. */
export const MIN_HOURS_LEFT = 5;

/** The token's "exp" in seconds, or null when it is not a usable JSON Web Token. */
export function tokenExpiry(token: string): number | null {
  try {
    const exp = jwtDecode<{ exp?: unknown }>(token).exp;
    return typeof exp === 'number' && Number.isInteger(exp) ? exp : null;
  } catch {
    return null;
  }
}

/** Whole hours from now to the expiry, cut toward zero. */
export function hoursLeft(expSeconds: number, nowMs: number): number {
  return Math.trunc((expSeconds * 1000 - nowMs) / HOUR_MS);
}

/** Work that sign-out does for other parts of the app (forgetting the cached profile). */
export type SignOutHook = () => Promise<void> | void;

export interface AuthOptions {
  /** Run one after the other at every sign-out, best-effort. */
  onSignOut?: ReadonlyArray<SignOutHook>;
}

/** A sign-out hook that has not finished by then is left behind. */
export const SIGN_OUT_HOOK_LIMIT_MS = 10_000;

export class AuthViewModel extends ViewModel<AuthState> {
  private readonly signOutHooks: ReadonlyArray<SignOutHook>;

  constructor(
    private readonly push: PushMessaging,
    private readonly now: () => number = Date.now,
    options: AuthOptions = {},
  ) {
    super(AuthInitial.instance);
    this.signOutHooks = options.onSignOut ?? [];
  }

  async checkSession(): Promise<void> {
    let token: string | null;
    try {
      token = await Prefs.getString(PrefKeys.authKey);
    } catch {
      // A store we cannot read holds no usable session.
      await this.logout();
      return;
    }
    if (token === null) {
      this.emit(AuthUnauthenticated.instance);
      return;
    }
    const exp = tokenExpiry(token);
    if (exp === null) {
      await this.logout();
      return;
    }
    const left = hoursLeft(exp, this.now());
    log.debug('=========Diff in time ==========');
    log.debug(left);
    if (left < MIN_HOURS_LEFT) {
      void this.logout();
      return;
    }
    this.setAuthHeader(token);
    this.emit(AuthAuthenticated.instance);
  }

  setAuthHeader(token: string): void {
    setBearer(token);
  }

  async logout(): Promise<void> {
    this.emit(AuthLoading.instance);
    try {
      await this.clearSession();
    } catch (error) {
      log.warn('Sign-out could not clear the stored session', failureSummary(error));
    }
    this.emit(AuthUnauthenticated.instance);
  }

  async clearSession(): Promise<void> {
    clearBearer();
    try {
      await Prefs.removeAuthKey();
    } finally {
      try {
        await withinTime(this.push.deleteToken(), PUSH_STEP_LIMIT_MS, 'push token deletion');
      } catch (error) {
        // Best-effort: offline or no push service must not block sign-out.
        log.warn('Sign-out could not delete the push token', failureSummary(error));
      }
      await this.runSignOutHooks();
    }
  }

  private async runSignOutHooks(): Promise<void> {
    for (const hook of this.signOutHooks) {
      try {
        await withinTime(Promise.resolve().then(hook), SIGN_OUT_HOOK_LIMIT_MS, 'sign-out step');
      } catch (error) {
        log.warn('A sign-out step failed', failureSummary(error));
      }
    }
  }
}
