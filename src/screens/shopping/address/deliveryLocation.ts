import { LocationModel } from '../../../data/models/LocationModel';
import type { LatLng } from '../../../util/position';

/** The address the selector used to fall back on; kept for screens that show it as a hint. */
export const FALLBACK_LOCATION = new LocationModel({
  city: 'Lalitpur',
  placeName: 'Chyshal',
  landmark: 'Mangalbazar',
  lat: '27.675641',
  long: '85.327636',
});

/** The map position of a location, or null when its texts are not a position ("-"). */
export function positionOf(location: LocationModel | null | undefined): LatLng | null {
  if (!location) return null;
  try {
    return location.toPosition();
  } catch {
    return null;
  }
}

function isKnownText(text: string | null): boolean {
  return text !== null && text.trim() !== '' && text.trim() !== '-';
}

/**
 * A location an order can be delivered to: a real position and an address
 * that was found for it (not the "-" of a failed lookup).
 */
export function isDeliverableLocation(location: LocationModel | null | undefined): location is LocationModel {
  if (!location || positionOf(location) === null) return false;
  return isKnownText(location.city) || isKnownText(location.landmark) || isKnownText(location.placeName);
}
