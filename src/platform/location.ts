import { Geolocation } from '@capacitor/geolocation';
import { Token } from '../state/locator';

// The phone's location facility. Phones and browsers go through the
// Capacitor plugin; tests and development use a fixed position.

/**
 * "granted": always or while in use; "prompt": not granted yet and the app
 * may still ask; "denied": denied for ever (only the settings can change it).
 */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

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

function fromState(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

// The web has no time-out-free lookup; this is the largest delay it takes.
const NO_TIME_LIMIT_MS = 2_147_483_647;

function isUnimplemented(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

export class CapacitorLocationPlatform implements LocationPlatform {
  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromState((await Geolocation.checkPermissions()).location);
    } catch (error) {
      // A browser without the Permissions API can still ask through a lookup.
      if (isUnimplemented(error)) return 'prompt';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
    }
    // The web asks when a position is first read.
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: NO_TIME_LIMIT_MS });
      return 'granted';
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      // GeolocationPositionError.PERMISSION_DENIED
      return code === 1 ? 'denied' : this.checkPermission();
    }
  }

  async currentPositionHigh(): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: NO_TIME_LIMIT_MS,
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
