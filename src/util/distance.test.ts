/*
 * Checks the great-circle distance between two positions and the text it is shown as. Expected
 * lengths come from the length of one degree, worked out from the same radius the code uses, so a
 * changed radius has to be changed here too. The last group runs both steps together, from
 * positions to text.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween, distanceMetresText, distanceText } from './distance';

// One degree along a meridian on the location service's sphere.
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;

describe('distanceBetween', () => {
  // Across the date line the longitudes differ by -359 degrees, yet the squared sine of half of
  // that equals the one for 1 degree, so no wrapping step is needed.
  it.each([
    ['one degree of latitude', [0, 0, 1, 0], METRES_PER_DEGREE],
    ['one degree of longitude on the equator', [0, 0, 0, 1], METRES_PER_DEGREE],
    ['across the date line', [0, 179.5, 0, -179.5], METRES_PER_DEGREE],
    ['pole to pole', [90, 0, -90, 0], 180 * METRES_PER_DEGREE],
    ['one degree of longitude at 60° north, half as far', [60, 10, 60, 11], METRES_PER_DEGREE / 2],
  ] as Array<[string, [number, number, number, number], number]>)('%s', (_, [a, b, c, d], metres) => {
    // Within a metre: at 60° the great circle cuts a hair inside the parallel.
    expect(Math.abs(distanceBetween(a, b, c, d) - metres)).toBeLessThan(1);
    // Swapping the ends must not change the distance.
    expect(distanceBetween(c, d, a, b)).toBeCloseTo(distanceBetween(a, b, c, d), 6);
  });

  it('puts Kathmandu Durbar Square just under 4 km from Patan Durbar Square', () => {
    const m = distanceBetween(27.7045, 85.3073, 27.6727, 85.3253);
    expect(m).toBeGreaterThan(3940);
    expect(m).toBeLessThan(3980);
  });
});

describe('distanceMetresText', () => {
  it.each([
    [0, '0.0 m'],
    [850, '850.0 m'],
    [999.96, '1000.0 m'],
    [1000, '1000.0 m'],
    [1000.04, '1.0 km'],
    [1500, '1.5 km'],
    [12345.6, '12.3 km'],
  ])('%f metres give %s', (metres, text) => {
    // The unit is chosen before rounding: 999.96 stays in metres and rounds up to 1000.0, while
    // 1000.04 is already over the limit and turns into km.
    expect(distanceMetresText(metres)).toBe(text);
  });
});

describe('distanceText', () => {
  const shop = { latitude: 27.6727, longitude: 85.3253 };
  it.each([
    ['no start', null, shop],
    ['no end', shop, undefined],
    ['neither', undefined, null],
  ])('gives "" with %s', (_, from, to) => {
    expect(distanceText(from, to)).toBe('');
  });

  it('measures between two positions', () => {
    expect(distanceText(shop, { ...shop })).toBe('0.0 m');
    // 500 metres are turned into degrees of latitude, and the longitude stays equal so that
    // nothing else adds to the distance.
    expect(distanceText({ latitude: 27.6727 + 500 / METRES_PER_DEGREE, longitude: 85.3253 }, shop)).toBe('500.0 m');
    expect(distanceText({ latitude: 27.7045, longitude: 85.3073 }, shop)).toBe('4.0 km');
  });
});
