// Places of the Kathmandu valley that the maps stand-in knows.

export interface Place {
  /**
   * Identifies the entry and is unique in the list. Names are not a substitute, since a place's
   * name can equal its own locality, as with Kathmandu.
   */
  placeId: string;
  name: string;
  /** The sublocality; null for places that are a whole town or country. */
  sublocality: string | null;
  /**
   * The town the place lies in. Null only for the country entry, so code that builds an address
   * must cope with both parts missing.
   */
  locality: string | null;
  /**
   * Plain numbers in degrees, unlike the catalogue's shops, which carry their coordinates as text.
   */
  lat: number;
  lng: number;
  /** False for whole-city and country entries, which only the search suggests. */
  geocodes?: false;
}

/**
 * Entries that can be geocoded leave geocodes out, so test for === false: a plain truthiness check
 * would reject them all. A null sublocality is no sign either, as Kirtipur has none and still
 * geocodes. From Thamel to Lagankhel the coordinates equal those of a seeded shop, for example
 * shop 1 for Thamel, but they are separate copies, so moving a shop does not move its place.
 */
export const PLACES: Place[] = [
  { placeId: 'ChIJlocal-thamel-ktm', name: 'Thamel', sublocality: 'Thamel', locality: 'Kathmandu', lat: 27.7154, lng: 85.3123 },
  { placeId: 'ChIJlocal-durbarmarg-ktm', name: 'Durbar Marg', sublocality: 'Durbar Marg', locality: 'Kathmandu', lat: 27.7117, lng: 85.3176 },
  { placeId: 'ChIJlocal-newroad-ktm', name: 'New Road', sublocality: 'New Road', locality: 'Kathmandu', lat: 27.7033, lng: 85.3106 },
  { placeId: 'ChIJlocal-baneshwor-ktm', name: 'New Baneshwor', sublocality: 'New Baneshwor', locality: 'Kathmandu', lat: 27.6915, lng: 85.342 },
  { placeId: 'ChIJlocal-boudha-ktm', name: 'Boudhanath Stupa', sublocality: 'Boudha', locality: 'Kathmandu', lat: 27.7215, lng: 85.362 },
  { placeId: 'ChIJlocal-lazimpat-ktm', name: 'Lazimpat', sublocality: 'Lazimpat', locality: 'Kathmandu', lat: 27.7237, lng: 85.3195 },
  { placeId: 'ChIJlocal-maharajgunj-ktm', name: 'Maharajgunj', sublocality: 'Maharajgunj', locality: 'Kathmandu', lat: 27.7362, lng: 85.3306 },
  { placeId: 'ChIJlocal-kalimati-ktm', name: 'Kalimati', sublocality: 'Kalimati', locality: 'Kathmandu', lat: 27.6985, lng: 85.299 },
  { placeId: 'ChIJlocal-koteshwor-ktm', name: 'Koteshwor', sublocality: 'Koteshwor', locality: 'Kathmandu', lat: 27.6789, lng: 85.3494 },
  { placeId: 'ChIJlocal-patan-ltp', name: 'Patan Durbar Square', sublocality: 'Mangal Bazaar', locality: 'Lalitpur', lat: 27.6736, lng: 85.3253 },
  { placeId: 'ChIJlocal-jawalakhel-ltp', name: 'Jawalakhel', sublocality: 'Jawalakhel', locality: 'Lalitpur', lat: 27.6728, lng: 85.313 },
  { placeId: 'ChIJlocal-pulchowk-ltp', name: 'Pulchowk', sublocality: 'Pulchowk', locality: 'Lalitpur', lat: 27.678, lng: 85.3167 },
  { placeId: 'ChIJlocal-kupondole-ltp', name: 'Kupondole', sublocality: 'Kupondole', locality: 'Lalitpur', lat: 27.687, lng: 85.317 },
  { placeId: 'ChIJlocal-sanepa-ltp', name: 'Sanepa', sublocality: 'Sanepa', locality: 'Lalitpur', lat: 27.6846, lng: 85.306 },
  { placeId: 'ChIJlocal-lagankhel-ltp', name: 'Lagankhel', sublocality: 'Lagankhel', locality: 'Lalitpur', lat: 27.6667, lng: 85.3225 },
  { placeId: 'ChIJlocal-bhaktapur', name: 'Bhaktapur Durbar Square', sublocality: 'Taumadhi', locality: 'Bhaktapur', lat: 27.6722, lng: 85.4279 },
  { placeId: 'ChIJlocal-kirtipur', name: 'Kirtipur', sublocality: null, locality: 'Kirtipur', lat: 27.6787, lng: 85.2775 },
  { placeId: 'ChIJlocal-kathmandu', name: 'Kathmandu', sublocality: null, locality: 'Kathmandu', lat: 27.7172, lng: 85.324, geocodes: false },
  { placeId: 'ChIJlocal-nepal', name: 'Nepal', sublocality: null, locality: null, lat: 28.3949, lng: 84.124, geocodes: false },
];
