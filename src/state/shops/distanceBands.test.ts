/*
 * Checks how shops are put into distance bands and how the buyer's filter narrows a list. The
 * banding cases first look up bare metre values, then place shops at set distances from one fixed
 * point and compare the labelled groups that come out. The filter cases change a real
 * FilterViewModel through its setters and pass its state and its isSelected on together, because
 * applyShopFilter takes both.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryType } from '../../data/models/DeliveryType';
import { FilterInitial, FilterUpdated, FilterViewModel } from '../filter/FilterViewModel';
import { HERE, north, shop } from '../../testing/unit/browseScreens';
import { bandIndexFor, DISTANCE_BANDS, groupByDistance } from './distanceBands';
import { acceptingType, applyShopFilter } from '../../screens/shopping/shops/shopFilters';

/**
 * The lookup falls back to the last band when nothing matches, so the element exists for whatever
 * number is passed.
 */
const label = (metres: number) => DISTANCE_BANDS[bandIndexFor(metres)]!.label;

describe('distance bands', () => {
  // The values sit on both sides of the limits because metres are rounded up before they are
  // compared: 2999.5 becomes 3000 and still fits the 3 km band, while 3000.4 becomes 3001 and only
  // the unbounded last band takes it.
  it.each([
    [0, 'Within 1 km'],
    [999.9, 'Within 1 km'],
    [1000, 'Within 1 km'],
    [1000.2, 'Within 1.5 km'],
    [1500, 'Within 1.5 km'],
    [1500.01, 'Within 2 km'],
    [2200, 'Within 2.5 km'],
    [2999.5, 'Within 3 km'],
    [3000, 'Within 3 km'],
    [3000.4, 'Above 3 km'],
    [3001, 'Above 3 km'],
    [250_000, 'Above 3 km'],
  ])('%s m is "%s"', (metres, expected) => {
    expect(label(metres)).toBe(expected);
  });

  it('measures from the stored position and keeps list order inside a band; empty bands are left out', () => {
    const far = shop({ name: 'far', location: north(5000) });
    const a = shop({ name: 'a', location: north(800) });
    const b = shop({ name: 'b', location: north(2600) });
    const c = shop({ name: 'c', location: north(100) });
    const groups = groupByDistance([far, a, b, c], HERE);
    // "a" at 800 m stays ahead of "c" at 100 m, so nothing is sorted by distance inside a band.
    // "far" was first in the list but comes out last, because groups follow the order of the band
    // table.
    expect(groups.map((g) => [g.label, g.shops.map((s) => s.name)])).toEqual([
      ['Within 1 km', ['a', 'c']],
      ['Within 3 km', ['b']],
      ['Above 3 km', ['far']],
    ]);
  });

  it('shops all 2.2 km away make the single band "Within 2.5 km"', () => {
    const groups = groupByDistance([shop({ location: north(2200) }), shop({ location: north(2200) })], HERE);
    expect(groups.map((g) => [g.label, g.shops.length])).toEqual([['Within 2.5 km', 2]]);
  });

  it('without a stored position the list stays whole and unbanded; an empty list has no groups', () => {
    const shops = [shop({ location: north(5000) }), shop({ location: north(10) })];
    // The null label marks the unbanded group. toEqual compares contents, so the copied array
    // passes.
    expect(groupByDistance(shops, null)).toEqual([{ label: null, shops }]);
    expect(groupByDistance([], HERE)).toEqual([]);
  });

  it('a shop without a position of its own goes to the last band instead of breaking the list', () => {
    const groups = groupByDistance([shop({ location: null }), shop({ location: north(10) })], HERE);
    // The shop without a location is first in the input, yet its group comes last: it gets the
    // last band's index without any distance being measured.
    expect(groups.map((g) => g.label)).toEqual(['Within 1 km', 'Above 3 km']);
  });
});

describe('shop filter', () => {
  const filter = () => new FilterViewModel();

  it('lets everything through before the buyer changes anything', () => {
    const f = filter();
    const shops = [shop({ instantDeliveryCharge: '20', ratingValue: 1 })];
    expect(applyShopFilter(shops, new FilterInitial(), f.isSelected)).toEqual(shops);
  });

  // An empty charge must not count as free, although Number('') is 0 in JavaScript. A charge of
  // 0.75 still passes, so the rule is not an exact comparison with zero.
  it.each([
    ['0', true],
    ['0.75', true],
    ['20', false],
    ['', false],
  ])('free instant delivery: a charge text "%s" stays = %s', (charge, stays) => {
    const f = filter();
    f.setFreeInstantDelivery(true);
    const s = shop({ instantDeliveryCharge: charge });
    expect(applyShopFilter([s], f.state, f.isSelected)).toEqual(stays ? [s] : []);
  });

  it('ratings {4, 5}: 4 and 5 stay, a shop without reviews (6) stays, 3 goes', () => {
    const f = filter();
    f.toggleRating(4, true);
    f.toggleRating(5, true);
    const shops = [3, 4, 5, 6].map((ratingValue) => shop({ ratingValue }));
    // 6 was never toggled, so it passes without being among the chosen ratings, whereas 3 is
    // dropped as an ordinary unchosen one.
    expect(applyShopFilter(shops, f.state, f.isSelected).map((s) => s.ratingValue)).toEqual([4, 5, 6]);
  });

  it('both at once: free instant delivery and a rating', () => {
    const f = filter();
    f.setFreeInstantDelivery(true);
    f.toggleRating(3, true);
    const keep = shop({ instantDeliveryCharge: '0', ratingValue: 3 });
    // Each of the two other shops fails exactly one condition, the rating or the charge. A filter
    // that accepted either condition would keep all three.
    const shops = [keep, shop({ instantDeliveryCharge: '0', ratingValue: 2 }), shop({ instantDeliveryCharge: '30', ratingValue: 3 })];
    expect(f.state).toBeInstanceOf(FilterUpdated);
    expect(applyShopFilter(shops, f.state, f.isSelected)).toEqual([keep]);
  });

  it('take away chosen drops a shop that accepts only instant and scheduled delivery; none chosen keeps it', () => {
    const s = shop({ deliveryTypes: [DeliveryType.instant, DeliveryType.scheduled] });
    expect(acceptingType([s], DeliveryType.takeAway)).toEqual([]);
    expect(acceptingType([s], DeliveryType.scheduled)).toEqual([s]);
    expect(acceptingType([s], null)).toEqual([s]);
  });
});
