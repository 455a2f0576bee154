/*
 * Drives the maps server through Fastify's inject, so requests run through its routes without a
 * port being opened. Each test starts with a newly built server on the test settings. The cases
 * cover reverse geocoding, place details and autocomplete, first with the key each service expects
 * and then with a wrong or absent one, and finally with a key changed in the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildMapsServer, type MapsServer } from './maps';
import { testSettings } from './testSupport';

// The maps web services in the answer shapes the app reads.

const GEO = 'local-geocoding-key';
/**
 * Autocomplete takes this key; geocoding and place details share the other one, so swapping the
 * two must be refused.
 */
const AUTO = 'local-autocomplete-key';

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

describe('maps stand-in', () => {
  let maps: MapsServer;
  // Reads the maps variable at call time, so a test that replaces the server midway gets its
  // answers from the new one.
  const get = async (url: string) => {
    const answer = await maps.app.inject({ method: 'GET', url });
    return { status: answer.statusCode, body: answer.json<Record<string, unknown>>() };
  };
  beforeEach(() => {
    maps = buildMapsServer(testSettings());
  });

  it('reverse-geocodes a valley position into sublocality, locality and country components', async () => {
    const { status, body } = await get(`/maps/api/geocode/json?latlng=27.6781,85.3166&key=${GEO}`);
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    const components = (body.results as { address_components: Component[] }[])[0]!.address_components;
    // Components are looked up by type because their positions vary: a place without a sublocality
    // has one entry fewer at the front.
    const first = (type: string) => components.find((c) => c.types.includes(type))?.long_name;
    expect([first('sublocality'), first('locality'), first('country')]).toEqual(['Pulchowk', 'Lalitpur', 'Nepal']);
  });

  it('gives a town without a sublocality no such component', async () => {
    const { body } = await get(`/maps/api/geocode/json?latlng=27.6787,85.2775&key=${GEO}`);
    const components = (body.results as { address_components: Component[] }[])[0]!.address_components;
    expect(components.some((c) => c.types.includes('sublocality'))).toBe(false);
    expect(components.find((c) => c.types.includes('locality'))?.long_name).toBe('Kirtipur');
  });

  // The point 0,0 is a well-formed position beyond the 25 km radius, hence a 200 with an empty
  // list; "abc" fails the pattern and gets a 400.
  it.each([
    ['far from the valley', 'latlng=0,0', 200, 'ZERO_RESULTS'],
    ['a latlng that is not a position', 'latlng=abc', 400, 'INVALID_REQUEST'],
  ])('answers a position %s with no results', async (_name, query, status, code) => {
    const answer = await get(`/maps/api/geocode/json?${query}&key=${GEO}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ results: [], status: code });
  });

  it('resolves a place id into a position of JSON numbers, and an unknown one into NOT_FOUND without "result"', async () => {
    const known = await get(`/maps/api/place/details/json?fields=geometry&place_id=ChIJlocal-thamel-ktm&key=${GEO}`);
    expect((known.body.result as { geometry: { location: unknown } }).geometry.location).toEqual({ lat: 27.7154, lng: 85.3123 });
    const unknown = await get(`/maps/api/place/details/json?fields=geometry&place_id=nope&key=${GEO}`);
    // toEqual skips keys that are undefined, but a body parsed from JSON cannot hold such a key,
    // so a match here does prove that "result" is absent.
    expect(unknown.body).toEqual({ html_attributions: [], status: 'NOT_FOUND' });
  });

  it('suggests places for a percent-encoded input, leaving "secondary_text" out for the country', async () => {
    const patan = await get(`/maps/api/place/autocomplete/json?key=${AUTO}&components=country:np&input=${encodeURIComponent('patan durbar')}`);
    expect(patan.body.predictions).toEqual([
      expect.objectContaining({
        place_id: 'ChIJlocal-patan-ltp',
        description: 'Patan Durbar Square, Lalitpur, Nepal',
        structured_formatting: expect.objectContaining({ main_text: 'Patan Durbar Square', secondary_text: 'Lalitpur, Nepal' }),
      }),
    ]);
    const nepal = await get(`/maps/api/place/autocomplete/json?key=${AUTO}&components=country:np&input=Nep`);
    const country = (nepal.body.predictions as { place_id: string; structured_formatting: Record<string, string> }[]).find(
      (p) => p.place_id === 'ChIJlocal-nepal',
    )!;
    // The country has no locality, and the key has to be missing altogether, not present with
    // null.
    expect(country.structured_formatting).not.toHaveProperty('secondary_text');
    const none = await get(`/maps/api/place/autocomplete/json?key=${AUTO}&components=country:np&input=zzz`);
    expect(none.body).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
  });

  // The third column names the list each service still sends, empty, when it refuses. For place
  // details that is html_attributions, as a refusal carries no result.
  it.each([
    ['geocoding with the autocomplete key', `/maps/api/geocode/json?latlng=27.7,85.3&key=${AUTO}`, 'results'],
    ['place details without a key', '/maps/api/place/details/json?fields=geometry&place_id=ChIJlocal-thamel-ktm', 'html_attributions'],
    ['autocomplete with the geocoding key', `/maps/api/place/autocomplete/json?key=${GEO}&components=country:np&input=tha`, 'predictions'],
  ])("denies %s in the services' REQUEST_DENIED shape", async (_name, url, emptyList) => {
    const { status, body } = await get(url);
    // A refusal travels with HTTP 200, so a caller has to read the status field of the body to
    // notice it.
    expect(status).toBe(200);
    expect(body).toEqual({ error_message: 'The provided API key is invalid.', [emptyList]: [], status: 'REQUEST_DENIED' });
  });

  it('checks the keys against its settings', async () => {
    // Replaces the server from beforeEach: the key the other tests use must now be refused and the
    // configured one accepted.
    maps = buildMapsServer(testSettings({ geocodingApiKey: 'AIzaRelease' }));
    expect((await get(`/maps/api/geocode/json?latlng=27.7,85.3&key=${GEO}`)).body.status).toBe('REQUEST_DENIED');
    expect((await get('/maps/api/geocode/json?latlng=27.7,85.3&key=AIzaRelease')).body.status).toBe('OK');
  });
});
