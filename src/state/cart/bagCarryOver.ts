// The bag and its delivery type as plain JSON, for the one reload the app
// makes itself (to fetch a screen's code anew): written just before it and
// put back once after it. Whatever cannot be read back is left out.
import { CartLine, type CartLineFields } from '../../data/models/CartLine';
import { deliveryTypes, type DeliveryType } from '../../data/models/DeliveryType';
import { isRecord, type JsonRecord } from '../../data/models/json';
import { ShopModel, type ShopModelJson } from '../../data/models/ShopModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';
import type { DeliveryTypeViewModel } from '../delivery/DeliveryTypeViewModel';
import type { CartViewModel } from './CartViewModel';

export interface CarriedBag {
  shop: ShopModelJson | null;
  lines: CartLineFields[];
  deliveryType: DeliveryType | null;
  /** Milliseconds since the epoch; null for instant delivery or no type. */
  time: number | null;
}

/** The bag and the chosen type as JSON; null when there is nothing to keep. */
export function carryBag(cart: CartViewModel, delivery: DeliveryTypeViewModel): CarriedBag | null {
  const chosen = delivery.chosen;
  if (cart.isEmpty && chosen === null) return null;
  return {
    shop: cart.isEmpty || cart.shop === null ? null : cart.shop.toJson(),
    lines: cart.lines.map((line) => ({
      productId: line.productId,
      name: line.name,
      quantity: line.quantity,
      price: line.price,
      unit: line.unit,
      unitId: line.unitId,
      image: line.image,
      inStockFlag: line.inStockFlag,
      itemType: line.itemType,
      weight: line.weight,
    })),
    deliveryType: chosen?.type ?? null,
    time: chosen?.time?.getTime() ?? null,
  };
}

const isInt = (value: unknown): value is number => Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const orNull = <T>(value: unknown, is: (v: unknown) => v is T): value is T | null => value === null || is(value);

function lineOf(json: unknown): CartLine | null {
  if (!isRecord(json)) return null;
  const j: JsonRecord = json;
  if (
    !isInt(j.productId) ||
    !isText(j.name) ||
    !isInt(j.quantity) ||
    !isText(j.price) ||
    !isText(j.unit) ||
    !orNull(j.unitId, isInt) ||
    !orNull(j.image, isText) ||
    !orNull(j.inStockFlag, isInt) ||
    !orNull(j.itemType, isInt) ||
    typeof j.weight !== 'number'
  ) {
    return null;
  }
  return new CartLine({
    productId: j.productId,
    name: j.name,
    quantity: j.quantity,
    price: j.price,
    unit: j.unit,
    unitId: j.unitId,
    image: j.image,
    inStockFlag: j.inStockFlag,
    itemType: j.itemType,
    weight: j.weight,
  });
}

/**
 * Puts a carried bag back into an empty bag: the lines through the bag's own
 * checks, then the delivery type. A shop, line or type that cannot be read
 * is left out, never thrown.
 */
export function restoreBag(carried: unknown, cart: CartViewModel, delivery: DeliveryTypeViewModel): void {
  if (!isRecord(carried) || !cart.isEmpty) return;
  if (carried.shop !== null && carried.shop !== undefined && Array.isArray(carried.lines)) {
    try {
      const shop = ShopModel.fromJson(carried.shop);
      for (const line of carried.lines.map(lineOf)) if (line !== null) cart.add(line, shop);
    } catch (error) {
      log.warn('The bag kept across the reload could not be read:', failureSummary(error));
    }
  }
  const type = carried.deliveryType;
  if (typeof type !== 'string' || !(deliveryTypes as readonly string[]).includes(type)) return;
  try {
    const time = typeof carried.time === 'number' ? new Date(carried.time) : null;
    delivery.select(type as DeliveryType, time);
  } catch (error) {
    log.warn('The delivery type kept across the reload could not be read:', failureSummary(error));
  }
}
