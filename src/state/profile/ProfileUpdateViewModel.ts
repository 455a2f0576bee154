/*
 * Sends profile changes to the user service and reports their progress as states: loading first,
 * then success or an error with a text to show. Both methods catch a failed request, log a summary
 * and emit the error state, so callers learn the outcome from the state and not from a rejected
 * promise. They differ in the error text: the profile update derives it from the failure, the
 * photo upload uses a constant.
 */
import { isRecord } from '../../data/models/json';
import { isHttpClientError } from '../../data/services/apiClient';
import { UserService, type LocalPicture, type ProfilePicture } from '../../data/services/UserService';
import { locator } from '../../util/locator';
import { DataState, ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export class ProfileUpdateInitial {}
export class ProfileUpdateLoading {}
export class ProfileUpdateSuccess {}
export class ProfileUpdateError extends DataState {
  constructor(readonly message: string) {
    super();
  }
}

export type ProfileUpdateState = ProfileUpdateInitial | ProfileUpdateLoading | ProfileUpdateSuccess | ProfileUpdateError;

export const EMPTY_NAME_TEXT = 'Full Name Cannot be empty';
export const PHOTO_FAILED_TEXT = 'Failed to Update Photo';
/** For a failure that is not an answer of the HTTP client (it has no text of its own to show). */
export const UPDATE_FAILED_TEXT = 'Failed to Update Profile';

/**
 * Narrowed to the two methods used here, so a plain object with both can stand in for the whole
 * service.
 */
export type ProfileUpdater = Pick<UserService, 'updateProfileWithPicture' | 'updateProfilePicture'>;

/** Sends a changed name with the photo, or a new photo alone. */
export class ProfileUpdateViewModel extends ViewModel<ProfileUpdateState> {
  /**
   * The default is evaluated only when no argument is passed, so a caller that hands in its own
   * updater needs nothing registered in the locator.
   */
  constructor(private readonly users: ProfileUpdater = locator.get(UserService)) {
    super(new ProfileUpdateInitial());
  }

  /** `picture`: a newly cropped photo (uploaded) or the current photo's URL (not uploaded). */
  async updateProfile(fullName: string | null, picture: ProfilePicture | null): Promise<void> {
    this.emit(new ProfileUpdateLoading());
    try {
      await this.users.updateProfileWithPicture(fullName, picture);
      this.emit(new ProfileUpdateSuccess());
    } catch (error) {
      log.debug('Profile update failed:', failureSummary(error));
      this.emit(new ProfileUpdateError(updateErrorText(error)));
    }
  }

  async updatePhoto(picture: LocalPicture): Promise<void> {
    this.emit(new ProfileUpdateLoading());
    try {
      await this.users.updateProfilePicture(picture);
      this.emit(new ProfileUpdateSuccess());
    } catch (error) {
      log.debug('Photo upload failed:', failureSummary(error));
      this.emit(new ProfileUpdateError(PHOTO_FAILED_TEXT));
    }
  }
}

/**
 * Chooses the text from the most specific case to the most general. A 400 with `{ full_name:
 * ['...'] }` gives `EMPTY_NAME_TEXT`; a 400 with `{ full_name: null }` or a plain text body falls
 * through to the client's own text. `response` may be absent when the server was not reached,
 * hence the `?.`.
 */
function updateErrorText(error: unknown): string {
  if (!isHttpClientError(error)) return UPDATE_FAILED_TEXT;
  const response = error.response;
  if (response?.status === 400 && isRecord(response.data) && response.data.full_name != null) return EMPTY_NAME_TEXT;
  return error.text;
}
