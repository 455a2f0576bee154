import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Node reads TZ again whenever it changes, so both zones run in one pass
// whatever zone the machine has: Kathmandu is +05:45 all year, New York
// moves its clocks.
export const zones = ['Asia/Kathmandu', 'America/New_York'] as const;
export type Zone = (typeof zones)[number];

/** Runs `body` once in each zone, checking first that the zone really took. */
export function describeInZones(body: (zone: Zone) => void): void {
  describe.each(zones)('in %s', (zone) => {
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });

    it('really runs in the zone', () => {
      expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(zone === 'Asia/Kathmandu' ? -345 : 300);
    });

    body(zone);
  });
}
