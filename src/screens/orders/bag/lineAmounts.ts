import type { CartLine } from '../../../data/models/CartLine';
import { exactOf, exactOfNumber, fromInteger, integerPart, multiply } from '../../../state/cart/exactAmount';

/** price × quantity × weight cut to whole rupees, on the written digits (11.2 × 3 × 5 is 168, not 167). */
export function lineTotalWhole(line: CartLine): string {
  const price = exactOf(line.price);
  const weight = exactOfNumber(line.weight);
  if (price === null || weight === null || !Number.isSafeInteger(line.quantity)) return '0';
  return String(integerPart(multiply(multiply(price, fromInteger(BigInt(line.quantity))), weight)));
}

/** The weight cut toward zero, as text. */
export function wholeWeight(weight: number): string {
  const cut = Math.trunc(weight);
  return Number.isFinite(cut) ? String(cut === 0 ? 0 : cut) : '0';
}
