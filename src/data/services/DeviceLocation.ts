import type { LocationModel } from '../models/LocationModel';
import { locator } from '../../util/locator';
import { LocationPlatformToken, type LocationPlatform } from '../../platform/location';
import { GeocodingService } from './GeocodingService';

/** The phone's permission and position, turned into an address. */
export class DeviceLocation {
  constructor(
    private readonly platformOverride?: LocationPlatform,
    private readonly geocodingOverride?: GeocodingService,
  ) {}

  private get platform(): LocationPlatform {
    return this.platformOverride ?? locator.get(LocationPlatformToken);
  }

  private get geocoding(): GeocodingService {
    return this.geocodingOverride ?? locator.get(GeocodingService);
  }

  /**
   * May the app read the position now. Only a permission that can still be
   * asked for is requested; one denied for ever answers true, and the lookup
   * that follows fails.
   */
  async ensurePermission(): Promise<boolean> {
    const permission = await this.platform.checkPermission();
    if (permission !== 'prompt') return true;
    return (await this.platform.requestPermission()) === 'granted';
  }

  /** Whether the position may be read without asking the buyer anything. */
  async permissionGranted(): Promise<boolean> {
    return (await this.platform.checkPermission()) === 'granted';
  }

  /** The address of the phone's current position; a failed lookup reaches the caller. */
  async currentLocation(): Promise<LocationModel> {
    const position = await this.platform.currentPositionHigh();
    return this.geocoding.reverseGeocode(position.latitude, position.longitude);
  }
}
