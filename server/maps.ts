/*
 * Builds a Fastify server that answers reverse geocoding, place details and place autocomplete
 * from the fixed PLACES list. Each of these handlers checks the key first, then its parameters,
 * and only then searches the list, so a wrong key is reported ahead of a bad parameter. Small
 * helpers turn a place into address components and display text for the answers. The request log,
 * fault switches and hostile text are created per server, handed back with the app, and cleared
 * together by one control route.
 */
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { installDoors } from './doors';
import { FaultSwitches } from './faults';
import { HostileText } from './hostileText';
import { installErrorHandler, refuseRepeatedQueryKeys } from './http';
import { RequestLog } from './requestLog';
import { tileRoutes } from './routes/tiles';
import { PLACES, type Place } from './seed/places';
import { settingsFromEnv, type StandInSettings } from './settings';
import { distanceKm } from './wire';

/**
 * Holds the same objects that are installed on the app and cleared by the reset route, so whoever
 * keeps this handle shares their state with the server.
 */
export interface MapsServer {
  app: FastifyInstance;
  faults: FaultSwitches;
  hostileText: HostileText;
  log: RequestLog;
}

// The three maps web services the app calls, in the answer shapes of the
// real services: reverse geocoding, place details and place autocomplete.
// A wrong "key" gets the services' REQUEST_DENIED answer.

const DENIED = 'The provided API key is invalid.';
/** Positions farther than this from every known place have no address. */
const GEOCODE_RADIUS_KM = 25;

/**
 * Lists the areas from the narrowest to the country. A town with a locality but no sublocality
 * starts at the locality entry; a place with neither gets the country entry alone.
 */
function addressComponents(place: Place) {
  const components: { long_name: string; short_name: string; types: string[] }[] = [];
  if (place.sublocality) {
    components.push({
      long_name: place.sublocality,
      short_name: place.sublocality,
      types: ['political', 'sublocality', 'sublocality_level_1'],
    });
  }
  if (place.locality) {
    components.push({ long_name: place.locality, short_name: place.locality, types: ['locality', 'political'] });
    // Kirtipur is a town within Kathmandu district; any other locality doubles as the name of its
    // district.
    const district = place.locality === 'Kirtipur' ? 'Kathmandu' : place.locality;
    components.push({ long_name: district, short_name: district, types: ['administrative_area_level_2', 'political'] });
    components.push({ long_name: 'Bagmati Province', short_name: 'Bagmati Province', types: ['administrative_area_level_1', 'political'] });
  }
  components.push({ long_name: 'Nepal', short_name: 'NP', types: ['country', 'political'] });
  return components;
}

/**
 * Null means the place has no locality, and callers then leave the second part out. A place named
 * like its locality gets just "Nepal", since "Lalitpur, Lalitpur, Nepal" would repeat the name.
 */
function secondaryText(place: Place): string | null {
  if (place.locality === null) return null;
  return place.locality === place.name ? 'Nepal' : `${place.locality}, Nepal`;
}

/**
 * This is also the text autocomplete searches, so typing a locality finds the places in it and not
 * just those with the word in their name.
 */
function description(place: Place): string {
  const secondary = secondaryText(place);
  return secondary === null ? place.name : `${place.name}, ${secondary}`;
}

export function buildMapsServer(settings: StandInSettings = settingsFromEnv({})): MapsServer {
  const app = Fastify({ logger: false });
  const faults = new FaultSwitches();
  const hostileText = new HostileText();
  const log = new RequestLog();
  installDoors(app, settings.appOrigins, ['GET'], ['Content-Type', 'Accept']);
  // after() waits for the plugins registered so far, so these three go in behind anything
  // installDoors registers. Fastify runs hooks of one kind in the order they were added, which
  // makes the order of these calls matter.
  void app.after(() => {
    log.install(app);
    faults.install(app);
    hostileText.install(app);
  });
  installErrorHandler(app);
  refuseRepeatedQueryKeys(app, (key) => ({ error_message: `Invalid request. Only one '${key}' parameter is allowed.`, status: 'INVALID_REQUEST' }));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error_message: 'Not found.', status: 'NOT_FOUND' }));

  // Empties the three objects in place and does not replace them, so references already handed out
  // stay valid.
  app.post('/__control/reset', async () => {
    faults.clear();
    hostileText.clear();
    log.clear();
    return { ok: true };
  });

  // The empty list is an argument because its key differs by service. No status code is set, so a
  // refusal goes out as 200.
  const denied = (reply: FastifyReply, empty: Record<string, unknown>) => reply.send({ error_message: DENIED, ...empty, status: 'REQUEST_DENIED' });

  app.get<{ Querystring: { latlng?: string; key?: string } }>('/maps/api/geocode/json', async (request, reply) => {
    const { latlng = '', key } = request.query;
    if (key !== settings.geocodingApiKey) return denied(reply, { results: [] });
    // Takes plain decimals without spaces, a plus sign or an exponent. An absent latlng has become
    // an empty text and fails here. "91,0" fits the pattern but is refused because its latitude
    // exceeds 90.
    const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(latlng);
    if (!match || Math.abs(Number(match[1])) > 90 || Math.abs(Number(match[2])) > 180) {
      return reply.code(400).send({ error_message: "Invalid request. Invalid 'latlng' parameter.", results: [], status: 'INVALID_REQUEST' });
    }
    const lat = Number(match[1]);
    const lng = Number(match[2]);
    // Only an explicit false keeps a place out, so one without the geocodes field takes part.
    // After the ascending sort the first entry is the nearest, or undefined when no place is left,
    // which the next check covers.
    const nearest = PLACES.filter((p) => p.geocodes !== false)
      .map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
      .sort((a, b) => a.km - b.km)[0];
    // A place at exactly 25 km still counts.
    if (!nearest || nearest.km > GEOCODE_RADIUS_KM) return { plus_code: {}, results: [], status: 'ZERO_RESULTS' };
    const { place } = nearest;
    // The geometry repeats the position that was asked for, while the address and place id belong
    // to the nearest known place.
    return {
      plus_code: { compound_code: `${place.name}, Nepal`, global_code: '7MV8PCF7+XX' },
      results: [
        {
          address_components: addressComponents(place),
          formatted_address: description(place),
          geometry: { location: { lat, lng }, location_type: 'GEOMETRIC_CENTER' },
          place_id: place.placeId,
          types: ['establishment', 'point_of_interest'],
        },
      ],
      status: 'OK',
    };
  });

  app.get<{ Querystring: { place_id?: string; fields?: string; key?: string } }>('/maps/api/place/details/json', async (request, reply) => {
    const { place_id: placeId, key } = request.query;
    if (key !== settings.geocodingApiKey) return denied(reply, { html_attributions: [] });
    // A missing id is reported with HTTP 200, unlike a malformed latlng in geocoding, which gets a
    // 400.
    if (placeId === undefined || placeId === '') {
      return { html_attributions: [], error_message: 'Missing the placeid or reference parameter.', status: 'INVALID_REQUEST' };
    }
    const place = PLACES.find((p) => p.placeId === placeId);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    // The viewport reaches 0.0013 degrees from the point each way: for latitude 27.7154 it runs
    // from 27.7141 to 27.7167.
    return {
      html_attributions: [],
      result: {
        geometry: {
          location: { lat: place.lat, lng: place.lng },
          viewport: {
            northeast: { lat: place.lat + 0.0013, lng: place.lng + 0.0013 },
            southwest: { lat: place.lat - 0.0013, lng: place.lng - 0.0013 },
          },
        },
      },
      status: 'OK',
    };
  });

  app.get<{ Querystring: { input?: string; components?: string; key?: string } }>('/maps/api/place/autocomplete/json', async (request, reply) => {
    const { input, key, components } = request.query;
    if (key !== settings.autocompleteApiKey) return denied(reply, { predictions: [] });
    if (input === undefined || input === '') {
      return { error_message: "Missing the 'input' parameter.", predictions: [], status: 'INVALID_REQUEST' };
    }
    // Every known place is in Nepal: another country restriction finds nothing.
    if (components !== undefined && components.toLowerCase() !== 'country:np') {
      return { predictions: [], status: 'ZERO_RESULTS' };
    }
    const needle = input.trim().toLowerCase();
    const predictions = PLACES.filter((p) => description(p).toLowerCase().includes(needle)).map((place) => {
      // The filter searches the whole description, but this offset is within the name alone.
      // "durbar" in "Patan Durbar Square" gives offset 6 and length 6; "lalitpur" finds the same
      // place through its locality, gives -1, and leaves both matched lists empty.
      const offset = place.name.toLowerCase().indexOf(needle);
      const secondary = secondaryText(place);
      return {
        description: description(place),
        matched_substrings: offset >= 0 ? [{ length: needle.length, offset }] : [],
        place_id: place.placeId,
        reference: place.placeId,
        structured_formatting: {
          main_text: place.name,
          main_text_matched_substrings: offset >= 0 ? [{ length: needle.length, offset }] : [],
          // The real service leaves this key out for a country.
          ...(secondary === null ? {} : { secondary_text: secondary }),
        },
        terms: description(place)
          .split(', ')
          .reduce<{ offset: number; value: string }[]>((terms, value) => {
            // Recovers where each term starts in the description; the 2 is the comma and space
            // that split removed. "Patan Durbar Square, Lalitpur, Nepal" gives 0, 21 and 31.
            const last = terms[terms.length - 1];
            terms.push({ offset: last ? last.offset + last.value.length + 2 : 0, value });
            return terms;
          }, []),
        types: place.sublocality ? ['establishment', 'point_of_interest'] : ['locality', 'political', 'geocode'],
      };
    });
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  tileRoutes(app);

  return { app, faults, hostileText, log };
}
