/*
 * Checks how a checkout's choices become the update request of an order, compared in its JSON
 * form, and then the two text helpers that request is built with. The first table keeps address,
 * time and shop fixed and changes the delivery type alone, so a difference between its rows comes
 * from the type. Nothing is sent to a server.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryType } from '../../data/models/DeliveryType';
import { LocationModel } from '../../data/models/LocationModel';
import { shop } from '../../testing/unit/orderFixtures';
import { deliveryChargeText, deliveryRequest, riderDirectionsText } from './deliveryRequest';

/**
 * The coordinates are texts with trailing zeros and are expected back unchanged; a trip through a
 * number would turn "27.67380500" into 27.673805.
 */
const address = new LocationModel({ city: 'Lalitpur', placeName: 'Patan', landmark: 'Mangalbazar', lat: '27.67380500', long: '85.32355100' });
/**
 * Months count from zero, so 4 is May, matching the expected "2024-05-09T14:30:00.000", which
 * carries no zone offset.
 */
const time = new Date(2024, 4, 9, 14, 30);

describe('the delivery details of a new order', () => {
  it.each([
    [
      'take away',
      DeliveryType.takeAway,
      {
        delivery_charge: '0',
        pickBy: true,
        isDineIn: false,
        isInstantDelivery: 'False',
        isScheduleDelivery: 'False',
        scheduleDateTime: '2024-05-09T14:30:00.000',
        DineInDateTime: '2024-05-09T14:30:00.000',
        pickByDateTime: '2024-05-09T14:30:00.000',
      },
    ],
    [
      "instant delivery, with the shop's charge text as stored and no times",
      DeliveryType.instant,
      {
        delivery_charge: '60.50',
        pickBy: false,
        isDineIn: false,
        isInstantDelivery: 'True',
        isScheduleDelivery: 'False',
        scheduleDateTime: null,
        DineInDateTime: null,
        pickByDateTime: null,
      },
    ],
    [
      'scheduled delivery',
      DeliveryType.scheduled,
      {
        delivery_charge: '40',
        pickBy: false,
        isDineIn: false,
        isInstantDelivery: 'False',
        isScheduleDelivery: 'True',
        scheduleDateTime: '2024-05-09T14:30:00.000',
        DineInDateTime: '2024-05-09T14:30:00.000',
        pickByDateTime: '2024-05-09T14:30:00.000',
      },
    ],
    [
      'dine in',
      DeliveryType.dineIn,
      {
        delivery_charge: '0',
        pickBy: false,
        isDineIn: true,
        isInstantDelivery: 'False',
        isScheduleDelivery: 'False',
        scheduleDateTime: '2024-05-09T14:30:00.000',
      },
    ],
  ])('%s', (_name, type, expected) => {
    // The shop has both charges at once, so picking the wrong one shows: 60.50 may appear for
    // instant delivery only and 40 for scheduled only.
    const json = deliveryRequest({
      address,
      directions: '',
      deliveryType: type,
      deliveryTime: time,
      shop: shop({ instant: '60.50', scheduled: '40' }),
    }).toJson();
    // toMatchObject checks just the keys it is given, so the dine in row, which names
    // scheduleDateTime alone, leaves the other two times unchecked.
    expect(json).toMatchObject({ ...expected, willCollect: false, transaction_status: 'P', tableNo: null, willCollectDateTime: null });
    expect(json).toMatchObject({ city: 'Lalitpur', place_name: 'Patan', landmark: 'Mangalbazar', lat: '27.67380500', long: '85.32355100', remarks: '' });
  });

  it.each([
    [null, DeliveryType.instant, '0'],
    [shop({ instant: '' }), DeliveryType.instant, '0'],
    [shop(), null, '0'],
    [shop({ scheduled: '35' }), DeliveryType.scheduled, '35'],
  ])('the charge text of %s for %s is %j', (bagShop, type, text) => {
    expect(deliveryChargeText(bagShop, type)).toBe(text);
  });

  // In the last row the cut at 500 keeps 499 letters and the space, so the trim after the cut
  // leaves 499.
  it.each([
    ['  Blue gate  ', 'Blue gate'],
    ['', ''],
    ['x'.repeat(600), 'x'.repeat(500)],
    [`${'ब'.repeat(499)} 😀😀`, `${'ब'.repeat(499)}`],
  ])('directions %#: trimmed and at most 500 characters', (typed, sent) => {
    expect(riderDirectionsText(typed)).toBe(sent);
  });
});
