/*
 * Checks that Prefs keeps texts by key and hides a removed token at once, and that
 * RegistrationFlow goes to JSON text and back with its flags and owner. The first Prefs cases use
 * the default store, while the removal case swaps in a Map-backed one whose removal the test
 * finishes by hand. The swapped store is module state in Prefs, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RegistrationFlow } from '../models/RegistrationFlow';
import { PrefKeys, Prefs, setPrefsStoreForTests } from './prefs';

afterEach(() => {
  // Passing null also empties the set of removed keys; a key left there would make getString
  // answer null whatever the store held.
  setPrefsStoreForTests(null);
  localStorage.clear();
});

describe('Prefs on the web preference store', () => {
  it('has no onboarding flag on a fresh install', async () => {
    expect(await Prefs.getString(PrefKeys.onboarding)).toBeNull();
  });

  it('keeps texts by key', async () => {
    await Prefs.setString(PrefKeys.onboarding, 'hey');
    expect(await Prefs.getString(PrefKeys.onboarding)).toBe('hey');
  });

  it('forgets the token at once, before the store has finished removing it', async () => {
    let finish: () => void = () => {};
    const data = new Map<string, string>([[PrefKeys.authKey, 'jwt']]);
    setPrefsStoreForTests({
      get: async (k) => data.get(k) ?? null,
      set: async (k, v) => void data.set(k, v),
      // Stays pending until finish is called. removeAuthKey must not wait for it, or the test
      // would hang on that call.
      remove: (k) =>
        new Promise<void>((resolve) => {
          finish = () => {
            data.delete(k);
            resolve();
          };
        }),
    });
    await Prefs.removeAuthKey();
    expect(data.has(PrefKeys.authKey)).toBe(true);
    // The store still holds 'jwt' here; the null comes from the removed-key mark, which setString
    // lifts after its write.
    expect(await Prefs.getString(PrefKeys.authKey)).toBeNull();
    // Finished before the new write, since a late delete would take 'next' out of the Map.
    finish();
    await Prefs.setString(PrefKeys.authKey, 'next');
    expect(await Prefs.getString(PrefKeys.authKey)).toBe('next');
  });
});

describe('RegistrationFlow', () => {
  it('writes the three flags in order', () => {
    expect(RegistrationFlow.verified.toJson()).toBe('{"isVerified":true,"isLocationSet":false,"hasProfilePic":false}');
  });

  // A flag missing from the text reads as null, not false, so unknown stays apart from a known no.
  it.each([
    ['{"isVerified":true}', [true, null, null]],
    ['{"isVerified":true,"isLocationSet":true,"hasProfilePic":false}', [true, true, false]],
    ['{}', [null, null, null]],
  ])('reads %s', (text, [v, l, p]) => {
    const flow = RegistrationFlow.fromJson(text);
    expect([flow.isVerified, flow.isLocationSet, flow.hasProfilePic]).toEqual([v, l, p]);
  });

  it.each(['not json', '[]', '{"isVerified":"yes"}'])('refuses %s with a decoding error', (text) => {
    expect(() => RegistrationFlow.fromJson(text)).toThrow(/must be|not JSON/);
  });

  it('keeps its owner beside the flags and reads flags written without one', () => {
    const owned = RegistrationFlow.locationSet.ownedBy('9811111111');
    expect(owned.toJson()).toBe('{"isVerified":true,"isLocationSet":true,"hasProfilePic":false,"phone":"9811111111"}');
    expect(RegistrationFlow.fromJson(owned.toJson()).equals(owned)).toBe(true);
    expect(RegistrationFlow.fromJson('{"isVerified":true,"isLocationSet":true,"hasProfilePic":false}').phone).toBeNull();
  });

  it('compares by its three flags', () => {
    expect(RegistrationFlow.fromJson(RegistrationFlow.complete.toJson()).equals(RegistrationFlow.complete)).toBe(true);
    expect(RegistrationFlow.verified.equals(RegistrationFlow.locationSet)).toBe(false);
  });
});
