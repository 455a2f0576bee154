// The sheet's texts and amount, apart from the view so they can be checked on their own.
import type { ProductModel, ProductUnit } from '../../../data/models/ProductModel';
import { exactOf, exactText, fromInteger, multiply } from '../../../util/decimal';

/** "" when the weight text is a whole number of at least the unit's minimum; else the reason. */
export function validateWeight(unit: ProductUnit, text: string): string {
  if (text === '') return 'Cannot be empty';
  // Digits, a pasted minus at most: "1.5", "12abc", " 3" and "+3" are refused;
  // "-1" is a whole number, only below the minimum.
  if (!/^-?[0-9]+$/.test(text)) return 'Cannot have decimal point';
  if (Number(text) < unit.minQty) return `Min. weight is ${unit.minQty}`;
  return '';
}

/** "250 gm"; with no weight typed, the product's name (cut after 10 characters past 11) and "...". */
export function displayText(product: ProductModel, unit: ProductUnit, text: string): string {
  if (text !== '') return `${text} ${unit.unit}`;
  const name = product.name.length > 11 ? product.name.slice(0, 10) : product.name;
  return `${name}...`;
}

/**
 * quantity × the unit's price × the weight, exact (no "36.900000000000006");
 * a weight text that is not a number, or is below zero, counts as 1, so the
 * amount is never negative.
 */
export function amountText(unit: ProductUnit, quantity: number, weightText: string): string {
  const price = exactOf(unit.price) ?? fromInteger(0n);
  const typed = weightText.trim() === '' ? null : exactOf(weightText);
  const weight = typed !== null && typed.units >= 0n ? typed : fromInteger(1n);
  return exactText(multiply(multiply(price, fromInteger(BigInt(Math.trunc(quantity)))), weight));
}
