import type { ShopModel } from '../../data/models/ShopModel';
import { distanceBetween, type GeoPoint } from '../../util/distance';

export interface DistanceBand {
  readonly label: string;
  /** Highest distance in whole metres that still belongs to the band. */
  readonly upTo: number;
}

export const DISTANCE_BANDS: readonly DistanceBand[] = [
  { label: 'Within 1 km', upTo: 1000 },
  { label: 'Within 1.5 km', upTo: 1500 },
  { label: 'Within 2 km', upTo: 2000 },
  { label: 'Within 2.5 km', upTo: 2500 },
  { label: 'Within 3 km', upTo: 3000 },
  { label: 'Above 3 km', upTo: Number.POSITIVE_INFINITY },
];

/** The band of a distance in metres, rounded up to whole metres first: 1000.2 m is 1001 m. */
export function bandIndexFor(metres: number): number {
  const whole = Math.ceil(metres);
  const index = DISTANCE_BANDS.findIndex((band) => whole <= band.upTo);
  return index === -1 ? DISTANCE_BANDS.length - 1 : index;
}

export interface ShopGroup {
  /** Null for the one unbanded group of a list shown without a known position. */
  readonly label: string | null;
  readonly shops: readonly ShopModel[];
}

/**
 * The shops in their bands, nearest band first, each band in list order;
 * empty bands are left out. Without a position there is nothing to measure
 * from, so the list stays whole and unbanded; a shop without a position of
 * its own goes last.
 */
export function groupByDistance(shops: readonly ShopModel[], from: GeoPoint | null): ShopGroup[] {
  if (shops.length === 0) return [];
  if (from === null) return [{ label: null, shops: [...shops] }];
  const bands: ShopModel[][] = DISTANCE_BANDS.map(() => []);
  for (const shop of shops) {
    const at = shop.location;
    const index = at === null ? DISTANCE_BANDS.length - 1 : bandIndexFor(distanceBetween(from.latitude, from.longitude, at.latitude, at.longitude));
    bands[index]!.push(shop);
  }
  return DISTANCE_BANDS.map((band, i) => ({ label: band.label, shops: bands[i]! })).filter((g) => g.shops.length > 0);
}
