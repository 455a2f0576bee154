/*
 * Pins down how map coordinates are brought into range and how their decimal texts are rounded and
 * read. Numbers are tested on the clamp and wrap functions first, then through LatLng, which
 * applies both; texts end in that same class, so out-of-range texts are normalised too.
 */
import { describe, expect, it } from 'vitest';
import { LatLng, clampLatitude, coordinateText, positionFromTexts, rewriteCoordinate, wrapLongitude } from './position';

describe('map positions', () => {
  it.each([
    [95, 90],
    [91.5, 90],
    [-91, -90],
    [27.7, 27.7],
  ])('latitude %d is clamped to %d', (lat, out) => {
    expect(clampLatitude(lat)).toBe(out);
  });

  it.each([
    [190, -170],
    [180, -180],
    [181, -179],
    [-180, -180],
    [540, -180],
    [200, -160],
    [-190, 170],
    [85.3, 85.3],
    [85.324, 85.324],
    [0, 0],
  ])('longitude %d is wrapped to %d', (lng, out) => {
    // -190 takes the shifting path: -10 after adding 180, 350 after the modulo steps, then 170.
    // That arithmetic can drift, hence the tolerance; in-range input must return exactly.
    expect(wrapLongitude(lng)).toBeCloseTo(out, 9);
    if (lng >= -180 && lng < 180) expect(wrapLongitude(lng)).toBe(lng);
    expect(wrapLongitude(lng)).toBeGreaterThanOrEqual(-180);
    expect(wrapLongitude(lng)).toBeLessThan(180);
  });

  it('normalises on construction and compares by value', () => {
    const p = new LatLng(95, 190);
    expect([p.latitude, p.longitude]).toEqual([90, -170]);
    expect(p.equals(new LatLng(90, -170))).toBe(true);
    expect(p.equals(new LatLng(90, -169))).toBe(false);
    expect(() => new LatLng(Number.NaN, 0)).toThrow(RangeError);
  });
});

describe('position texts', () => {
  it('writes geocoded coordinates with 8 decimals', () => {
    expect(coordinateText(27.7)).toBe('27.70000000');
    expect(coordinateText(85.3240123456)).toBe('85.32401235');
    expect(coordinateText(-0.5, 6)).toBe('-0.500000');
  });

  it.each([
    ['27.70000000', '27.700000'],
    ['27.67564149', '27.675641'],
    ['85.32763650', '85.327637'],
    ['-', null],
  ])('rewrites %j with 6 decimals as %j', (text, out) => {
    // 85.32763650 is a tie at six places and goes away from zero to 85.327637, decided on the
    // digits, not on a binary number.
    expect(rewriteCoordinate(text)).toBe(out);
  });

  it('reads a position from texts and fails on one that is not a number', () => {
    expect(positionFromTexts('91.5', '181').equals(new LatLng(90, -179))).toBe(true);
    expect(() => positionFromTexts('-', '85.3')).toThrow(RangeError);
    expect(() => positionFromTexts('27.7', null)).toThrow(RangeError);
    // parseFloat would accept this text as 27.7; the whole text has to be a number.
    expect(() => positionFromTexts('27.7abc', '85')).toThrow(RangeError);
  });
});
