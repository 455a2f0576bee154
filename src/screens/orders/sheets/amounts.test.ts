/*
 * Pins the rounding rules of the charge rows and the texts for lines and item counts. Expected
 * rows are written as label, amount and note, in display order, so a moved or missing row fails as
 * well as a wrong amount. The two sheets treat the same delivery charge differently: the detail
 * sheet cuts it, the receipt rounds it up.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '../../../data/models/orderCodes';
import { line, order } from '../../../testing/unit/orderFixtures';
import { detailChargeRows, itemCountText, lineTotalText, receiptChargeRows } from './amounts';

/**
 * A missing note becomes null, so each row compares as a plain triple.
 */
const rows = (list: { label: string; amount: number; note?: string }[]) => list.map((r) => [r.label, r.amount, r.note ?? null]);

describe('the detail sheet charges', () => {
  // The first case shows that rounding happens twice: 450.2 + 50 = 500.2 gives a sub-total of 501,
  // then 501 + 9.5 = 510.5 gives 511. Rounding the exact sum 509.7 once would give 510. The fee's
  // own row is cut to 9, so the visible rows do not add up to the grand total.
  it.each([
    [
      'total 450.2, charge 50, fee 9.5',
      { total: 450.2, deliveryCharge: 50, onlineTxnFee: 9.5 },
      [
        ['Delivery Charge', 50, 'take away'],
        ['Sub-Total', 501, null],
        ['Online Payment Charge', 9, 'cash on delivery'],
        ['Grand Total', 511, null],
      ],
    ],
    [
      'a charge of 49.9 cut for its row, exact in the sum',
      { total: 100, deliveryCharge: 49.9, onlineTxnFee: 0 },
      [
        ['Delivery Charge', 49, 'take away'],
        ['Sub-Total', 150, null],
        ['Online Payment Charge', 0, 'cash on delivery'],
        ['Grand Total', 150, null],
      ],
    ],
    [
      'decimals that drift as doubles (0.1 + 0.2 is not 0.30000000000000004 here)',
      { total: 0.1, deliveryCharge: 0.2, onlineTxnFee: 0.7 },
      [
        ['Delivery Charge', 0, 'take away'],
        ['Sub-Total', 1, null],
        ['Online Payment Charge', 0, 'cash on delivery'],
        ['Grand Total', 2, null],
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(rows(detailChargeRows(order(fields)))).toEqual(expected);
  });
});

describe('the receipt charges', () => {
  // With cash on delivery the fee of 5.9 is ignored altogether: 200 + 30.4 rounds up to 231, while
  // Khalti adds it to reach 237.
  it.each([
    [
      'a Khalti order: charge rounded up, fee cut, grand total with the fee',
      { transactionType: TransactionType.khalti, total: 200, deliveryCharge: 30.4, onlineTxnFee: 5.9 },
      [
        ['Delivery Charge', 31, 'take away'],
        ['Online Payment Charge', 5, 'cash on delivery'],
        ['Grand Total', 237, null],
      ],
    ],
    [
      'an eSewa order',
      { transactionType: TransactionType.esewa, total: 100, deliveryCharge: 0, onlineTxnFee: 2 },
      [
        ['Delivery Charge', 0, 'take away'],
        ['Online Payment Charge', 2, 'cash on delivery'],
        ['Grand Total', 102, null],
      ],
    ],
    [
      'cash on delivery: no online charge, the total with delivery',
      { transactionType: TransactionType.onDelivery, total: 200, deliveryCharge: 30.4, onlineTxnFee: 5.9 },
      [
        ['Delivery Charge', 31, 'take away'],
        ['Grand Total', 231, null],
      ],
    ],
    [
      'a pick-up',
      { transactionType: TransactionType.pickBy, total: 99.5, deliveryCharge: 0, onlineTxnFee: 3 },
      [
        ['Delivery Charge', 0, 'take away'],
        ['Grand Total', 100, null],
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(rows(receiptChargeRows(order(fields)))).toEqual(expected);
  });
});

describe('line and item texts', () => {
  // Whole results keep one decimal, 0.1 × 3 must not show binary drift, and an unreadable price
  // counts as 0.0.
  it.each([
    [line({ price: '40.0', quantity: 3, weight: 1 }), '120.0'],
    [line({ price: '120.0', quantity: 2, weight: 1 }), '240.0'],
    [line({ price: '11.2', quantity: 3, weight: 5 }), '168.0'],
    [line({ price: '0.1', quantity: 3, weight: 1 }), '0.3'],
    [line({ price: '65.5', quantity: 1, weight: 2.5 }), '163.75'],
    [line({ price: 'n/a' }), '0.0'],
  ])('%s totals %s', (cartLine, text) => {
    expect(lineTotalText(cartLine)).toBe(text);
  });

  // The plural starts above one, so zero stays "Item".
  it.each([
    [0, '0 Item'],
    [1, '1 Item'],
    [2, '2 Items'],
  ])('%s items read %j', (n, text) => {
    expect(itemCountText(n)).toBe(text);
  });
});
