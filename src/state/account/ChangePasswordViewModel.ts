/*
 * Sends a password change to the user service and reports its progress as states: loading at once,
 * then success or error. A failed service call does not reject the returned promise, so callers
 * learn the outcome from the state.
 */
import { ChangePasswordRequest } from '../../data/models/ChangePasswordRequest';
import { UserService } from '../../data/services/UserService';
import { locator } from '../../util/locator';
import { ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export class ChangePasswordInitial {}
export class ChangePasswordLoading {}
export class ChangePasswordSuccess {}
/** No text of its own; every failure counts as a new change. */
export class ChangePasswordError {}

export type ChangePasswordState = ChangePasswordInitial | ChangePasswordLoading | ChangePasswordSuccess | ChangePasswordError;

export class ChangePasswordViewModel extends ViewModel<ChangePasswordState> {
  constructor(private readonly users: Pick<UserService, 'changePassword'> = locator.get(UserService)) {
    super(new ChangePasswordInitial());
  }

  /** The screen has already checked that the new password was typed twice alike. */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    this.emit(new ChangePasswordLoading());
    try {
      await this.users.changePassword(new ChangePasswordRequest(currentPassword, newPassword, newPassword));
    } catch (error) {
      // Only a summary of the failure is logged, as the request behind it carries both passwords.
      log.debug('================= RESET PASSWORD', failureSummary(error));
      this.emit(new ChangePasswordError());
      // Without this return a failed change would go on to report success.
      return;
    }
    // Stands outside the try, so the error state follows only from the service call.
    this.emit(new ChangePasswordSuccess());
  }
}
