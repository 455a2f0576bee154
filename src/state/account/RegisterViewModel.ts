import { isRecord } from '../../data/models/json';
import type { RegistrationRequest } from '../../data/models/RegistrationRequest';
import { apiClient, isHttpClientError, setBearer } from '../../data/services/apiClient';
import { UserService } from '../../data/services/UserService';
import { PrefKeys, Prefs } from '../../data/storage/prefs';
import { noteSessionAccount } from './support';
import { locator } from '../../util/locator';
import { serverText } from '../failureText';
import { DataState, ViewModel } from '../ViewModel';
import { AuthErrorText } from './AuthErrorText';
import { rememberAuthHeader } from './support';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export class RegisterInitial {}
export class RegisterLoading {}
/** A code went out by SMS, or (after `register`) the account exists and is signed in. */
export class RegisterSuccess {}
/** The server already counts the number as verified: the code step is skipped. */
export class RegisterPhoneVerified {}
export class RegisterError extends DataState {
  constructor(readonly message: string) {
    super();
  }
}

export type RegisterState = RegisterInitial | RegisterLoading | RegisterSuccess | RegisterPhoneVerified | RegisterError;

export const RegisterTexts = {
  alreadyExists: 'User with this phone number already exists',
  phoneNotFound: 'Could not find the phone specified !\nPlease try again later',
  requestFailed: 'Failed to request validation !\nPlease try again later',
  phoneVerified: 'Phone Verified',
} as const;

type RegisterUserService = Pick<UserService, 'requestPhoneVerification' | 'register' | 'login'>;

export class RegisterViewModel extends ViewModel<RegisterState> {
  constructor(private readonly users: RegisterUserService = locator.get(UserService)) {
    super(new RegisterInitial());
  }

  async requestPhoneVerification(phone: string): Promise<void> {
    this.emit(new RegisterLoading());
    let next: RegisterState;
    try {
      const answer = await this.users.requestPhoneVerification(phone);
      // The answer holds the buyer's phone: the marker alone shows the step.
      log.debug('======================================>REGISTER SUCCEESS');
      next = verificationOutcome(answer);
    } catch (error) {
      log.debug('======================> ERROR WHILE PHONE VERIFICATION', failureSummary(error));
      const notFound = isHttpClientError(error) && error.response?.status === 400;
      next = new RegisterError(notFound ? RegisterTexts.phoneNotFound : RegisterTexts.requestFailed);
    }
    this.emit(next);
  }

  /** Creates the account, then signs in with the same phone and password. */
  async register(request: RegistrationRequest): Promise<void> {
    const restoreHeader = rememberAuthHeader(apiClient);
    this.emit(new RegisterLoading());
    try {
      await this.users.register(request);
      const token = await this.users.login(request.phone, request.password);
      // The account may exist now, but without a token the buyer is not signed in.
      if (token === null) throw new Error('the sign-in after sign-up gave no access token');
      setBearer(token);
      await Prefs.setString(PrefKeys.authKey, token);
      await noteSessionAccount(request.phone);
    } catch (error) {
      restoreHeader();
      log.warn('Registration failed', failureSummary(error));
      this.emit(new RegisterError(AuthErrorText.registrationError(error)));
      return;
    }
    this.emit(new RegisterSuccess());
  }
}

/** What a code request's answer means; an answer that is not an object is a failure. */
function verificationOutcome(answer: unknown): RegisterState {
  if (!isRecord(answer)) return new RegisterError(RegisterTexts.requestFailed);
  if (answer.phone !== undefined) return new RegisterError(RegisterTexts.alreadyExists);
  if (answer.message === undefined) return new RegisterSuccess();
  const message = serverText(answer.message, '');
  if (message === RegisterTexts.phoneVerified) return new RegisterPhoneVerified();
  if (message === RegisterTexts.alreadyExists) return new RegisterError(RegisterTexts.alreadyExists);
  return new RegisterSuccess();
}
