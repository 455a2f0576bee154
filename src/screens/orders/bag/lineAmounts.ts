import type { CartLine } from '../../../data/models/CartLine';
import { integerPart } from '../../../util/decimal';

/** price × quantity × weight cut to whole rupees, on the written digits (11.2 × 3 × 5 is 168, not 167). */
export function lineTotalWhole(line: CartLine): string {
  const total = line.exactTotal;
  return total === null ? '0' : String(integerPart(total));
}

/** The weight cut toward zero, as text. */
export function wholeWeight(weight: number): string {
  const cut = Math.trunc(weight);
  return Number.isFinite(cut) ? String(cut === 0 ? 0 : cut) : '0';
}
