/** A point on the map in degrees; any position type with these two fields fits. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

// The equatorial radius the phone's location service measures with.
const EARTH_RADIUS_M = 6378137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle (haversine) distance in metres between two positions in degrees. */
export function distanceBetween(startLatitude: number, startLongitude: number, endLatitude: number, endLongitude: number): number {
  const dLat = radians(endLatitude - startLatitude);
  const dLng = radians(endLongitude - startLongitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(startLatitude)) * Math.cos(radians(endLatitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The distance as shown: "" when either end is unknown, metres up to 1000, then km. */
export function distanceMetresText(metres: number): string {
  if (metres > 1000) return `${(metres / 1000).toFixed(1)} km`;
  return `${metres.toFixed(1)} m`;
}

export function distanceText(from: GeoPoint | null | undefined, to: GeoPoint | null | undefined): string {
  if (!from || !to) return '';
  return distanceMetresText(distanceBetween(from.latitude, from.longitude, to.latitude, to.longitude));
}
