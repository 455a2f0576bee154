import { Capacitor } from '@capacitor/core';
import { apiClient } from '../../data/services/apiClient';
import { UserService } from '../../data/services/UserService';
import { PrefKeys, Prefs } from '../../data/storage/prefs';
import { noteSessionAccount } from './support';
import { PUSH_STEP_LIMIT_MS, type PushMessaging } from '../../platform/push';
import { PushMessagingToken } from '../../platform/tokens';
import type { AuthViewModel } from '../auth/AuthViewModel';
import { locator } from '../../util/locator';
import { DataState, ViewModel } from '../ViewModel';
import { AuthErrorText, LOGIN_FAILED } from './AuthErrorText';
import { rememberAuthHeader } from './support';
import { failureSummary } from '../../util/failureSummary';
import { withinTime } from '../../util/timeLimit';
import { log } from '../../util/log';

export class LoginInitial {}
export class LoginLoading {}
export class LoginSuccess {}
export class LoginError extends DataState {
  constructor(readonly message: string) {
    super();
  }
}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginError;

export type DeviceType = 'android' | 'ios';

/** The device record's "type": iOS phones say so, everything else counts as Android. */
export function deviceTypeOf(platform: string): DeviceType {
  return platform === 'ios' ? 'ios' : 'android';
}

type LoginUserService = Pick<UserService, 'login' | 'deleteMessagingToken' | 'registerDevice'>;

export class LoginViewModel extends ViewModel<LoginState> {
  constructor(
    private readonly auth: Pick<AuthViewModel, 'checkSession' | 'setAuthHeader'>,
    private readonly push: PushMessaging = locator.get(PushMessagingToken),
    private readonly users: LoginUserService = locator.get(UserService),
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super(new LoginInitial());
  }

  /** Phone and password as typed; the service trims them. */
  async login(phone: string, password: string): Promise<void> {
    const restoreHeader = rememberAuthHeader(apiClient);
    this.emit(new LoginLoading());
    let token: string;
    try {
      const answer = await this.users.login(phone, password);
      if (answer === null) throw new MissingAccessToken();
      token = answer;
      this.auth.setAuthHeader(token);
      await this.registerForPush();
      await Prefs.setString(PrefKeys.authKey, token);
      await noteSessionAccount(phone);
    } catch (error) {
      restoreHeader();
      log.warn('Login failed', failureSummary(error));
      this.emit(new LoginError(AuthErrorText.loginError(error)));
      return;
    }
    this.emit(new LoginSuccess());
    this.auth.checkSession().catch((error: unknown) => {
      log.warn('Session check after login failed', failureSummary(error));
    });
  }

  /** Posts this phone's device record for the given push token. */
  async registerDevice(pushToken: string): Promise<void> {
    await this.users.registerDevice({
      registration_id: pushToken,
      active: true,
      type: deviceTypeOf(this.platform()),
    });
  }

  // The credentials are accepted by now: a phone that cannot get push
  // messages still signs in, it just hears nothing until the next login.
  private async registerForPush(): Promise<void> {
    try {
      // Drop the old token first, so the record carries a freshly issued one.
      await withinTime(this.users.deleteMessagingToken(), PUSH_STEP_LIMIT_MS, 'deleting the push token');
      const pushToken = await withinTime(this.push.getToken(), PUSH_STEP_LIMIT_MS, 'reading the push token');
      await this.registerDevice(pushToken);
    } catch (error) {
      log.warn('Push registration after login failed', failureSummary(error));
    }
  }
}

/** A 2xx login answer without "access_token". */
class MissingAccessToken extends Error {
  override readonly name = 'MissingAccessToken';
  constructor() {
    super(LOGIN_FAILED);
  }
}
