import { config } from '../../config';
import { readArray, readList, readObject, readText, readTextOrNull, type JsonRecord } from '../models/json';
import { AUTOCOMPLETE_RECEIVE_TIMEOUT_MS, createAutocompleteClient, withReceiveTimeout } from './mapsClient';
import { bodyObject, queryValue, type HttpTransport } from './serviceSupport';

/** One place suggestion while the buyer types. */
export class PlacePrediction {
  constructor(
    readonly placeId: string,
    readonly mainText: string,
    readonly secondaryText: string,
    readonly description: string,
  ) {}

  /** "structured_formatting" is required; its two texts fall back to "". */
  static fromApi(json: JsonRecord): PlacePrediction {
    const formatting = readObject(json, 'structured_formatting');
    return new PlacePrediction(
      readText(json, 'place_id'),
      readTextOrNull(formatting, 'main_text') ?? '',
      readTextOrNull(formatting, 'secondary_text') ?? '',
      readText(json, 'description'),
    );
  }
}

/** Place autocomplete limited to Nepal, on a client of its own with short time-outs. */
export class PlacesAutocompleteService {
  constructor(
    private readonly baseUrl: string = config.mapsApiBaseUrl,
    private readonly http: HttpTransport = createAutocompleteClient(),
    private readonly apiKey: string = config.autocompleteApiKey,
    private readonly receiveTimeoutMs: number = AUTOCOMPLETE_RECEIVE_TIMEOUT_MS,
  ) {}

  /** The suggestions in the answer's order; every failure reaches the caller. */
  async autocomplete(input: string): Promise<PlacePrediction[]> {
    const url = `${this.baseUrl}/maps/api/place/autocomplete/json?key=${queryValue(this.apiKey)}` + `&components=country:np&input=${queryValue(input)}`;
    const answer = await withReceiveTimeout(this.http.get(url), this.receiveTimeoutMs);
    const body = bodyObject(answer.data, 'place autocomplete');
    return readList(readArray(body, 'predictions'), 'predictions', PlacePrediction.fromApi);
  }
}
