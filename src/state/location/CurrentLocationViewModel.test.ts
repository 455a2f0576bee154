/*
 * Checks which states CurrentLocationViewModel emits and which location it keeps, for single,
 * overlapping, looked-ahead and hand-set locations. Many tests run it on the real DeviceLocation
 * and GeocodingService over a fixed phone and scripted map answers, so permission, position and
 * address are covered together. Others pass a hand-made LocationSource, to make one step fail or
 * to hold answers back until the test releases them. States are collected in order from a
 * subscription and compared mostly by class name, next to the kept location and counts of phone
 * reads, permission requests and map calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationModel } from '../../data/models/LocationModel';
import { DeviceLocation } from '../../data/services/DeviceLocation';
import { GeocodingService } from '../../data/services/GeocodingService';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { FixedLocationPlatform } from '../../platform/location';
import {
  CurrentLocationLoaded,
  CurrentLocationLoading,
  CurrentLocationViewModel,
  type CurrentLocationState,
  type LocationSource,
} from './CurrentLocationViewModel';

const MAPS = 'https://maps.test';

/**
 * A geocoding answer with one result. The locality ends up as the model's city, the country as its
 * placeName and the sublocality as its landmark.
 */
function geocodeAnswer(city: string, country = 'Nepal', sublocality = 'Thamel'): unknown {
  const component = (name: string, type: string) => ({ long_name: name, short_name: name, types: [type, 'political'] });
  return {
    results: [{ address_components: [component(sublocality, 'sublocality'), component(city, 'locality'), component(country, 'country')] }],
    status: 'OK',
  };
}

/** The view model on the real device-location layer over a fixed phone and a scripted maps host. */
function onPhone(platform = new FixedLocationPlatform({ latitude: 27.7172, longitude: 85.324 })) {
  const maps = new RecordingTransport();
  const vm = new CurrentLocationViewModel(new DeviceLocation(platform, new GeocodingService(MAPS, maps, 'test-key')));
  const states: CurrentLocationState[] = [];
  // Subscribing does not replay the initial Loading state, so the list holds only what is emitted
  // from here on.
  vm.subscribe((state) => states.push(state));
  return { vm, platform, maps, states, names: () => states.map((s) => (s as object).constructor.name) };
}

/**
 * The texts in the order the expected rows use; a null location stays null.
 */
const texts = (location: LocationModel | null) => location && [location.city, location.placeName, location.landmark, location.lat, location.long];

afterEach(() => vi.restoreAllMocks());

describe('CurrentLocationViewModel.locate', () => {
  it('starts loading with no location', () => {
    const { vm } = onPhone();
    expect(vm.state).toBeInstanceOf(CurrentLocationLoading);
    expect(vm.location).toBeNull();
  });

  // The position texts are rounded and padded to 6 decimals: 27.123456789 becomes 27.123457, 85.3
  // becomes 85.300000, and -151.2092955 becomes -151.209296.
  it.each([
    ['27.123456789', 27.123456789, 85.3, geocodeAnswer('Kathmandu'), ['Kathmandu', 'Nepal', 'Thamel', '27.123457', '85.300000']],
    ['a failed address lookup', 27.7, 85.324, null, ['-', '-', '-', '27.700000', '85.324000']],
    [
      'a southern, western position',
      -33.8688197,
      -151.2092955,
      geocodeAnswer('Sydney', 'Australia'),
      ['Sydney', 'Australia', 'Thamel', '-33.868820', '-151.209296'],
    ],
  ])('a position at %s is kept with 6 decimals', async (_, latitude, longitude, answer, expected) => {
    const phone = onPhone(new FixedLocationPlatform({ latitude, longitude }));
    // A failed address lookup does not fail the whole lookup: the position is still kept, with '-'
    // for each address text.
    if (answer === null) phone.maps.failWith(500);
    else phone.maps.reply(answer);
    await phone.vm.locate();
    expect(phone.names()).toEqual(['CurrentLocationLoading', 'CurrentLocationLoaded']);
    expect(texts(phone.vm.location)).toEqual(expected);
    expect(texts((phone.vm.state as CurrentLocationLoaded).location)).toEqual(expected);
  });

  it('a refusal at the request ends in Unavailable and keeps the earlier location', async () => {
    const phone = onPhone();
    phone.maps.reply(geocodeAnswer('Kathmandu'));
    await phone.vm.locate();
    const before = phone.vm.location;
    // From here the phone has to ask, and the buyer's answer will be no. The first lookup above
    // ran without asking, which is why one request is expected in total.
    phone.platform.permission = 'prompt';
    phone.platform.answer = 'denied';
    await phone.vm.locate();
    // The first two states belong to the successful lookup before the refusal.
    expect(phone.names().slice(2)).toEqual(['CurrentLocationLoading', 'CurrentLocationUnavailable']);
    expect(phone.platform.requests).toBe(1);
    expect(phone.vm.location).toBe(before);
  });

  // Unavailable is emitted only when ensurePermission answers false. Here the device layer throws
  // instead, without asking, and the catch in locate turns that into Error.
  it('a permission denied for ever ends in Error, not Unavailable', async () => {
    const phone = onPhone(new FixedLocationPlatform(undefined, 'denied'));
    await phone.vm.locate();
    expect(phone.names()).toEqual(['CurrentLocationLoading', 'CurrentLocationError']);
    expect(phone.platform.requests).toBe(0);
    expect(phone.vm.location).toBeNull();
  });

  // The first two rows reject inside the device. The last two return a model, but its '-' or
  // absent coordinates cannot be rewritten as numbers, so withCurrentLocationDecimals throws.
  it.each([
    ['the permission check fails (location switched off)', { ensurePermission: () => Promise.reject(new Error('Location services are not enabled')) }],
    ['the position lookup fails', { currentLocation: () => Promise.reject(new Error('timeout')) }],
    ['the located position is not a number', { currentLocation: async () => new LocationModel({ city: '-', lat: '-', long: '-' }) }],
    ['the located position is missing', { currentLocation: async () => new LocationModel({ city: 'Patan' }) }],
  ])('%s: Error, and the earlier location stays', async (_, failing) => {
    const earlier = new LocationModel({ city: 'Patan', lat: '27.670000', long: '85.320000' });
    // A source that works, until the row's own member, spread last, replaces one of its two
    // methods.
    const device: LocationSource = {
      ensurePermission: async () => true,
      currentLocation: async () => earlier,
      ...failing,
    };
    const vm = new CurrentLocationViewModel(device);
    // Set before the subscription, so its Loaded state is not among the collected ones.
    vm.setLocation(earlier);
    const states: CurrentLocationState[] = [];
    vm.subscribe((state) => states.push(state));
    await vm.locate();
    expect(states.map((s) => (s as object).constructor.name)).toEqual(['CurrentLocationLoading', 'CurrentLocationError']);
    expect(vm.location).toBe(earlier);
  });

  // Loaded states with equal locations count as equal, and an equal state is not emitted twice in
  // a row. The Loading state between the two lookups is what lets the second Loaded through.
  it('two lookups at the same place both end in Loaded', async () => {
    const phone = onPhone();
    phone.maps.reply(geocodeAnswer('Kathmandu')).reply(geocodeAnswer('Kathmandu'));
    await phone.vm.locate();
    await phone.vm.locate();
    expect(phone.names()).toStrictEqual(['CurrentLocationLoading', 'CurrentLocationLoaded', 'CurrentLocationLoading', 'CurrentLocationLoaded']);
  });
});

/** A phone whose lookups answer when the test says so. */
function heldPhone() {
  // One entry for each currentLocation call, in call order, so index 0 settles the first lookup
  // and index 1 the second.
  const pending: { resolve(l: LocationModel): void; reject(e: unknown): void }[] = [];
  const device: LocationSource = {
    ensurePermission: async () => true,
    currentLocation: () => new Promise<LocationModel>((resolve, reject) => pending.push({ resolve, reject })),
  };
  const vm = new CurrentLocationViewModel(device);
  const states: CurrentLocationState[] = [];
  vm.subscribe((state) => states.push(state));
  return { vm, pending, states, names: () => states.map((s) => (s as object).constructor.name) };
}

/**
 * The coordinate texts are stored as given. A lookup rewrites them into a copy, while setLocation
 * keeps the very object, which is why the tests can check a chosen location with toBe.
 */
const at = (city: string, lat: string) => new LocationModel({ city, placeName: 'Nepal', landmark: '-', lat, long: '85.32400000' });

describe('CurrentLocationViewModel, overlapping requests', () => {
  it('drops the answer of a superseded lookup, whether it succeeds or fails', async () => {
    for (const outcome of ['succeeds', 'fails'] as const) {
      const phone = heldPhone();
      const first = phone.vm.locate();
      // The lookup reaches currentLocation only after several awaits. Starting the second one
      // earlier would end the first at a previous check, and pending would never grow to two.
      await vi.waitFor(() => expect(phone.pending).toHaveLength(1));
      const second = phone.vm.locate();
      await vi.waitFor(() => expect(phone.pending).toHaveLength(2));
      // The newer lookup answers first, so the older one settles late, when its answer could
      // overwrite a newer location.
      phone.pending[1].resolve(at('Patan', '27.67000000'));
      await second;
      if (outcome === 'succeeds') phone.pending[0].resolve(at('Kathmandu', '27.71720000'));
      else phone.pending[0].reject(new Error('timeout'));
      await first;
      // Each lookup emits its own Loading at the start, but only the second gets to an outcome.
      // The late failure is silent too, because the catch asks the same check before it emits
      // Error.
      expect(phone.names()).toEqual(['CurrentLocationLoading', 'CurrentLocationLoading', 'CurrentLocationLoaded']);
      expect(phone.vm.location?.city).toBe('Patan');
    }
  });

  it('a location set on the map while a lookup runs is not replaced by that lookup', async () => {
    const phone = heldPhone();
    const lookup = phone.vm.locate();
    await vi.waitFor(() => expect(phone.pending).toHaveLength(1));
    const chosen = at('Bhaktapur', '27.671000');
    phone.vm.setLocation(chosen);
    phone.pending[0].resolve(at('Kathmandu', '27.71720000'));
    await lookup;
    expect(phone.names()).toEqual(['CurrentLocationLoading', 'CurrentLocationLoaded']);
    expect(phone.vm.location).toBe(chosen);
    expect((phone.vm.state as CurrentLocationLoaded).location).toBe(chosen);
  });
});

describe('CurrentLocationViewModel.setLocation', () => {
  it('keeps the location at once, with no permission or network step', () => {
    // With the permission still at 'prompt', a permission step in setLocation would show up as a
    // request below.
    const phone = onPhone(new FixedLocationPlatform(undefined, 'prompt'));
    const chosen = at('Pokhara', '28.209600');
    phone.vm.setLocation(chosen);
    expect(phone.names()).toEqual(['CurrentLocationLoaded']);
    expect(phone.vm.location).toBe(chosen);
    expect([phone.platform.requests, phone.maps.requests.length]).toEqual([0, 0]);
  });

  it('the location already loaded, set again, emits nothing new; another one does', () => {
    const phone = onPhone();
    phone.vm.setLocation(at('Pokhara', '28.209600'));
    // A separate object with the same texts, so this shows that states are compared by value and
    // not by identity. The third call differs only in its latitude, which is enough for a new
    // state.
    phone.vm.setLocation(at('Pokhara', '28.209600'));
    phone.vm.setLocation(at('Pokhara', '28.209700'));
    expect(phone.names()).toEqual(['CurrentLocationLoaded', 'CurrentLocationLoaded']);
    expect(phone.vm.location?.lat).toBe('28.209700');
  });
});

describe('CurrentLocationViewModel.lookAhead', () => {
  /** The real device layer over a fixed phone that counts its position reads. */
  function counted(permission: 'granted' | 'prompt' | 'denied' = 'granted') {
    const platform = new FixedLocationPlatform(undefined, permission);
    let reads = 0;
    // Bound before the method is replaced, so the wrapper can still call the original with its own
    // platform as this.
    const read = platform.currentPositionHigh.bind(platform);
    platform.currentPositionHigh = () => {
      reads += 1;
      return read();
    };
    // A hand-moved clock passed to the view model, by which the age of a lookup started ahead is
    // measured; no test has to wait ten seconds.
    let now = 1_000;
    const maps = new RecordingTransport();
    const vm = new CurrentLocationViewModel(new DeviceLocation(platform, new GeocodingService(MAPS, maps, 'test-key')), () => now);
    const states: CurrentLocationState[] = [];
    vm.subscribe((state) => states.push(state));
    return {
      vm,
      platform,
      maps,
      reads: () => reads,
      later: (ms: number) => (now += ms),
      names: () => states.map((s) => (s as object).constructor.name),
    };
  }
  // A timer fires only after the promise steps already queued, which gives a lookup started ahead
  // time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows nothing itself; the next locate takes its answer without reading the phone again, and only that one', async () => {
    const phone = counted();
    phone.maps.reply(geocodeAnswer('Kathmandu')).reply(geocodeAnswer('Lalitpur'));
    phone.vm.lookAhead();
    // The second call finds the first lookup still held and starts no other, hence the single read
    // below.
    phone.vm.lookAhead();
    await settle();
    expect(phone.names()).toEqual([]);
    expect(phone.reads()).toBe(1);
    await phone.vm.locate();
    expect(phone.names()).toEqual(['CurrentLocationLoading', 'CurrentLocationLoaded']);
    expect(phone.vm.location?.city).toBe('Kathmandu');
    expect([phone.reads(), phone.maps.requests.length]).toEqual([1, 1]);
    // The held answer was used up by the locate before, so this one reads the phone and takes the
    // second scripted reply.
    await phone.vm.locate();
    expect(phone.vm.location?.city).toBe('Lalitpur');
    expect([phone.reads(), phone.maps.requests.length]).toEqual([2, 2]);
  });

  // Looking ahead goes through permissionGranted, which only checks, and not through
  // ensurePermission, which may ask.
  it.each([
    ['the permission is not granted yet', 'prompt' as const],
    ['the permission is denied for ever', 'denied' as const],
  ])('never asks the buyer when %s, and reads nothing', async (_, permission) => {
    const phone = counted(permission);
    phone.vm.lookAhead();
    await settle();
    expect([phone.reads(), phone.platform.requests, phone.maps.requests.length]).toEqual([0, 0, 0]);
    expect(phone.names()).toEqual([]);
  });

  // Without permission the early lookup yields null and reads nothing, so the one read is locate's
  // own, after it has asked. The other row is 1 ms past LOOK_AHEAD_MS (10,001 against 10,000), so
  // both lookups read.
  it.each([
    ['found no permission', 'prompt' as const, 0, 1],
    ['is older than its time', 'granted' as const, 10_001, 2],
  ])('one that %s leaves locate to look up for itself', async (_, permission, age, reads) => {
    const phone = counted(permission);
    phone.maps.reply(geocodeAnswer('Kathmandu')).reply(geocodeAnswer('Bhaktapur'));
    phone.vm.lookAhead();
    await settle();
    phone.later(age);
    await phone.vm.locate();
    expect(phone.names()).toEqual(['CurrentLocationLoading', 'CurrentLocationLoaded']);
    // Latitude is compared and not the city, because the rows use up different numbers of replies
    // and so end with different cities.
    expect(phone.vm.location?.lat).toBe('27.717200');
    expect([phone.reads(), phone.platform.requests]).toEqual([reads, permission === 'prompt' ? 1 : 0]);
  });

  it('one that failed is the answer of the locate that follows, which reads nothing; the next locate reads again', async () => {
    const phone = counted();
    phone.maps.reply(geocodeAnswer('Kathmandu'));
    // Not a number, so the early lookup fails. The position is made valid again before locate,
    // which means the Error below can only come from the held failure.
    phone.platform.position = { latitude: Number.NaN, longitude: 85.3 };
    phone.vm.lookAhead();
    await settle();
    phone.platform.position = { latitude: 27.7172, longitude: 85.324 };
    await phone.vm.locate();
    expect(phone.names()).toEqual(['CurrentLocationLoading', 'CurrentLocationError']);
    expect(phone.reads()).toBe(1);
    await phone.vm.locate();
    expect(phone.names().slice(2)).toEqual(['CurrentLocationLoading', 'CurrentLocationLoaded']);
    expect(phone.reads()).toBe(2);
  });

  it('a location the buyer set meanwhile is not replaced by a lookup still under way', async () => {
    const phone = counted();
    phone.maps.reply(geocodeAnswer('Kathmandu'));
    phone.vm.lookAhead();
    const chosen = at('Pokhara', '28.20960000');
    const lookup = phone.vm.locate();
    // Runs while locate still waits for the early answer, so the check after that wait is already
    // false and the answer is dropped.
    phone.vm.setLocation(chosen);
    await lookup;
    expect(phone.vm.location).toBe(chosen);
    expect(phone.names()).toEqual(['CurrentLocationLoading', 'CurrentLocationLoaded']);
  });

  it('a source without the permission check has nothing to look up ahead', async () => {
    // permissionGranted is optional in LocationSource; without it lookAhead returns before
    // starting anything.
    const device: LocationSource = { ensurePermission: async () => true, currentLocation: vi.fn(async () => at('Patan', '27.67000000')) };
    const vm = new CurrentLocationViewModel(device);
    vm.lookAhead();
    await settle();
    expect(device.currentLocation).not.toHaveBeenCalled();
  });
});
