/*
 * Turns one verification request into states: Loading first, then Success or a single fixed error,
 * whatever the cause of the failure.
 */
import { UserService } from '../../data/services/UserService';
import { locator } from '../../util/locator';
import { FixedTextError, ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export class PhoneVerifyInitial {}
export class PhoneVerifyLoading {}
export class PhoneVerifySuccess {}
export class PhoneVerifyError extends FixedTextError {
  readonly message = 'Failed to Load';
}

export type PhoneVerifyState = PhoneVerifyInitial | PhoneVerifyLoading | PhoneVerifySuccess | PhoneVerifyError;

/** Checks the code the buyer received by SMS. */
export class PhoneVerifyViewModel extends ViewModel<PhoneVerifyState> {
  constructor(private readonly users: Pick<UserService, 'verifyPhone'> = locator.get(UserService)) {
    super(new PhoneVerifyInitial());
  }

  async verify(phone: string, code: string): Promise<void> {
    this.emit(new PhoneVerifyLoading());
    try {
      // The service takes the code first and the phone second, the reverse of this method; both
      // are strings, so the compiler would not notice a swap.
      await this.users.verifyPhone(code, phone);
    } catch (error) {
      log.debug('Phone verification failed', failureSummary(error));
      this.emit(new PhoneVerifyError());
      // Without this return the error would be followed at once by Success.
      return;
    }
    this.emit(new PhoneVerifySuccess());
  }
}
