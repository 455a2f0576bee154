import { positionFromTexts, type LatLng } from '../../util/position';

export interface LocationModelFields {
  id?: number | null;
  city?: string | null;
  placeName?: string | null;
  landmark?: string | null;
  lat?: string | null;
  long?: string | null;
  user?: unknown;
}

/** The body of a saved location, with exactly these keys in this order. */
export interface LocationModelJson {
  city: string | null;
  place_name: string | null;
  landmark: string | null;
  lat: string | null;
  long: string | null;
  user: unknown;
}

/**
 * An address with its position. The position stays as the decimal texts it
 * was written with (8 decimals from geocoding, 6 after a current-location
 * lookup); readers parse them again.
 */
export class LocationModel {
  readonly id: number | null;
  readonly city: string | null;
  readonly placeName: string | null;
  readonly landmark: string | null;
  readonly lat: string | null;
  readonly long: string | null;
  readonly user: unknown;

  constructor(fields: LocationModelFields = {}) {
    this.id = fields.id ?? null;
    this.city = fields.city ?? null;
    this.placeName = fields.placeName ?? null;
    this.landmark = fields.landmark ?? null;
    this.lat = fields.lat ?? null;
    this.long = fields.long ?? null;
    this.user = fields.user ?? null;
  }

  toJson(): LocationModelJson {
    return {
      city: this.city,
      place_name: this.placeName,
      landmark: this.landmark,
      lat: this.lat,
      long: this.long,
      user: this.user ?? null,
    };
  }

  /** The map position; fails when a position text is not a number (such as "-"). */
  toPosition(): LatLng {
    return positionFromTexts(this.lat, this.long);
  }

  /** Same address with a new position; `id` and `user` are not carried over. */
  copyWith(changes: { lat?: string | null; long?: string | null } = {}): LocationModel {
    return new LocationModel({
      city: this.city,
      placeName: this.placeName,
      landmark: this.landmark,
      lat: changes.lat ?? this.lat,
      long: changes.long ?? this.long,
    });
  }

  /** Address and position texts compared as texts; `id` and `user` are ignored. */
  equals(other: unknown): boolean {
    return (
      other instanceof LocationModel &&
      other.city === this.city &&
      other.placeName === this.placeName &&
      other.landmark === this.landmark &&
      other.lat === this.lat &&
      other.long === this.long
    );
  }

  toString(): string {
    return (
      `LocationModel(id: ${this.id}, city: ${this.city}, placeName: ${this.placeName}, ` +
      `landmark: ${this.landmark}, lat: ${this.lat}, long: ${this.long}, user: ${String(this.user)})`
    );
  }
}
