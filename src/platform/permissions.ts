import { Capacitor } from '@capacitor/core';
import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { Token } from '../util/locator';
/** The answer to the location permission question. */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

/**
 * The location permission question. On the web a refused or unanswered
 * prompt counts as "denied", so the launch never waits for ever.
 */
export interface LocationPermissions {
  check(): Promise<LocationPermission>;
  /** Asks the buyer and resolves with the answer; never waits for ever on the web. */
  request(): Promise<LocationPermission>;
}

export const LocationPermissionsToken = new Token<LocationPermissions>('LocationPermissions');

function fromPlatform(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** Android and iOS: the system dialog, which the buyer has to answer. Platform errors (location switched off) reach the caller. */
export class NativeLocationPermissions implements LocationPermissions {
  async check(): Promise<LocationPermission> {
    return fromPlatform((await GeolocationPlugin.checkPermissions()).location);
  }

  async request(): Promise<LocationPermission> {
    return fromPlatform((await GeolocationPlugin.requestPermissions({ permissions: ['location'] })).location);
  }
}

/** What the web implementation reads from the browser (a stand-in in tests). */
export interface BrowserLocation {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

export const WEB_PROMPT_TIMEOUT_MS = 8000;

const PERMISSION_DENIED = 1;

/**
 * Browsers have no "request permission" call for location: the prompt only
 * appears for a position lookup, and the lookup's own time-out does not run
 * while the prompt is open. So the request is a lookup raced against a timer,
 * and a prompt the buyer ignores or closes counts as a refusal.
 */
export class WebLocationPermissions implements LocationPermissions {
  constructor(
    private readonly browser: BrowserLocation = typeof navigator === 'undefined' ? {} : navigator,
    private readonly timeoutMs: number = WEB_PROMPT_TIMEOUT_MS,
  ) {}

  async check(): Promise<LocationPermission> {
    if (!this.browser.geolocation) return 'denied';
    try {
      const status = await this.browser.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'denied';
    } catch {
      // Some browsers cannot query geolocation; asking is the only way to know.
    }
    return 'prompt';
  }

  request(): Promise<LocationPermission> {
    return new Promise<LocationPermission>((resolve) => {
      let done = false;
      const finish = (answer: LocationPermission) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(answer);
      };
      // The timer covers the whole request, the permission query included.
      const timer = setTimeout(() => finish('denied'), this.timeoutMs);
      void this.check().then((known) => {
        if (known !== 'prompt') finish(known);
        else this.lookUp(finish);
      });
    });
  }

  private lookUp(finish: (answer: LocationPermission) => void): void {
    const geolocation = this.browser.geolocation;
    if (!geolocation) return finish('denied');
    try {
      geolocation.getCurrentPosition(
        () => finish('granted'),
        // Any error but a refusal (no fix, lookup time-out) means the prompt was allowed.
        (error) => finish(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: this.timeoutMs },
      );
    } catch {
      finish('denied');
    }
  }
}

export function createLocationPermissions(): LocationPermissions {
  return Capacitor.isNativePlatform() ? new NativeLocationPermissions() : new WebLocationPermissions();
}
