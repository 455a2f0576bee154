// Money as exact decimals: amounts are counted in paisa with BigInt, so no
// order total drifts, overflows to "Infinity" or loses digits.

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** A decimal text as whole units of its last digit: "16.15" is 1615 at scale 2. */
function scaled(text: string): { units: bigint; scale: number } | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, whole = '0', fraction = ''] = match;
  return { units: BigInt(whole + fraction), scale: fraction.length };
}

/** Units at a scale to paisa, rounded up. */
function toPaisa(units: bigint, scale: number): bigint {
  if (scale <= 2) return units * 10n ** BigInt(2 - scale);
  const divisor = 10n ** BigInt(scale - 2);
  return units / divisor + (units % divisor === 0n ? 0n : 1n);
}

/** Rupees written as decimal text to paisa, rounded up; null when not a plain decimal. */
export function paisaOf(rupees: string): bigint | null {
  const value = scaled(rupees);
  return value === null ? null : toPaisa(value.units, value.scale);
}

/** Paisa as the API writes an amount: "520.00". */
export function rupeesText(paisa: bigint): string {
  return `${paisa / 100n}.${String(paisa % 100n).padStart(2, '0')}`;
}

/**
 * One line's amount in paisa: a loose item is priced per unit of weight, a
 * packaged one per piece. The product is exact; only the end is rounded up.
 */
export function lineAmount(line: { price: string; quantity: number; weight: number; loose: boolean }): bigint {
  const price = scaled(line.price);
  if (price === null) throw new Error('a unit price is not a decimal');
  const units = price.units * BigInt(line.quantity) * (line.loose ? BigInt(line.weight) : 1n);
  return toPaisa(units, price.scale);
}

/** The same money whatever its written form: "100", "100.0" and "100.00" agree. */
export function sameMoney(a: string, b: string): boolean {
  const [x, y] = [paisaOf(a), paisaOf(b)];
  return x !== null && x === y;
}
