// Exact decimal amounts for the bag. Doubles drift (11.2 * 3 * 5 is
// 167.99999999999997), which would cut a rupee off a total, so every price,
// quantity and weight is taken as the decimal it is written as.

/** units / 10^scale */
export interface Exact {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

export const ZERO: Exact = { units: 0n, scale: 0 };

/** A decimal text ("11.2", "1e3") as an exact amount; null when it is not one. */
export function exactOf(text: string): Exact | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return null;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** A finite number as the decimal it prints as; null for NaN or infinities. */
export function exactOfNumber(value: number): Exact | null {
  return Number.isFinite(value) ? exactOf(String(value)) : null;
}

function rescale(value: Exact, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

export function add(a: Exact, b: Exact): Exact {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function multiply(a: Exact, b: Exact): Exact {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** The integer part, cut toward zero. */
export function integerPart(value: Exact): bigint {
  return value.units / 10n ** BigInt(value.scale);
}

export function fromInteger(value: bigint): Exact {
  return { units: value, scale: 0 };
}
