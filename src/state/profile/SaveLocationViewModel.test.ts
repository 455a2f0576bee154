/*
 * Checks that saving a location sends the right request and ends in the right state. Most tests
 * use the real `UserService` over a recording transport, so the method, URL and body are covered
 * as well as the view model. The last group replaces the service with a stub that rejects
 * directly, to reach failures that do not come from the HTTP client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationModel } from '../../data/models/LocationModel';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { UserService } from '../../data/services/UserService';
import { LocalPushMessaging } from '../../platform/localPush';
import { SAVE_LOCATION_FAILED_TEXT, SaveLocationError, SaveLocationLoading, SaveLocationSuccess, SaveLocationViewModel } from './SaveLocationViewModel';
import { collect } from '../../testing/unit/states';

const home = new LocationModel({ city: 'Lalitpur', placeName: 'Jhamsikhel', landmark: 'Near the school', lat: '27.67890123', long: '85.30912345' });

let http: RecordingTransport;
const viewModel = () => new SaveLocationViewModel(new UserService('https://api.test', http, new LocalPushMessaging()));

beforeEach(() => {
  http = new RecordingTransport();
});
afterEach(() => vi.restoreAllMocks());

describe('saveLocation', () => {
  it('posts the location and ends in success', async () => {
    http.reply({ id: 3 }, 201);
    const vm = viewModel();
    const seen = collect(vm);
    await vm.saveLocation(home);
    // The expected body is `home.toJson()` itself, so this pins that the model's JSON is sent
    // unchanged, not what that JSON contains.
    expect(http.last).toEqual({ method: 'POST', url: 'https://api.test/location/create/', body: home.toJson() });
    expect(seen.map((s) => s.constructor)).toEqual([SaveLocationLoading, SaveLocationSuccess]);
  });

  // The failures are set up by functions because the table is built before `beforeEach` has
  // created `http`; each one runs inside its test.
  it.each([
    ['a status', () => http.failWith(400, { lat: ['required'] }), 'Request failed with status 400'],
    ['no connection', () => http.failWith(), 'Connection error: the server could not be reached'],
  ])('a failure with %s shows its own text', async (_name, arrange, text) => {
    arrange();
    const vm = viewModel();
    const seen = collect(vm);
    await vm.saveLocation(home);
    expect(seen.map((s) => s.constructor)).toEqual([SaveLocationLoading, SaveLocationError]);
    expect(vm.state).toEqual(new SaveLocationError(text));
  });

  // An `Error` shows its own message, while a thrown string such as 'boom' is not shown and gives
  // way to the fixed text.
  it.each([
    ['an error with a message', new Error('Storage is full'), 'Storage is full'],
    ['something that is not an error', 'boom', SAVE_LOCATION_FAILED_TEXT],
  ])('a failure outside the HTTP client (%s) ends in the error too', async (_name, thrown, text) => {
    const vm = new SaveLocationViewModel({ saveLocation: () => Promise.reject(thrown) });
    await vm.saveLocation(home);
    expect(vm.state).toEqual(new SaveLocationError(text));
  });
});
