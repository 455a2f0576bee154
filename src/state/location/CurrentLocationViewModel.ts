import { LocationModel } from '../../data/models/LocationModel';
import { DeviceLocation } from '../../data/services/DeviceLocation';
import { CURRENT_LOCATION_DECIMALS, rewriteCoordinate } from '../../util/position';
import { AskedAhead } from '../../util/askedAhead';
import { LatestRequest } from '../latestRequest';
import { DataState, ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

export class CurrentLocationLoading {}
/** Equal to another when the two locations are equal. */
export class CurrentLocationLoaded extends DataState {
  constructor(readonly location: LocationModel) {
    super();
  }
}
/** The buyer did not grant the location permission. */
export class CurrentLocationUnavailable {}
export class CurrentLocationError {}

export type CurrentLocationState = CurrentLocationLoading | CurrentLocationLoaded | CurrentLocationUnavailable | CurrentLocationError;

/** What the view model needs of the phone: the permission and the geocoded position. */
export type LocationSource = Pick<DeviceLocation, 'ensurePermission' | 'currentLocation'> & Partial<Pick<DeviceLocation, 'permissionGranted'>>;

/** How long a lookup started ahead stays good for the lookup that follows. */
export const LOOK_AHEAD_MS = 10_000;

/** The same address with its position texts written again with 6 decimals. */
export function withCurrentLocationDecimals(location: LocationModel): LocationModel {
  const lat = rewriteCoordinate(location.lat ?? '', CURRENT_LOCATION_DECIMALS);
  const long = rewriteCoordinate(location.long ?? '', CURRENT_LOCATION_DECIMALS);
  if (lat === null || long === null) {
    throw new RangeError(`the located position is not a number: ${location.lat}, ${location.long}`);
  }
  return location.copyWith({ lat, long });
}

const HERE = 'here';

/** Where the buyer is: the app's current location, kept for the whole run. */
export class CurrentLocationViewModel extends ViewModel<CurrentLocationState> {
  /** The last location found or set; kept when a later lookup fails. */
  location: LocationModel | null = null;
  private readonly requests = new LatestRequest();
  private readonly ahead: AskedAhead<LocationModel | null>;

  constructor(
    private readonly device: LocationSource = new DeviceLocation(),
    now: () => number = Date.now,
  ) {
    super(new CurrentLocationLoading());
    this.ahead = new AskedAhead(LOOK_AHEAD_MS, now);
  }

  /**
   * Starts a lookup now, for the next `locate`, and shows nothing: the phone
   * is read only where the permission is already granted, so nobody is asked.
   * That `locate` ends as this lookup did, failure included; one that found
   * no permission leaves `locate` to ask for it.
   */
  lookAhead(): void {
    const granted = this.device.permissionGranted;
    if (!granted) return;
    this.ahead.start(HERE, async () => {
      if (!(await granted.call(this.device))) return null;
      return withCurrentLocationDecimals(await this.device.currentLocation());
    });
  }

  /** One lookup; never fails towards the caller. A newer lookup or a set location drops this one's answer. */
  async locate(): Promise<void> {
    const current = this.requests.begin();
    this.emit(new CurrentLocationLoading());
    try {
      const early = await this.ahead.take(HERE, async () => null);
      if (!current()) return;
      if (early) {
        this.location = early;
        this.emit(new CurrentLocationLoaded(early));
        return;
      }
      const granted = await this.device.ensurePermission();
      if (!current()) return;
      if (!granted) {
        this.emit(new CurrentLocationUnavailable());
        return;
      }
      const found = withCurrentLocationDecimals(await this.device.currentLocation());
      if (!current()) return;
      this.location = found;
      this.emit(new CurrentLocationLoaded(found));
    } catch (error) {
      if (!current()) return;
      log.debug('Current location failed:', failureSummary(error));
      this.emit(new CurrentLocationError());
    }
  }

  /** A location the buyer chose: kept at once, and a lookup still running no longer replaces it. */
  setLocation(location: LocationModel): void {
    this.requests.cancel();
    this.location = location;
    this.emit(new CurrentLocationLoaded(location));
  }
}
