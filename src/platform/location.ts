import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { createLocationPermissions, type LocationPermission, type LocationPermissions } from './permissions';
import { Token } from '../util/locator';

// The phone's location facility. Phones and browsers go through the
// Capacitor plugin; tests and development use a fixed position.

/**
 * "granted": always or while in use; "prompt": not granted yet and the app
 * may still ask; "denied": denied for ever (only the settings can change it).
 */
export type { LocationPermission };

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationPlatform {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the buyer; answers what they chose. */
  requestPermission(): Promise<LocationPermission>;
  /** High accuracy, the platform's default source, no time limit. */
  currentPositionHigh(): Promise<DevicePosition>;
}

export const LocationPlatformToken = new Token<LocationPlatform>('LocationPlatform');

// The largest delay a lookup takes; used where the platform may wait for a fix.
const NO_TIME_LIMIT_MS = 2_147_483_647;
const WEB_LOOKUP_TIMEOUT_MS = 20_000;

export class CapacitorLocationPlatform implements LocationPlatform {
  // The permission question has its own layer: on the web it is a lookup
  // raced against a timer, so an ignored prompt never holds a screen.
  constructor(private readonly permissions: LocationPermissions = createLocationPermissions()) {}

  checkPermission(): Promise<LocationPermission> {
    return this.permissions.check();
  }

  requestPermission(): Promise<LocationPermission> {
    return this.permissions.request();
  }

  async currentPositionHigh(): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      // A browser can sit on a lookup without a fix; a phone waits as long as it takes.
      timeout: Capacitor.isNativePlatform() ? NO_TIME_LIMIT_MS : WEB_LOOKUP_TIMEOUT_MS,
      maximumAge: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

/** A phone that always stands at one place; tests set the permission answers. */
export class FixedLocationPlatform implements LocationPlatform {
  requests = 0;

  constructor(
    public position: DevicePosition = { latitude: 27.7172, longitude: 85.324 },
    public permission: LocationPermission = 'granted',
    /** What the buyer answers when asked. */
    public answer: LocationPermission = 'granted',
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return this.answer;
  }

  async currentPositionHigh(): Promise<DevicePosition> {
    if (this.permission !== 'granted') throw new Error('Location permission denied');
    return { ...this.position };
  }
}
