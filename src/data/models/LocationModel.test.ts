/*
 * Checks addresses whose position is kept as text, and buyer profiles read from loose JSON. The
 * address tests turn the texts into coordinates and pin down what equality and copying leave out.
 * The profile tests send one record through its cache form and back, and separate a missing field,
 * which gives null, from one of the wrong type, which throws.
 */
import { describe, expect, it } from 'vitest';
import { LocationModel } from './LocationModel';
import { UserProfile } from './UserProfile';
import { DecodeError } from './json';

const kathmandu = { city: 'Kathmandu', placeName: 'Nepal', landmark: 'Thamel', lat: '27.717200', long: '85.324000' };

describe('LocationModel', () => {
  // Latitude is clamped to -90..90, while longitude wraps into -180 up to but not including 180:
  // 181 - 360 gives -179, and 540 - 360 gives 180, which becomes -180.
  it.each([
    ['91.5', '181', 90, -179],
    ['27.7', '-180', 27.7, -180],
    ['27.7', '540', 27.7, -180],
    ['-95', '180', -90, -180],
    ['27.675641', '85.327636', 27.675641, 85.327636],
  ])('position of (%s, %s) is (%d, %d)', (lat, long, latitude, longitude) => {
    const p = new LocationModel({ lat, long }).toPosition();
    expect([p.latitude, p.longitude]).toEqual([latitude, longitude]);
  });

  // A missing or malformed text must throw rather than give a position at zero. "27.7N" shows that
  // a numeric start is not enough.
  it.each([
    ['-', '85.3'],
    ['27.7', '-'],
    [null, '85.3'],
    ['', '85.3'],
    ['27.7N', '85.3'],
  ])('fails the position of (%j, %j)', (lat, long) => {
    expect(() => new LocationModel({ lat, long }).toPosition()).toThrow(RangeError);
  });

  it('compares address and position texts only', () => {
    const a = new LocationModel({ ...kathmandu, id: 1, user: { id: 9 } });
    expect(a.equals(new LocationModel({ ...kathmandu, id: 2 }))).toBe(true);
    // "27.717200" and "27.7172" are the same number but different texts, so the addresses differ.
    expect(a.equals(new LocationModel({ ...kathmandu, lat: '27.7172' }))).toBe(false);
    expect(a.equals(new LocationModel({ ...kathmandu, landmark: null }))).toBe(false);
    expect(new LocationModel().equals(new LocationModel())).toBe(true);
  });

  it('copies with a new position and drops id and user', () => {
    const a = new LocationModel({ ...kathmandu, id: 1, user: 'me' });
    const same = a.copyWith();
    // Still equal although id and user became null, because equality ignores both.
    expect(same.equals(a)).toBe(true);
    expect([same.id, same.user]).toEqual([null, null]);
    const moved = a.copyWith({ lat: '27.7' });
    expect([moved.lat, moved.long, moved.city]).toEqual(['27.7', '85.324000', 'Kathmandu']);
  });

  it('names its seven fields in its debug text', () => {
    expect(String(new LocationModel({ ...kathmandu, id: 3 }))).toBe(
      'LocationModel(id: 3, city: Kathmandu, placeName: Nepal, landmark: Thamel, lat: 27.717200, long: 85.324000, user: null)',
    );
  });
});

describe('UserProfile', () => {
  it('reads the profile and writes the cache and body forms in order', () => {
    const profile = UserProfile.fromJson({ full_name: 'Sita Rai', phone: '9800000001', image: 'u.png', is_verified: true });
    // Comparing the serialized text makes the key order part of the check.
    expect(JSON.stringify(profile.toCacheJson())).toBe('{"full_name":"Sita Rai","phone":"9800000001","image":"u.png","is_verified":true}');
    expect(JSON.stringify(profile.toJson())).toBe('{"phone":"9800000001","image":"u.png","is_verified":true}');
  });

  it('reads a profile without a photo and gets it back from the cache', () => {
    const profile = UserProfile.fromJson({ full_name: 'Sita Rai', phone: '9800000001', is_verified: false });
    expect(profile.image).toBeNull();
    // Going through JSON text matters: stringify drops undefined values, so a null read here
    // proves that the key was written as null.
    const cached = JSON.parse(JSON.stringify(profile.toCacheJson()));
    expect(cached.image).toBeNull();
    expect(UserProfile.fromJson(cached).equals(profile)).toBe(true);
  });

  it('gives empty fields for missing keys', () => {
    const profile = UserProfile.fromJson({});
    expect([profile.fullName, profile.phone, profile.image, profile.isVerified]).toEqual([null, null, null, null]);
  });

  it.each([
    ['phone as a number', { phone: 9800000001 }],
    ['is_verified as text', { is_verified: 'true' }],
    ['image as an object', { image: {} }],
    ['not an object', 'Sita'],
  ])('fails on %s', (_, json) => {
    expect(() => UserProfile.fromJson(json)).toThrow(DecodeError);
  });
});
