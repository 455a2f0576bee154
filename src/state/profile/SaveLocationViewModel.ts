/*
 * Saves one location through the user service and reports the progress as states: loading, then
 * success or an error with its text. A failed save is logged and turned into the error state, so
 * awaiting `saveLocation` does not tell a caller whether it worked; the state does.
 */
import type { LocationModel } from '../../data/models/LocationModel';
import { UserService } from '../../data/services/UserService';
import { locator } from '../../util/locator';
import { DataState, ViewModel } from '../ViewModel';
import { failureText } from '../failureText';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export class SaveLocationInitial {}
export class SaveLocationLoading {}
export class SaveLocationSuccess {}
export class SaveLocationError extends DataState {
  constructor(readonly message: string) {
    super();
  }
}

export type SaveLocationState = SaveLocationInitial | SaveLocationLoading | SaveLocationSuccess | SaveLocationError;

/** Shown when a failure carries no description of its own. */
export const SAVE_LOCATION_FAILED_TEXT = 'Failed to Save Location';

/** Saves the delivery address of the registration's address step. */
export class SaveLocationViewModel extends ViewModel<SaveLocationState> {
  /**
   * Asks for just the one method it calls, so a test can pass a small object; the locator is
   * consulted only when the argument is left out.
   */
  constructor(private readonly users: Pick<UserService, 'saveLocation'> = locator.get(UserService)) {
    super(new SaveLocationInitial());
  }

  async saveLocation(location: LocationModel): Promise<void> {
    this.emit(new SaveLocationLoading());
    try {
      await this.users.saveLocation(location);
      this.emit(new SaveLocationSuccess());
    } catch (error) {
      log.debug('Saving the location failed:', failureSummary(error));
      // The failure's own text is preferred, for example 'Request failed with status 400'; the
      // constant is used for a thrown value that has none.
      this.emit(new SaveLocationError(failureText(error, SAVE_LOCATION_FAILED_TEXT)));
    }
  }
}
