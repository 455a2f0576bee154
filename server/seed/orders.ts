/*
 * Turns a fixed table of order rows into full transactions, using the shops and items of the
 * seeded catalogue. Each row names a shop and positions in its stock. seedOrders resolves these to
 * items, copies their details into order lines, has the amount worked out and sets all times back
 * from the given moment. The catalogue must be seeded first, and its item order decides what the
 * orders contain. Everything repeats between runs for the same moment except the codes, which are
 * drawn at random.
 */
import { randomInt } from 'node:crypto';
import type { Transaction } from '../model';
import type { Item, Shop } from './catalogue';
import { unitName } from './catalogue';
import { rupeesText } from '../money';
import { orderAmount } from '../orderRules';

// Orders of the demo buyer in every status and payment type, and one of a
// second buyer that the first must never see.

interface OrderRow {
  id: string;
  buyerId: number;
  shopId: number;
  type: string;
  status: string;
  /**
   * Age of the order relative to the now passed to seedOrders; fractions are fine, so 0.2 is 12
   * minutes.
   */
  hoursAgo: number;
  /** [index of the shop's item, quantity, weight] */
  lines: [number, number, number][];
  hasPaid: boolean;
  charge: string;
  fee: string;
  /**
   * Decides whether the order gets a scheduled time and a delivery block at all; both are null
   * without it.
   */
  schedule: boolean;
}

const ROWS: OrderRow[] = [
  {
    id: 'TXA1001',
    buyerId: 1,
    shopId: 1,
    type: 'OD',
    status: 'O',
    hoursAgo: 0.2,
    lines: [
      [0, 2, 1],
      [14, 1, 1],
    ],
    hasPaid: false,
    charge: '0',
    fee: '0.00',
    schedule: false,
  },
  {
    id: 'TXA1002',
    buyerId: 1,
    shopId: 8,
    type: 'OD',
    status: 'P',
    hoursAgo: 1.5,
    lines: [
      [0, 2, 1],
      [1, 1, 1],
    ],
    hasPaid: false,
    charge: '60',
    fee: '0.00',
    schedule: true,
  },
  {
    id: 'TXA1003',
    buyerId: 1,
    shopId: 2,
    type: 'OD',
    status: 'A',
    hoursAgo: 5,
    lines: [
      [0, 1, 2],
      [6, 1, 1],
    ],
    hasPaid: false,
    charge: '80',
    fee: '0.00',
    schedule: true,
  },
  {
    id: 'TXA1004',
    buyerId: 1,
    shopId: 13,
    type: 'KH',
    status: 'A',
    hoursAgo: 26,
    lines: [
      [4, 1, 1],
      [5, 2, 1],
    ],
    hasPaid: true,
    charge: '40',
    fee: '9.50',
    schedule: true,
  },
  {
    id: 'TXA1005',
    buyerId: 1,
    shopId: 25,
    type: 'ES',
    status: 'C',
    hoursAgo: 75,
    lines: [
      [5, 1, 1],
      [6, 1, 1],
      [7, 1, 3],
    ],
    hasPaid: true,
    charge: '50',
    fee: '12.40',
    schedule: true,
  },
  {
    id: 'TXA1006',
    buyerId: 1,
    shopId: 10,
    type: 'OD',
    status: 'C',
    hoursAgo: 200,
    lines: [[0, 2, 1]],
    hasPaid: true,
    charge: '80',
    fee: '0.00',
    schedule: true,
  },
  {
    id: 'TXA1007',
    buyerId: 1,
    shopId: 17,
    type: 'OD',
    status: 'S',
    hoursAgo: 400,
    lines: [[1, 1, 1]],
    hasPaid: false,
    charge: '150',
    fee: '0.00',
    schedule: true,
  },
  {
    id: 'TXA1008',
    buyerId: 1,
    shopId: 31,
    type: 'PB',
    status: 'D',
    hoursAgo: 30,
    lines: [
      [0, 1, 1],
      [2, 3, 1],
    ],
    hasPaid: false,
    charge: '0',
    fee: '0.00',
    schedule: true,
  },
  { id: 'TXB2001', buyerId: 2, shopId: 3, type: 'OD', status: 'P', hoursAgo: 3, lines: [[0, 1, 1]], hasPaid: false, charge: '30', fee: '0.00', schedule: true },
];

/** The six-digit code the seller scans: random, so no order's code follows from its id. */
export function transactionCode(taken: Iterable<string> = []): string {
  const used = new Set(taken);
  // Draws again until the code is free. It would never end if all million codes were taken.
  for (;;) {
    // The padding keeps six digits for small draws: 42 becomes "000042".
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    if (!used.has(code)) return code;
  }
}

export function seedOrders(shops: Shop[], items: Item[], now: Date): Transaction[] {
  const codes: string[] = [];
  return ROWS.map((row) => {
    const shopItems = items.filter((item) => item.shopId === row.shopId);
    const lines = row.lines.map(([index, quantity, weight]) => {
      // The modulo wraps a position past the end of a short stock list. A shop without items would
      // still fail, on reading its units.
      const item = shopItems[index % shopItems.length]!;
      const unit = item.units[0]!;
      // Name and price are copied into the line. For type 1 the row's weight counts but is raised
      // to the unit's minimum; type 2 ignores it.
      return {
        itemId: item.id,
        name: item.name,
        description: item.description,
        categoryId: item.categoryId,
        quantity,
        unitName: unitName(unit.unitId),
        price: unit.price,
        weight: item.itemtype === 1 ? Math.max(weight, unit.minQuantity) : unit.minQuantity,
      };
    });
    // Gets only lines and items, so the row's charge and fee stay in their own fields.
    const amount = orderAmount(lines, items);
    const createdAt = new Date(now.getTime() - row.hoursAgo * 3_600_000);
    // Status O keeps both times equal; any other status shows a change 20 minutes after creation.
    const modifiedAt = new Date(createdAt.getTime() + (row.status === 'O' ? 0 : 20 * 60_000));
    const shop = shops.find((s) => s.id === row.shopId)!;
    const scheduled = new Date(createdAt.getTime() + 2 * 3_600_000);
    const code = transactionCode(codes);
    // Recorded so that the next row cannot draw the same code.
    codes.push(code);
    // toISOString prints UTC, so the time is first moved by 345 minutes, which is 5:45, and then
    // labelled with that offset. 06:00 UTC reads 11:45 with +05:45.
    const scheduleText = row.schedule ? `${new Date(scheduled.getTime() + 345 * 60_000).toISOString().slice(0, 19)}.000000+05:45` : null;
    // A PB order with a schedule is marked as pick-up inside delivery, not as a scheduled
    // delivery.
    return {
      id: row.id,
      buyerId: row.buyerId,
      shopId: row.shopId,
      type: row.type,
      status: row.status,
      createdAt,
      modifiedAt,
      lines,
      hasPaid: row.hasPaid,
      deliveryCharge: row.charge,
      amount: rupeesText(amount),
      isInstantDelivery: false,
      isScheduleDelivery: row.schedule && row.type !== 'PB',
      willCollect: false,
      scheduleDateTime: scheduleText,
      code,
      onlineTxnFee: row.fee,
      delivery: row.schedule
        ? {
            city: 'Kathmandu',
            placeName: 'Nepal',
            landmark: shop.landmark,
            lat: '27.71540000',
            long: '85.31230000',
            remarks: 'Please call before arriving.',
            pickBy: row.type === 'PB',
            isDineIn: false,
            dineInDateTime: null,
            pickByDateTime: null,
          }
        : null,
    };
  });
}
