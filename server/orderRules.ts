import type { TransactionLine } from './model';
import { lineAmount, paisaOf, rupeesText, sameMoney } from './money';
import type { Item, Shop } from './seed/catalogue';

// What an order may be: the bounds of its lines, the shop's minimum, and
// delivery details that agree with what the shop offers and charges.

export const MAX_LINES = 50;
export const MAX_QUANTITY = 1000;
/** The item sheet takes at most three digits of weight; this leaves room for any unit. */
export const MAX_WEIGHT = 10_000;
/** Money texts the API takes: whole rupees and paisa, no longer than a shop could charge. */
export const MONEY_TEXT = /^\d{1,9}(\.\d{1,2})?$/;

export type FieldErrors = Record<string, string[]>;

/** What the items of an order come to, in paisa. */
export function orderAmount(lines: readonly TransactionLine[], items: readonly Item[]): bigint {
  return lines.reduce((sum, line) => {
    const loose = items.find((item) => item.id === line.itemId)?.itemtype === 1;
    return sum + lineAmount({ price: line.price, quantity: line.quantity, weight: line.weight, loose });
  }, 0n);
}

/** The shop's minimum against the items' amount; null when it is met. */
export function belowMinimum(shop: Shop, amount: bigint): string | null {
  const minimum = shop.minimumOrderPrice === null ? null : paisaOf(shop.minimumOrderPrice);
  if (minimum === null || amount >= minimum) return null;
  return `The minimum order at ${shop.title} is Rs. ${rupeesText(minimum)}; these items come to Rs. ${rupeesText(amount)}.`;
}

type DeliveryType = 'instant' | 'scheduled' | 'takeAway' | 'dineIn';

const TYPES: { type: DeliveryType; field: string; chosen: (body: Record<string, unknown>) => boolean; accepted: (shop: Shop) => boolean; name: string }[] = [
  { type: 'instant', field: 'isInstantDelivery', chosen: (b) => b.isInstantDelivery === 'True', accepted: (s) => s.acceptInstant, name: 'instant delivery' },
  {
    type: 'scheduled',
    field: 'isScheduleDelivery',
    chosen: (b) => b.isScheduleDelivery === 'True',
    accepted: (s) => s.acceptSchedule,
    name: 'scheduled delivery',
  },
  { type: 'takeAway', field: 'pickBy', chosen: (b) => b.pickBy === true, accepted: (s) => s.acceptPickBy, name: 'take away' },
  { type: 'dineIn', field: 'isDineIn', chosen: (b) => b.isDineIn === true, accepted: (s) => s.acceptDineIn, name: 'dine in' },
];

/** The charge a shop asks for a delivery type: its own text for the two deliveries, nothing otherwise. */
export function chargeFor(shop: Shop, type: DeliveryType): string {
  if (type === 'instant') return shop.instantDeliveryCharge ?? '0';
  if (type === 'scheduled') return shop.scheduleDeliveryCharge ?? '0';
  return '0';
}

const TIME_KEYS = ['scheduleDateTime', 'DineInDateTime', 'pickByDateTime'] as const;
const NEPAL_OFFSET_MS = (5 * 60 + 45) * 60_000;

/** "2027-02-31T…" is well formed but names no day. */
function isRealDay(text: string): boolean {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The day before today in Nepal. A phone sends its own local time without a
 * zone and may keep a day behind Nepal's, and a time picked today may have
 * passed by the time it is sent; anything before yesterday is in the past.
 */
function nepalYesterday(now: Date): string {
  return new Date(now.getTime() + NEPAL_OFFSET_MS - 86_400_000).toISOString().slice(0, 10);
}

/**
 * Field errors of well-formed delivery details against the order's shop:
 * exactly one delivery type, one the shop accepts, the shop's own charge for
 * it, and times that are real days and not in the past.
 */
export function deliveryProblems(shop: Shop, body: Record<string, unknown>, now: Date): FieldErrors {
  const errors: FieldErrors = {};
  const chosen = TYPES.filter((t) => t.chosen(body));
  if (chosen.length !== 1) {
    errors.non_field_errors = [chosen.length === 0 ? 'Choose a delivery type.' : 'Choose only one delivery type.'];
  } else {
    const type = chosen[0]!;
    if (!type.accepted(shop)) errors[type.field] = [`${shop.title} does not take ${type.name} orders.`];
    const charge = chargeFor(shop, type.type);
    if (!sameMoney(body.delivery_charge as string, charge)) {
      errors.delivery_charge = [`The charge for ${type.name} at ${shop.title} is Rs. ${rupeesText(paisaOf(charge) ?? 0n)}.`];
    }
  }
  const yesterday = nepalYesterday(now);
  for (const key of TIME_KEYS) {
    const value = body[key];
    if (typeof value !== 'string') continue;
    if (!isRealDay(value)) errors[key] = ['Not a date.'];
    else if (value.slice(0, 10) < yesterday) errors[key] = ['This time has passed.'];
  }
  return errors;
}
