// The launch path's decisions, kept apart from the views so they can be
// tested without a screen.
import { RegistrationFlow } from '../../data/models/RegistrationFlow';
import type { LocationPermissions } from '../../platform/permissions';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '../../state/auth/AuthViewModel';
import { AppVersionError, AppVersionUpdateAvailable, AppVersionUpToDate, type AppVersionState } from '../../state/version/AppVersionViewModel';
import { withinTime } from '../../util/timeLimit';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export const SPLASH_WAIT_MS = 2000;
/** The web prompt gives up by itself; this also covers a platform that never answers. */
export const PERMISSION_GUARD_MS = 10_000;
export const ONBOARDING_DONE_VALUE = 'hey';
export const VERSION_CHECK_FAILED = 'Failed to load App update !\nPlease check your internet connection';
/** A version check with no answer by then counts as failed: the splash never waits for ever. */
export const VERSION_GUARD_MS = 15_000;

export type VersionOutcome = 'update' | 'splash' | 'error';

/** What the update gate does for a state of the version check; null while it runs. */
export function versionOutcome(state: AppVersionState): VersionOutcome | null {
  if (state instanceof AppVersionUpdateAvailable) return 'update';
  if (state instanceof AppVersionUpToDate) return 'splash';
  if (state instanceof AppVersionError) return 'error';
  return null;
}

export type AfterSplash = 'onboarding' | 'auth';

export interface SplashDeps {
  wait(ms: number): Promise<void>;
  permissions: Pick<LocationPermissions, 'request'>;
  readOnboarding(): Promise<string | null>;
  guardMs?: number;
}

/**
 * The splash's work: the fixed wait, the location question (any answer, a
 * failure or no answer at all lets the launch go on), then the first-run
 * flag. An unreadable flag shows onboarding again rather than stopping.
 */
export async function runSplash(deps: SplashDeps): Promise<AfterSplash> {
  await deps.wait(SPLASH_WAIT_MS);
  try {
    await withinTime(deps.permissions.request(), deps.guardMs ?? PERMISSION_GUARD_MS, 'location permission');
  } catch (error) {
    log.debug('Location permission not answered:', failureSummary(error));
  }
  let flag: string | null = null;
  try {
    flag = await deps.readOnboarding();
  } catch {
    flag = null;
  }
  return flag === null ? 'onboarding' : 'auth';
}

export type GateView = 'loading' | 'login' | 'signed-in';

/**
 * What the sign-in gate shows. While a session check it was opened with is
 * still running (the end of sign-up), it waits on the loading view instead
 * of showing the login screen for the state that check is about to replace.
 */
export function gateView(state: AuthState, checkPending: boolean): GateView {
  if (checkPending) return 'loading';
  if (state === AuthAuthenticated.instance) return 'signed-in';
  if (state === AuthUnauthenticated.instance) return 'login';
  return 'loading';
}

export type SignedInStep = 'main' | 'code-entry' | 'delivery-address' | 'profile-photo';

/**
 * The first registration step still open for the stored flags; none stored
 * (or unreadable) is the main shell. Flags kept for another account than the
 * one signed in (`account`, its phone) are not this buyer's steps.
 */
export function signedInStep(flagsText: string | null, account: string | null = null): SignedInStep {
  if (flagsText === null) return 'main';
  let flow: RegistrationFlow;
  try {
    flow = RegistrationFlow.fromJson(flagsText);
  } catch {
    return 'main';
  }
  if (!flow.belongsTo(account)) return 'main';
  if (flow.isVerified !== true) return 'code-entry';
  if (flow.isLocationSet !== true) return 'delivery-address';
  if (flow.hasProfilePic !== true) return 'profile-photo';
  return 'main';
}
