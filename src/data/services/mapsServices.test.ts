/*
 * Runs the geocoding, autocomplete and device location classes against a recording fake in place
 * of the network. A test queues an answer or a failure on the transport, hands it to a service
 * with a fixed host and key, then checks the recorded URL, the value the service built, or both.
 * The groups differ in how failure shows: geocoding absorbs it into a dash address or null, while
 * autocomplete passes it on as an error. Timers are real except in the time-out test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedLocationPlatform, type LocationPermission } from '../../platform/location';
import { LatLng } from '../../util/position';
import { DecodeError } from '../models/json';
import { HttpClientError, type HttpResponse } from './apiClient';
import { DeviceLocation } from './DeviceLocation';
import { AddressComponent, componentsByType, GeocodingService } from './GeocodingService';
import { PlacesAutocompleteService } from './PlacesAutocompleteService';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { captureLog } from '../../testing/unit/log';

const MAPS = 'https://maps.pasal.test';
/**
 * Passed in explicitly, so URLs can be compared whole and the log test can search for this exact
 * text.
 */
const KEY = 'AIzaFakeKeyForTests0000000000000000000';

/**
 * The short name is cut to three characters ("Lalitpur" gives "Lal"), so a service that read the
 * short name by mistake would not match the expected city.
 */
function component(longName: string, ...types: string[]) {
  return { long_name: longName, short_name: longName.slice(0, 3), types };
}

/**
 * The second result always holds a locality, "Elsewhere". In the country-only row the city must
 * stay null, which proves that a gap in the first result is not filled from a later one.
 */
function geocodeAnswer(...components: ReturnType<typeof component>[]) {
  return { results: [{ address_components: components }, { address_components: [component('Elsewhere', 'locality')] }], status: 'OK' };
}

// Runs even after a failed test; fake timers left in place could stall later tests that wait for
// real time.
afterEach(() => vi.useRealTimers());

describe('reverse geocoding', () => {
  it('asks for the position in its shortest form, with the key last', async () => {
    const http = new RecordingTransport().reply(geocodeAnswer());
    await new GeocodingService(MAPS, http, KEY).reverseGeocode(27.7, 85);
    // The whole URL is compared, so parameter order counts. The whole number 85 must be written
    // "85.0", while 27.7 gets no padding.
    expect(http.last.url).toBe(`${MAPS}/maps/api/geocode/json?latlng=27.7,85.0&key=${KEY}`);
  });

  it.each([
    [
      'reads city, country and sublocality of the first result',
      geocodeAnswer(component('Patan', 'sublocality', 'political'), component('Lalitpur', 'locality'), component('Nepal', 'country')),
      { city: 'Lalitpur', placeName: 'Nepal', landmark: 'Patan' },
    ],
    [
      'the first component of a type wins',
      geocodeAnswer(component('Kathmandu', 'locality'), component('Kirtipur', 'locality'), component('Nepal', 'country')),
      { city: 'Kathmandu', placeName: 'Nepal', landmark: null },
    ],
    ['a missing type stays absent, not "-"', geocodeAnswer(component('Nepal', 'country')), { city: null, placeName: 'Nepal', landmark: null }],
  ])('%s', async (_name, answer, address) => {
    const http = new RecordingTransport().reply(answer);
    const location = await new GeocodingService(MAPS, http, KEY).reverseGeocode(27.7, 85.3);
    expect({ city: location.city, placeName: location.placeName, landmark: location.landmark }).toEqual(address);
    // The answer holds no geometry, so these texts come from the arguments, written with eight
    // decimals.
    expect([location.lat, location.long]).toEqual(['27.70000000', '85.30000000']);
  });

  // Rows carry a function rather than a transport, so each case arranges a fresh one. They cover
  // decoded answers without usable results, a body that is no JSON object, and requests that fail
  // with or without a status.
  const failures: [string, (http: RecordingTransport) => void][] = [
    ['empty results', (http) => http.reply({ results: [], status: 'ZERO_RESULTS' })],
    ['no results key', (http) => http.reply({ status: 'REQUEST_DENIED' })],
    ['a component without types', (http) => http.reply({ results: [{ address_components: [{ long_name: 'X', short_name: 'X' }] }] })],
    ['a text body', (http) => http.reply('<html>quota</html>')],
    ['an error status', (http) => http.failWith(500)],
    ['no answer', (http) => http.failWith()],
  ];

  it.each(failures)('%s gives the "-" address and keeps the position', async (_name, arrange) => {
    const http = new RecordingTransport();
    arrange(http);
    const location = await new GeocodingService(MAPS, http, KEY).reverseGeocode(27.6756412, 85.3);
    // A failed lookup gives "-" in the three address fields, whereas a type missing from a good
    // answer gives null. The seven decimals of 27.6756412 are padded to eight.
    expect(location.toJson()).toEqual({
      city: '-',
      place_name: '-',
      landmark: '-',
      lat: '27.67564120',
      long: '85.30000000',
      user: null,
    });
  });

  it('never logs the API key', async () => {
    const lines = captureLog();
    const http = new RecordingTransport().failWith(403);
    await new GeocodingService(MAPS, http, KEY).reverseGeocode(27.7, 85.3);
    // The first call fails with a status and this one without a response, so both kinds of failure
    // get a chance to log the URL.
    await new GeocodingService(MAPS, new RecordingTransport().failWith(), KEY).fetchPlaceLocation('ChIJ');
    const printed = JSON.stringify(lines);
    // Without this check, an empty log would satisfy the next line too.
    expect(printed).toContain('/maps/api/geocode/json');
    expect(printed).not.toContain(KEY);
  });

  it('componentsByType walks the types in order', () => {
    const byType = componentsByType([
      new AddressComponent('Thamel', 'Thamel', ['sublocality', 'political']),
      new AddressComponent('Kathmandu', 'KTM', ['locality', 'political']),
    ]);
    // "political" occurs in both components and keeps the first name, so the second component adds
    // only "locality". Comparing a list of pairs also fixes the insertion order.
    expect([...byType]).toEqual([
      ['sublocality', 'Thamel'],
      ['political', 'Thamel'],
      ['locality', 'Kathmandu'],
    ]);
  });
});

describe('place details', () => {
  it('asks for the geometry of the place, encoded', async () => {
    const http = new RecordingTransport().reply({ result: { geometry: { location: { lat: 27.7, lng: 85.3 } } } });
    const position = await new GeocodingService(MAPS, http, KEY).fetchPlaceLocation('ChIJ a&b');
    // The blank becomes %20 and "&" becomes %26; a bare "&" would end the id at "ChIJ a" and start
    // another parameter.
    expect(http.last.url).toBe(`${MAPS}/maps/api/place/details/json?fields=geometry&place_id=ChIJ%20a%26b&key=${KEY}`);
    expect(position).toEqual(new LatLng(27.7, 85.3));
  });

  it('clamps the latitude and wraps the longitude', async () => {
    const http = new RecordingTransport().reply({ result: { geometry: { location: { lat: 95.0, lng: 200.0 } } } });
    const position = await new GeocodingService(MAPS, http, KEY).fetchPlaceLocation('p');
    // Latitude 95 is cut to the limit of 90, while longitude 200 goes once round the globe: 200 -
    // 360 = -160.
    expect([position?.latitude, position?.longitude]).toEqual([90, -160]);
  });

  // These requests succeed, but the body holds no usable pair of numbers. A numeric text such as
  // "27.7" is not converted.
  it.each([
    ['a status but no result', { status: 'INVALID_REQUEST' }],
    ['a text latitude', { result: { geometry: { location: { lat: '27.7', lng: 85.3 } } } }],
    ['no longitude', { result: { geometry: { location: { lat: 27.7 } } } }],
    ['a list', []],
  ])('%s gives no position', async (_name, answer) => {
    const http = new RecordingTransport().reply(answer);
    expect(await new GeocodingService(MAPS, http, KEY).fetchPlaceLocation('p')).toBeNull();
  });

  it('a failed request gives no position', async () => {
    expect(await new GeocodingService(MAPS, new RecordingTransport().failWith(), KEY).fetchPlaceLocation('p')).toBeNull();
  });
});

describe('place autocomplete', () => {
  // The fields are spread last, so a row can replace the id. Structured formatting is absent by
  // default, which the failing row below relies on.
  const prediction = (fields: Record<string, unknown>) => ({ place_id: 'id1', description: 'Patan, Lalitpur, Nepal', ...fields });

  it('limits the search to Nepal and sends the text as one value', async () => {
    const http = new RecordingTransport().reply({ predictions: [] });
    await new PlacesAutocompleteService(MAPS, http, KEY).autocomplete('Durbar Sq & #1');
    const url = new URL(http.last.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${MAPS}/maps/api/place/autocomplete/json`);
    // Reading the query back leaves the encoding of blanks open, yet exactly three pairs in this
    // order prove that "&" and "#" did not split the text.
    expect([...url.searchParams]).toEqual([
      ['key', KEY],
      ['components', 'country:np'],
      ['input', 'Durbar Sq & #1'],
    ]);
  });

  it('reads the predictions in order, with "" for missing texts', async () => {
    const http = new RecordingTransport().reply({
      predictions: [
        prediction({ structured_formatting: { main_text: 'Patan', secondary_text: 'Lalitpur, Nepal' } }),
        prediction({ place_id: 'id2', structured_formatting: { main_text: 'Thamel' } }),
        prediction({ place_id: 'id3', structured_formatting: { main_text: null, secondary_text: null } }),
      ],
    });
    const found = await new PlacesAutocompleteService(MAPS, http, KEY).autocomplete('pa');
    // An absent key and an explicit null both become "". The description is read separately and
    // stays filled.
    expect(found.map((p) => [p.placeId, p.mainText, p.secondaryText, p.description])).toEqual([
      ['id1', 'Patan', 'Lalitpur, Nepal', 'Patan, Lalitpur, Nepal'],
      ['id2', 'Thamel', '', 'Patan, Lalitpur, Nepal'],
      ['id3', '', '', 'Patan, Lalitpur, Nepal'],
    ]);
  });

  // A missing text is tolerated, but a missing structure rejects the call instead of dropping the
  // row or returning an empty list.
  it.each([
    ['a prediction without structured_formatting', { predictions: [prediction({})] }],
    ['no predictions list', { status: 'OVER_QUERY_LIMIT' }],
  ])('%s fails the whole call', async (_name, answer) => {
    const http = new RecordingTransport().reply(answer);
    await expect(new PlacesAutocompleteService(MAPS, http, KEY).autocomplete('pa')).rejects.toThrow(DecodeError);
  });

  it('an error status passes through', async () => {
    const http = new RecordingTransport().failWith(500);
    await expect(new PlacesAutocompleteService(MAPS, http, KEY).autocomplete('pa')).rejects.toBeInstanceOf(HttpClientError);
  });

  it('fails with a time-out after 3 s of silence', async () => {
    // Must come before the call, because the time-out is only under the test's control if its
    // timer is created after the switch.
    vi.useFakeTimers();
    const silent = new RecordingTransport();
    // This promise never settles, so only the time-out can end the call.
    silent.get = <T>() => new Promise<HttpResponse<T>>(() => {});
    const call = new PlacesAutocompleteService(MAPS, silent, KEY).autocomplete('pa');
    // Handlers are attached before the clock moves, so the rejection is already handled when it
    // comes.
    const outcome = call.then(
      () => 'answered',
      (error: unknown) => error,
    );
    // The two steps add up to 3000 ms, the receive time-out. The async form also lets promise
    // callbacks run in between.
    await vi.advanceTimersByTimeAsync(2999);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpClientError);
    // A missing response is what separates silence from an error status.
    expect((error as HttpClientError).response).toBeUndefined();
    expect((error as HttpClientError).text).toMatch(/timed out/);
  });
});

describe('device location', () => {
  // Columns are the current state, the answer to a request, the expected result and the number of
  // requests. Only "prompt" leads to a request, and only "granted" then counts as allowed.
  // "denied" gives true without asking, because the refusal surfaces in the lookup itself, as the
  // last test shows.
  const cases: [LocationPermission, LocationPermission, boolean, number][] = [
    ['granted', 'denied', true, 0],
    ['denied', 'granted', true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
    ['prompt', 'prompt', false, 1],
  ];

  it.each(cases)('permission %s, answered %s: %s after %i request(s)', async (state, answer, allowed, requests) => {
    const platform = new FixedLocationPlatform(undefined, state, answer);
    const device = new DeviceLocation(platform, new GeocodingService(MAPS, new RecordingTransport(), KEY));
    expect(await device.ensurePermission()).toBe(allowed);
    expect(platform.requests).toBe(requests);
  });

  it('turns the current position into an address', async () => {
    const http = new RecordingTransport().reply(geocodeAnswer(component('Lalitpur', 'locality')));
    const platform = new FixedLocationPlatform({ latitude: 27.67, longitude: 85.32 });
    const location = await new DeviceLocation(platform, new GeocodingService(MAPS, http, KEY)).currentLocation();
    // The closing "&" pins the end of the longitude, so "85.320" would not match.
    expect(http.last.url).toContain('latlng=27.67,85.32&');
    expect([location.city, location.lat, location.long]).toEqual(['Lalitpur', '27.67000000', '85.32000000']);
  });

  it('a permission denied for ever lets the lookup fail', async () => {
    const platform = new FixedLocationPlatform(undefined, 'denied');
    const device = new DeviceLocation(platform, new GeocodingService(MAPS, new RecordingTransport(), KEY));
    expect(await device.ensurePermission()).toBe(true);
    await expect(device.currentLocation()).rejects.toThrow();
  });
});
