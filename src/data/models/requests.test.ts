// Request bodies: exact keys, in order, with explicit nulls.
import { describe, expect, it } from 'vitest';
import { OrderItemRequest } from './OrderItemRequest';
import { TRANSACTION_UPDATE_KEYS, type TransactionUpdateRequestFields } from './TransactionUpdateRequest';
import { takeAwayDetails } from '../../testing/unit/orderFixtures';
import { CartLine } from './CartLine';
import { LocationModel } from './LocationModel';
import { RegistrationRequest } from './RegistrationRequest';
import { ChangePasswordRequest } from './ChangePasswordRequest';

/**
 * Everything but the weight is fixed, so a request made from this line should hold 31, 2, 4 and 1,
 * followed by the converted weight.
 */
function line(weight: number): CartLine {
  return new CartLine({
    productId: 31,
    name: 'Rice',
    quantity: 2,
    price: '120.0',
    unit: 'kg',
    unitId: 4,
    image: 'r.png',
    inStockFlag: 1,
    itemType: 1,
    weight,
  });
}

describe('OrderItemRequest', () => {
  it('writes the five integers in order', () => {
    // Compared as text because the order of keys counts, which toEqual on objects would ignore.
    // The five numbers all differ, so two swapped fields would show.
    expect(JSON.stringify(new OrderItemRequest(31, 2, 4, 1, 250).toJson())).toBe('{"item":31,"quantity":2,"unit_type":4,"item_type":1,"weight":250}');
  });

  // The weight is cut and not rounded: 250.7 becomes 250 and 0.5 becomes 0, where rounding would
  // give 251 and 1.
  it.each([
    [1.0, 1],
    [250.7, 250],
    [0.5, 0],
  ])('a bag line weighing %d sends weight %d', (weight, sent) => {
    const request = OrderItemRequest.fromCartLine(line(weight));
    expect(request.equals(new OrderItemRequest(31, 2, 4, 1, sent))).toBe(true);
  });

  it('refuses a line rebuilt from an order, which has no unit', () => {
    // The spread copies the line's fields and then replaces unitId, so the order inside the
    // literal matters. The call is wrapped in a function so that expect can catch the error.
    expect(() => OrderItemRequest.fromCartLine(new CartLine({ ...line(1), unitId: null }))).toThrow(RangeError);
  });

  it('compares all five values', () => {
    expect(new OrderItemRequest(1, 2, 3, 2, 1).equals(new OrderItemRequest(1, 2, 3, 2, 1))).toBe(true);
    // Only the fourth value differs, 1 against 2, so an equals that skipped the item type would
    // fail here.
    expect(new OrderItemRequest(1, 2, 3, 2, 1).equals(new OrderItemRequest(1, 2, 3, 1, 1))).toBe(false);
  });
});

describe('TransactionUpdateRequest', () => {
  // Months count from 0, so 4 is May. The date is built from local parts and written as local
  // time, so the expected "2024-05-09T14:30:00.000" does not depend on the machine's time zone.
  const at = new Date(2024, 4, 9, 14, 30);
  // The fixture supplies a complete take-away order, and each test passes only the fields it
  // changes.
  const request = (changes: Partial<TransactionUpdateRequestFields>) => takeAwayDetails(at, changes);

  it('writes a take-away order key by key', () => {
    const body = request({});
    // Ties toJson to the key list in content and in order; a key added to only one of them fails
    // here.
    expect(Object.keys(body.toJson())).toEqual(TRANSACTION_UPDATE_KEYS);
    // The whole text also fixes the value types: the delivery flags are the quoted word "False",
    // while willCollect and isDineIn are a bare false.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"willCollect":false,"city":"Lalitpur","place_name":"Patan","landmark":"Mangalbazar",' +
        '"lat":"27.675641","long":"85.327636","remarks":"","transaction_status":"P","delivery_charge":"0",' +
        '"isInstantDelivery":"False","isScheduleDelivery":"False","scheduleDateTime":"2024-05-09T14:30:00.000",' +
        '"pickBy":true,"isDineIn":false,"tableNo":null,"DineInDateTime":"2024-05-09T14:30:00.000",' +
        '"pickByDateTime":"2024-05-09T14:30:00.000","willCollectDateTime":null}',
    );
  });

  it('writes an instant order with every time null and the flags as texts', () => {
    const json = request({
      isInstantDelivery: true,
      pickBy: false,
      deliveryCharge: '80',
      scheduleDateTime: null,
      dineInDateTime: null,
      pickByDateTime: null,
    }).toJson();
    // Needed beside toMatchObject, which ignores keys it was not given and does not look at their
    // order.
    expect(Object.keys(json)).toEqual(TRANSACTION_UPDATE_KEYS);
    expect(json).toMatchObject({
      isInstantDelivery: 'True',
      isScheduleDelivery: 'False',
      delivery_charge: '80',
      scheduleDateTime: null,
      DineInDateTime: null,
      pickByDateTime: null,
      tableNo: null,
      willCollectDateTime: null,
    });
  });

  it('keeps a missing address as explicit nulls', () => {
    const json = request({ city: null, placeName: null, landmark: null, lat: null, long: null }).toJson();
    // All 18 keys have to stay when the address is null; a body that left out empty values would
    // fail here.
    expect(Object.keys(json)).toEqual(TRANSACTION_UPDATE_KEYS);
    expect([json.city, json.place_name, json.landmark, json.lat, json.long]).toEqual([null, null, null, null, null]);
  });
});

describe('LocationModel body', () => {
  it('writes exactly six keys, "user" as null when empty', () => {
    // The id is given but must not be sent, while landmark and user are not given and must appear
    // as null.
    const location = new LocationModel({ id: 5, city: 'Lalitpur', placeName: 'Nepal', lat: '27.675641', long: '85.327636' });
    expect(JSON.stringify(location.toJson())).toBe('{"city":"Lalitpur","place_name":"Nepal","landmark":null,"lat":"27.675641","long":"85.327636","user":null}');
  });
});

describe('account bodies', () => {
  it('trims every sign-up value but keeps inner blanks', () => {
    // The tab and the newline around the password go as blanks do, but only at the ends: the two
    // blanks inside "Sita  Rai" stay.
    const body = new RegistrationRequest(' 9800000001 ', '\tsecret pw \n', '  Sita  Rai ').toJson();
    expect(JSON.stringify(body)).toBe('{"phone":"9800000001","password":"secret pw","full_name":"Sita  Rai"}');
  });

  it('trims the passwords of a change the same way as at sign-in', () => {
    // The arguments are the old password, the new one and its confirmation. All three lose their
    // outer blanks, and "new pw" keeps the inner one.
    const body = new ChangePasswordRequest(' old ', ' new pw ', ' new pw ').toJson();
    expect(JSON.stringify(body)).toBe('{"password":"old","new_password":"new pw","confirm_password":"new pw"}');
  });
});
