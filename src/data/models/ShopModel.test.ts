/*
 * Pins the rules for reading a shop from the API object, writing it to the local form and back,
 * measuring its distance, and making the reduced shop of an order. It also covers the
 * delivery-type list and the `HomeItem` tree that a shop's departments are made of. Most shop
 * cases start from one valid object and overwrite a few keys, so a changed result points to those
 * keys. The local-form cases get their input by decoding that API object and calling `toJson`, so
 * a break in `fromApi` makes them fail too.
 */
import { describe, expect, it } from 'vitest';
import { ShopModel } from './ShopModel';
import { DeliveryType, deliveryTypeText, deliveryTypesFromFlags } from './DeliveryType';
import { HomeItem } from './HomeItem';
import { DecodeError } from './json';
import { LatLng } from '../../util/position';

/**
 * Builds a fresh object on each call, so a test may delete keys from the result. `changes` is
 * spread last and replaces whole top-level values: a new `location` has to bring its own lat, long
 * and landmark. A key set to undefined overwrites the default and stands for a missing field.
 */
function apiShop(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    title: 'Himal Kirana',
    image: 'http://localhost/img/12.png',
    description: 'Groceries',
    status: 'Online',
    boost: '3',
    location: { lat: '27.7172', long: '85.3240', landmark: 'Thamel' },
    avg_ratings: { rating__avg: 4.25 },
    minimum_order_price: '150.00',
    schedule_delivery_charge: '50.00',
    instant_delivery_charge: '80.50',
    accept_instance_delivery: true,
    accept_schedule_delivery: false,
    accept_pick_by: true,
    accept_dine_in: false,
    department: [{ id: 1, name: 'Food', image: 'f.png', category: [{ id: 5, name: 'Snacks', image: 's.png', subcategories: [] }] }],
    ...changes,
  };
}

describe('ShopModel.fromApi', () => {
  it('reads every field of a full shop object', () => {
    const shop = ShopModel.fromApi(apiShop());
    // Charges lose their fraction without rounding, so '80.50' becomes '80'. The average 4.25
    // feeds two fields: the text keeps two decimals and the value is cut to 4. `distance` and
    // `categories` are not read from the API and start empty.
    expect(shop).toMatchObject({
      id: 12,
      name: 'Himal Kirana',
      image: 'http://localhost/img/12.png',
      address: 'Thamel',
      rating: '4.25',
      ratingValue: 4,
      distance: '',
      minOrderPrice: '150',
      scheduleDeliveryCharge: '50',
      instantDeliveryCharge: '80',
      description: 'Groceries',
      categories: [],
      online: true,
      boost: 3,
      deliveryTypes: [DeliveryType.instant, DeliveryType.takeAway],
    });
    // Position texts become numbers, so '85.3240' has to equal 85.324.
    expect(shop.location?.equals(new LatLng(27.7172, 85.324))).toBe(true);
    expect(shop.departments).toHaveLength(1);
    // The department's `category` list ends up in `subcategories`, and the empty list one level
    // further down stays a list instead of turning into null.
    expect(shop.departments[0].subcategories?.[0].subcategories).toEqual([]);
  });

  // The text is rounded but the value is truncated, so 3.999 shows as '4.00' while its value is 3.
  // Without an average the value is 6, whether the ratings object or only the number in it is
  // absent.
  it.each([
    ['null ratings', { avg_ratings: null }, 'No Reviews', 6],
    ['missing ratings', { avg_ratings: undefined }, 'No Reviews', 6],
    ['null average', { avg_ratings: { rating__avg: null } }, 'No Reviews', 6],
    ['whole average', { avg_ratings: { rating__avg: 4 } }, '4.00', 4],
    ['just below a whole', { avg_ratings: { rating__avg: 3.999 } }, '4.00', 3],
    ['4.9', { avg_ratings: { rating__avg: 4.9 } }, '4.90', 4],
  ])('rating from %s', (_, changes, rating, value) => {
    const shop = ShopModel.fromApi(apiShop(changes));
    expect([shop.rating, shop.ratingValue]).toEqual([rating, value]);
  });

  // The fraction is dropped, and a text that is not a decimal as a whole counts as '0': '12abc'
  // does not become 12. This leniency covers text, null and absence only; a price given as a
  // number is refused in the failure table below.
  it.each([
    ['99.99', '99'],
    ['150.75', '150'],
    ['abc', '0'],
    ['12abc', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('minimum order %j gives %j', (price, out) => {
    // The same input goes into two price fields, because both are expected to follow the same
    // rule.
    const shop = ShopModel.fromApi(apiShop({ minimum_order_price: price, instant_delivery_charge: price }));
    expect(shop.minOrderPrice).toBe(out);
    expect(shop.instantDeliveryCharge).toBe(out);
  });

  // Only a flag that is true adds its type. Null, undefined and absent flags count as not offered,
  // and the result is an empty list, not null as for a local file without flags.
  it.each([
    [{ accept_pick_by: true, accept_instance_delivery: false }, [DeliveryType.takeAway]],
    [
      // Keys deliberately in reverse order: the list keeps the offer order.
      { accept_dine_in: true, accept_pick_by: true, accept_schedule_delivery: true, accept_instance_delivery: true },
      [DeliveryType.instant, DeliveryType.scheduled, DeliveryType.takeAway, DeliveryType.dineIn],
    ],
    [
      {
        accept_instance_delivery: false,
        accept_schedule_delivery: false,
        accept_pick_by: false,
        accept_dine_in: false,
      },
      [],
    ],
    [{ accept_instance_delivery: null, accept_pick_by: undefined }, []],
  ])('delivery types from flags %j', (flags, types) => {
    // The default flags must go first. `base` is spread after `flags` so that the row's keys keep
    // their own order at the front of the object, and any flag left in `base` would overwrite the
    // row's value.
    const base = apiShop();
    for (const key of ['accept_instance_delivery', 'accept_schedule_delivery', 'accept_pick_by', 'accept_dine_in']) {
      delete base[key];
    }
    expect(ShopModel.fromApi({ ...flags, ...base }).deliveryTypes).toEqual(types);
  });

  // The comparison is exact, including case, so 'online' counts as closed just like null does.
  it.each([
    ['Online', true],
    ['online', false],
    ['Offline', false],
    [null, false],
  ])('status %j is online: %s', (status, online) => {
    expect(ShopModel.fromApi(apiShop({ status })).online).toBe(online);
  });

  it('normalises the position', () => {
    const shop = ShopModel.fromApi(apiShop({ location: { lat: '95', long: '190.0', landmark: 'x' } }));
    // Latitude is clamped, 95 to 90, while longitude wraps around: 190 - 360 = -170.
    expect([shop.location?.latitude, shop.location?.longitude]).toEqual([90, -170]);
  });

  it('gives no departments when the key is absent or null', () => {
    expect(ShopModel.fromApi(apiShop({ department: undefined })).departments).toEqual([]);
    expect(ShopModel.fromApi(apiShop({ department: null })).departments).toEqual([]);
  });

  // The API's types are strict and uneven: `boost`, `lat`, `long` and the prices are texts, while
  // `id` and the average are numbers. A right value in the wrong type fails the whole shop instead
  // of falling back to a default.
  it.each([
    ['missing boost', { boost: undefined }],
    ['boost not an integer text', { boost: '1.5' }],
    ['boost as a number', { boost: 3 }],
    ['missing location', { location: undefined }],
    ['location without lat', { location: { long: '85.3', landmark: 'x' } }],
    ['unparsable lat', { location: { lat: '27.7abc', long: '85.3', landmark: 'x' } }],
    ['lat as a number', { location: { lat: 27.7, long: '85.3', landmark: 'x' } }],
    ['missing landmark', { location: { lat: '27.7', long: '85.3' } }],
    ['id as text', { id: '12' }],
    ['missing title', { title: undefined }],
    ['rating as text', { avg_ratings: { rating__avg: '4.2' } }],
    ['flag as text', { accept_pick_by: 'true' }],
    ['department not a list', { department: {} }],
    ['department entry not an object', { department: [3] }],
    ['price as a number', { minimum_order_price: 150 }],
  ])('fails on %s', (_, changes) => {
    expect(() => ShopModel.fromApi(apiShop(changes))).toThrow(DecodeError);
  });
});

describe('ShopModel local form', () => {
  it('writes the keys in order, with the added delivery-type flags', () => {
    const json = ShopModel.fromApi(apiShop()).toJson();
    // `Object.keys` follows insertion order for names like these, so this pins the order of the
    // literal in `toJson`, with the flags spread in at the end.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'address',
      'distance',
      'description',
      'rating',
      'ratingValue',
      'categories',
      'lat',
      'long',
      'image',
      'minOrderPrice',
      'scheduleDeliveryCharge',
      'instantDeliveryCharge',
      'online',
      'boost',
      'department',
      'acceptInstantDelivery',
      'acceptScheduleDelivery',
      'acceptPickBy',
      'acceptDineIn',
    ]);
    // The local form swaps some types compared with the API: `id` becomes a text, and the position
    // becomes two numbers at the top level.
    expect(json).toMatchObject({ id: '12', ratingValue: '4', boost: '3', lat: 27.7172, long: 85.324 });
    // A department writes its children under `category`, but the nodes below use `subcategories`.
    // `fromJson` reads departments with the same `HomeItem.fromShopJson` as the API path, so the
    // two shapes must stay alike.
    expect(json.department[0]).toEqual({
      id: 1,
      name: 'Food',
      image: 'f.png',
      category: [{ id: 5, name: 'Snacks', image: 's.png', subcategories: [] }],
    });
  });

  it('reads back what it wrote, through JSON text', () => {
    const shop = ShopModel.fromApi(apiShop({ accept_dine_in: true }));
    const back = ShopModel.fromJson(JSON.parse(JSON.stringify(shop.toJson())));
    expect(back).not.toBe(shop);
    // Position and departments are blanked on both sides here because the next lines compare them
    // with their own `equals`.
    expect({ ...back, location: null, departments: null }).toEqual({ ...shop, location: null, departments: null });
    expect(back.location?.equals(shop.location)).toBe(true);
    expect(back.departments[0].equals(shop.departments[0])).toBe(true);
    expect(back.deliveryTypes).toEqual([DeliveryType.instant, DeliveryType.takeAway, DeliveryType.dineIn]);
  });

  // `deliveryTypes` has three states: null for unknown, an empty list for none, and a filled list.
  // The presence of at least one of the four keys decides between unknown and known, not their
  // values.
  it.each([
    ['a file written before the flags: unknown, and written back without them', {}, null],
    [
      'explicit false flags: a shop that accepts none',
      { acceptInstantDelivery: false, acceptScheduleDelivery: false, acceptPickBy: false, acceptDineIn: false },
      [],
    ],
    ['one flag kept: the others are false', { acceptPickBy: true }, [DeliveryType.takeAway]],
  ])('reads %s', (_name, flags, types) => {
    // `toJson` has just written all four flags, so they are removed before the row's own are
    // added. Otherwise the first row would never reach the unknown state.
    const json: Record<string, unknown> = { ...ShopModel.fromApi(apiShop()).toJson() };
    for (const key of ['acceptInstantDelivery', 'acceptScheduleDelivery', 'acceptPickBy', 'acceptDineIn']) {
      delete json[key];
    }
    delete json.department;
    const shop = ShopModel.fromJson({ ...json, ...flags });
    expect(shop.deliveryTypes).toEqual(types);
    expect(shop.departments).toEqual([]);
    expect(shop.id).toBe(12);
    // A second write and read must not change the state: null writes no flags and comes back as
    // null, while an empty list writes four false flags and comes back empty.
    expect(ShopModel.fromJson(JSON.parse(JSON.stringify(shop.toJson()))).deliveryTypes).toEqual(types);
  });

  // A category that is not a text is kept as its JSON text instead of being refused, so 7 becomes
  // '7'.
  it('keeps distance and categories, entries in their text form', () => {
    const json = { ...ShopModel.fromApi(apiShop()).toJson(), distance: '1.5 km', categories: ['Snacks', 7] };
    const shop = ShopModel.fromJson(json);
    expect(shop.distance).toBe('1.5 km');
    expect(shop.categories).toEqual(['Snacks', '7']);
  });

  // Here `id`, `ratingValue` and `boost` must be integer texts and `lat` and `long` numbers, so an
  // `id` of 12, valid in the API object, fails.
  it.each([
    ['id as a number', { id: 12 }],
    ['id not a decimal', { id: 'x' }],
    ['missing ratingValue', { ratingValue: undefined }],
    ['boost not a decimal', { boost: '' }],
    ['missing categories', { categories: undefined }],
    ['lat as text', { lat: '27.7' }],
    ['missing long', { long: undefined }],
    ['online as text', { online: 'true' }],
    ['missing name', { name: undefined }],
    ['flag as text', { acceptPickBy: 'yes' }],
  ])('fails on %s', (_, changes) => {
    const json = { ...ShopModel.fromApi(apiShop()).toJson(), ...changes };
    expect(() => ShopModel.fromJson(json)).toThrow(DecodeError);
  });

  it('has no value equality', () => {
    const a = ShopModel.fromApi(apiShop());
    const b = ShopModel.fromApi(apiShop());
    // `in` also looks along the prototype chain, so an inherited `equals` method would be found as
    // well.
    expect('equals' in a).toBe(false);
    expect(a === b).toBe(false);
  });
});

describe('ShopModel.distanceFrom', () => {
  it('measures from the given position and is empty without one', () => {
    const shop = ShopModel.fromApi(apiShop());
    expect(shop.distanceFrom(null)).toBe('');
    expect(shop.distanceFrom(new LatLng(27.7172, 85.324))).toBe('0.0 m');
    // Only the unit and the single decimal are checked, which leaves the exact distance formula
    // open.
    expect(shop.distanceFrom(new LatLng(27.7, 85.3))).toMatch(/^\d+\.\d km$/);
    // An order shop has no position, so its distance is empty even when the caller's position is
    // known.
    expect(ShopModel.forOrder(1, 'x', null).distanceFrom(new LatLng(0, 0))).toBe('');
  });
});

describe('order shop', () => {
  it('carries only id, name and image', () => {
    const shop = ShopModel.forOrder(4, 'Pasal', 'p.png');
    // The rating value is 0 here, not the 6 that marks a shop without reviews.
    expect([shop.id, shop.name, shop.image, shop.ratingValue, shop.address, shop.location]).toEqual([4, 'Pasal', 'p.png', 0, null, null]);
    expect(() => shop.toJson()).toThrow();
  });
});

describe('DeliveryType', () => {
  it('names its values and builds lists in offer order', () => {
    expect(deliveryTypeText(DeliveryType.takeAway)).toBe('DeliveryType.takeAway');
    // The flags are passed with `dineIn` first, yet `scheduled` leads the result: the order comes
    // from the function, not from the caller's object.
    expect(deliveryTypesFromFlags({ dineIn: true, takeAway: false, scheduled: true, instant: false })).toEqual([DeliveryType.scheduled, DeliveryType.dineIn]);
  });
});

describe('HomeItem', () => {
  // An absent child list is read as null and then written out as an explicit null under
  // `subcategories`. The shop form differs in the name of that key.
  it('reads a node without children as having none and writes null for them', () => {
    const item = HomeItem.fromJson({ id: 3, name: 'Food', image: 'f.png' });
    expect(item.subcategories).toBeNull();
    expect(item.toJson()).toEqual({ id: 3, name: 'Food', image: 'f.png', subcategories: null });
    expect(Object.keys(item.toShopJson())).toEqual(['id', 'name', 'image', 'category']);
  });

  // Null and an empty list are unequal in `equals`, so turning one into the other while decoding
  // would change which items match.
  it('keeps an empty child list apart from none', () => {
    const empty = HomeItem.fromJson({ id: 3, name: 'Food', image: 'f.png', subcategories: [] });
    const none = HomeItem.fromJson({ id: 3, name: 'Food', image: 'f.png', subcategories: null });
    expect(empty.subcategories).toEqual([]);
    expect(empty.equals(none)).toBe(false);
    expect(none.equals(HomeItem.fromJson({ id: 3, name: 'Food', image: 'f.png' }))).toBe(true);
  });

  it('compares the whole tree and reads it back from its JSON form', () => {
    const json = {
      id: 1,
      name: 'Food',
      image: 'f.png',
      subcategories: [{ id: 2, name: 'Snacks', image: 's.png', subcategories: [{ id: 9, name: 'Chips', image: 'c.png' }] }],
    };
    const tree = HomeItem.fromJson(json);
    expect(HomeItem.fromJson(JSON.parse(JSON.stringify(tree.toJson()))).equals(tree)).toBe(true);
    // The deep copy leaves `json` untouched. The only difference is a name two levels down, so
    // `equals` has to recurse to see it.
    const changed = structuredClone(json);
    changed.subcategories[0].subcategories[0].name = 'Crisps';
    expect(HomeItem.fromJson(changed).equals(tree)).toBe(false);
    expect(String(tree)).toContain('HomeItem(id: 1, name: Food, image: f.png, subcategories: [HomeItem(id: 2');
  });

  it('reads a department with its categories under "category"', () => {
    const dept = HomeItem.fromShopJson({ id: 1, name: 'Food', image: 'f.png', category: [{ id: 5, name: 'S', image: 's' }] });
    // The expected item is built without a fourth argument, which must leave its children null,
    // the same as a category whose JSON has no child list.
    expect(dept.subcategories?.[0].equals(new HomeItem(5, 'S', 's'))).toBe(true);
    expect(HomeItem.fromShopJson({ id: 1, name: 'Food', image: 'f.png' }).subcategories).toBeNull();
  });

  it('has the reserved "All" entry', () => {
    const all = HomeItem.all();
    // The id -1 and the null image set this entry apart from decoded ones; `fromJson` refuses a
    // null image, as the table below shows.
    expect([all.id, all.name, all.image, all.subcategories, all.isAll]).toEqual([-1, 'All', null, null, true]);
  });

  // One malformed node fails the whole tree. The last row breaks a nested node by leaving out its
  // image, so the checks must run below the root too.
  it.each([
    ['id as text', { id: '1', name: 'a', image: 'b' }],
    ['missing name', { id: 1, image: 'b' }],
    ['image null', { id: 1, name: 'a', image: null }],
    ['children not a list', { id: 1, name: 'a', image: 'b', subcategories: {} }],
    ['child not an object', { id: 1, name: 'a', image: 'b', subcategories: [null] }],
    ['bad grandchild', { id: 1, name: 'a', image: 'b', subcategories: [{ id: 2, name: 'c' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => HomeItem.fromJson(json)).toThrow(DecodeError);
  });
});
