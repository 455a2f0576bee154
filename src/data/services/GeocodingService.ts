import { config } from '../../config';
import { doubleText } from '../../util/decimal';
import { coordinateText, GEOCODED_DECIMALS, LatLng } from '../../util/position';
import { DecodeError, readArray, readList, readNumber, readObject, readRecord, readText, type JsonRecord } from '../models/json';
import { LocationModel } from '../models/LocationModel';
import { mapsClient } from './mapsClient';
import { bodyObject, pathOnly, queryValue, type HttpTransport } from './serviceSupport';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

/** One entry of a geocoding result's "address_components". */
export class AddressComponent {
  constructor(
    readonly longName: string,
    readonly shortName: string,
    readonly types: readonly string[],
  ) {}

  static fromJson(json: JsonRecord): AddressComponent {
    const types = readArray(json, 'types').map((type, i) => {
      if (typeof type !== 'string') throw new DecodeError(`"types[${i}]" must be a text`);
      return type;
    });
    return new AddressComponent(readText(json, 'long_name'), readText(json, 'short_name'), types);
  }

  toJson(): { long_name: string; short_name: string; types: string[] } {
    return { long_name: this.longName, short_name: this.shortName, types: [...this.types] };
  }
}

/** Type → long name; the first component that names a type wins. */
export function componentsByType(components: readonly AddressComponent[]): Map<string, string> {
  const byType = new Map<string, string>();
  for (const component of components) {
    for (const type of component.types) {
      if (!byType.has(type)) byType.set(type, component.longName);
    }
  }
  return byType;
}

/** Placeholder text of an address that could not be looked up. */
export const UNKNOWN_ADDRESS = '-';

/** 8 decimals; a number that is not finite is kept as it reads, so nothing throws. */
function positionText(value: number): string {
  return Number.isFinite(value) ? coordinateText(value, GEOCODED_DECIMALS) : String(value);
}

/** Reverse geocoding and place details on the maps web services. */
export class GeocodingService {
  constructor(
    private readonly baseUrl: string = config.mapsApiBaseUrl,
    private readonly http: HttpTransport = mapsClient,
    private readonly apiKey: string = config.geocodingApiKey,
  ) {}

  componentsByType(components: readonly AddressComponent[]): Map<string, string> {
    return componentsByType(components);
  }

  /** The address at a position; never fails: a failure gives city, place and landmark "-". */
  async reverseGeocode(latitude: number, longitude: number): Promise<LocationModel> {
    const lat = positionText(latitude);
    const long = positionText(longitude);
    const url = `${this.baseUrl}/maps/api/geocode/json?latlng=${doubleText(latitude)},${doubleText(longitude)}` + `&key=${queryValue(this.apiKey)}`;
    try {
      const body = bodyObject((await this.http.get(url)).data, 'reverse geocoding');
      const first = readArray(body, 'results')[0];
      if (first === undefined) throw new RangeError('no results');
      const components = readList(readArray(readRecord(first, 'results[0]'), 'address_components'), 'address_components', AddressComponent.fromJson);
      const byType = componentsByType(components);
      return new LocationModel({
        city: byType.get('locality') ?? null,
        placeName: byType.get('country') ?? null,
        landmark: byType.get('sublocality') ?? null,
        lat,
        long,
      });
    } catch (error) {
      log.debug(`Reverse geocoding failed (GET ${pathOnly(url)}): ${failureSummary(error)}`);
      return new LocationModel({ city: UNKNOWN_ADDRESS, placeName: UNKNOWN_ADDRESS, landmark: UNKNOWN_ADDRESS, lat, long });
    }
  }

  /** The position of a place from the place search; null when it cannot be resolved. */
  async fetchPlaceLocation(placeId: string): Promise<LatLng | null> {
    const url = `${this.baseUrl}/maps/api/place/details/json?fields=geometry&place_id=${queryValue(placeId)}` + `&key=${queryValue(this.apiKey)}`;
    try {
      const body = bodyObject((await this.http.get(url)).data, 'place details');
      const location = readObject(readObject(readObject(body, 'result'), 'geometry'), 'location');
      return new LatLng(readNumber(location, 'lat'), readNumber(location, 'lng'));
    } catch (error) {
      log.debug(`Place details failed (GET ${pathOnly(url)}): ${failureSummary(error)}`);
      return null;
    }
  }
}

/** A second registration of the same kind; nothing looks it up yet. */
export class AltGeocodingService extends GeocodingService {}
