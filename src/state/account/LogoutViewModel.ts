import { UserService } from '../../data/services/UserService';
import { PUSH_STEP_LIMIT_MS, type PushMessaging } from '../../platform/push';
import { PushMessagingToken } from '../../platform/tokens';
import { locator } from '../../util/locator';
import { FixedTextError, ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { withinTime } from '../../util/timeLimit';
import { log } from '../../util/log';

export class LogoutInitial {}
export class LogoutLoading {}
export class LogoutSuccess {}
export class LogoutError extends FixedTextError {
  readonly message = 'Failed to Logout!\nMake Sure You have proper Internet Connection!';
}

export type LogoutState = LogoutInitial | LogoutLoading | LogoutSuccess | LogoutError;

export class LogoutViewModel extends ViewModel<LogoutState> {
  constructor(
    private readonly push: PushMessaging = locator.get(PushMessagingToken),
    private readonly users: Pick<UserService, 'deleteMessagingToken'> = locator.get(UserService),
  ) {
    super(new LogoutInitial());
  }

  /**
   * Drops this phone's push token, then reports success so the session is
   * cleared. Offline, without a push service or with notifications refused
   * the token steps fail or hang; the buyer still signs out.
   */
  async logout(): Promise<void> {
    this.emit(new LogoutLoading());
    await bestEffort('read the push token', () => this.push.getToken());
    await bestEffort('delete the push token', () => this.users.deleteMessagingToken());
    this.emit(new LogoutSuccess());
  }
}

async function bestEffort(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await withinTime(step(), PUSH_STEP_LIMIT_MS, what);
  } catch (error) {
    log.warn(`Sign-out could not ${what}`, failureSummary(error));
  }
}
