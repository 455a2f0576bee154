// Map positions and the decimal texts that carry them inside a location.

import { fixedText, parseDecimal, roundDecimalText } from './decimal';

/** Latitude clamped to [-90, 90]. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitude wrapped into [-180, 180): 180 gives -180, 190 gives -170. */
export function wrapLongitude(longitude: number): number {
  // Leave in-range values untouched: the shift below would add binary drift.
  if (longitude >= -180 && longitude < 180) return longitude === 0 ? 0 : longitude;
  const shifted = (((longitude + 180) % 360) + 360) % 360;
  const wrapped = shifted - 180;
  return wrapped === 0 ? 0 : wrapped;
}

/** A point on the map in degrees, normalised when it is made. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new RangeError(`not a position: ${latitude}, ${longitude}`);
    }
    this.latitude = clampLatitude(latitude);
    this.longitude = wrapLongitude(longitude);
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

/** Decimal places of a position text after reverse geocoding. */
export const GEOCODED_DECIMALS = 8;
/** Decimal places of a position text after a current-location lookup. */
export const CURRENT_LOCATION_DECIMALS = 6;

/** A coordinate written with exactly `decimals` places: 27.7 gives "27.70000000". */
export function coordinateText(value: number, decimals: number = GEOCODED_DECIMALS): string {
  return fixedText(value, decimals);
}

/**
 * A position text written again with `decimals` places, rounded half away
 * from zero on its own digits; null when the text is not a number.
 */
export function rewriteCoordinate(text: string, decimals: number = CURRENT_LOCATION_DECIMALS): string | null {
  return roundDecimalText(text, decimals);
}

/** The position held by two decimal texts; fails on a text that is not a number ("-"). */
export function positionFromTexts(lat: string | null | undefined, long: string | null | undefined): LatLng {
  const latitude = parseDecimal(lat);
  const longitude = parseDecimal(long);
  if (latitude === null || longitude === null) {
    throw new RangeError(`not a position: lat ${JSON.stringify(lat)}, long ${JSON.stringify(long)}`);
  }
  return new LatLng(latitude, longitude);
}
