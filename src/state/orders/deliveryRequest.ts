/*
 * Turns the choices made at checkout into the update request that completes an order. The delivery
 * type drives the result: it selects the charge, sets one of four flags and decides whether a time
 * is sent. With no type chosen, the four flags are false and the charge is "0".
 */
import { DeliveryType } from '../../data/models/DeliveryType';
import type { LocationModel } from '../../data/models/LocationModel';
import type { ShopModel } from '../../data/models/ShopModel';
import { TransactionUpdateRequest } from '../../data/models/TransactionUpdateRequest';

/** What the rider is told: trimmed, and never more than this many characters. */
export const MAX_RIDER_DIRECTIONS = 500;

export function riderDirectionsText(typed: string): string {
  // Spreading splits by code point, so the cut cannot leave half of an emoji; the second trim
  // removes a space that the cut left at the end.
  return [...typed.trim()].slice(0, MAX_RIDER_DIRECTIONS).join('').trim();
}

/** The shop's charge text for the type, sent as stored; "0" when there is none. */
export function deliveryChargeText(shop: ShopModel | null, type: DeliveryType | null): string {
  if (shop === null) return '0';
  let text: string | null = null;
  // Take away, dine in and a missing type match neither branch, so text stays null and the charge
  // becomes "0".
  if (type === DeliveryType.instant) text = shop.instantDeliveryCharge;
  else if (type === DeliveryType.scheduled) text = shop.scheduleDeliveryCharge;
  return text === null || text === '' ? '0' : text;
}

export function deliveryRequest(options: {
  address: LocationModel;
  directions: string;
  deliveryType: DeliveryType | null;
  deliveryTime: Date | null;
  shop: ShopModel | null;
}): TransactionUpdateRequest {
  const { address, directions, deliveryType, shop } = options;
  // An instant order drops even a time that was picked. Otherwise the same time fills all three
  // time fields, and the flags tell which one applies.
  const time = deliveryType === DeliveryType.instant ? null : options.deliveryTime;
  return new TransactionUpdateRequest({
    willCollect: false,
    city: address.city,
    placeName: address.placeName,
    landmark: address.landmark,
    lat: address.lat,
    long: address.long,
    remarks: riderDirectionsText(directions),
    transactionStatus: 'P',
    deliveryCharge: deliveryChargeText(shop, deliveryType),
    isInstantDelivery: deliveryType === DeliveryType.instant,
    isScheduleDelivery: deliveryType === DeliveryType.scheduled,
    scheduleDateTime: time,
    pickBy: deliveryType === DeliveryType.takeAway,
    isDineIn: deliveryType === DeliveryType.dineIn,
    dineInDateTime: time,
    pickByDateTime: time,
  });
}
