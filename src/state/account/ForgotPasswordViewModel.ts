import { isHttpClientError } from '../../data/services/apiClient';
import { UserService } from '../../data/services/UserService';
import { locator } from '../../util/locator';
import { DataState, ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export class ForgotPasswordInitial {}
export class ForgotPasswordLoading {}
/** A reset code went out by SMS, or the new password is set. */
export class ForgotPasswordSuccess {}
export class ForgotPasswordError extends DataState {
  constructor(readonly message: string) {
    super();
  }
}

export type ForgotPasswordState = ForgotPasswordInitial | ForgotPasswordLoading | ForgotPasswordSuccess | ForgotPasswordError;

// Both end in a blank, as the screens show them.
export const ForgotPasswordTexts = {
  tooManyRequests: 'Too many password change requests !\nPlease Try Again in 24 hours! ',
  failed: 'Failed to Forget Password !\nPlease Try Again Later! ',
} as const;

type ResetUserService = Pick<UserService, 'requestPasswordReset' | 'resetPassword'>;

export class ForgotPasswordViewModel extends ViewModel<ForgotPasswordState> {
  constructor(private readonly users: ResetUserService = locator.get(UserService)) {
    super(new ForgotPasswordInitial());
  }

  /** Asks the server to send a reset code to the phone. */
  async requestReset(phone: string): Promise<void> {
    await this.run(
      () => this.users.requestPasswordReset(phone),
      (error) => (isHttpClientError(error) && error.response?.status === 429 ? ForgotPasswordTexts.tooManyRequests : ForgotPasswordTexts.failed),
    );
  }

  /** Sets the new password with the code; the service trims it as the login does. */
  async resetPassword(phone: string, code: string, newPassword: string): Promise<void> {
    await this.run(
      () => this.users.resetPassword(phone, code, newPassword),
      () => ForgotPasswordTexts.failed,
    );
  }

  private async run(call: () => Promise<unknown>, errorText: (error: unknown) => string): Promise<void> {
    this.emit(new ForgotPasswordLoading());
    try {
      await call();
    } catch (error) {
      log.debug('Password reset failed', failureSummary(error));
      this.emit(new ForgotPasswordError(errorText(error)));
      return;
    }
    this.emit(new ForgotPasswordSuccess());
  }
}
