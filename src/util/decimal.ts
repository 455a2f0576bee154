// Decimal texts as the API and the phone's files carry them. JavaScript's own
// parsers are too forgiving here (parseFloat("12abc") is 12, Number("") is 0),
// so every amount, price and position is read by `readDecimal` below.

/** A decimal text split as it is written: "-12.50e3" is "-", "12", "50", 3. */
export interface WrittenDecimal {
  readonly sign: '' | '+' | '-';
  /** The digits before the point; "" in ".5". */
  readonly whole: string;
  /** The digits after the point; null when no point is written. */
  readonly fraction: string | null;
  /** The power of ten after "e"; null when none is written. */
  readonly exponent: number | null;
}

const DECIMAL = /^([+-]?)(\d*)(?:(\.)(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The one reader of decimal text ("12", "-0.5", ".5", "5.", "1e3"), blanks around it allowed; anything else is null. */
export function readDecimal(text: string | null | undefined): WrittenDecimal | null {
  if (typeof text !== 'string') return null;
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', point, fraction = '', exponent] = match;
  if (whole === '' && fraction === '') return null;
  return {
    sign: sign as WrittenDecimal['sign'],
    whole,
    fraction: point === undefined ? null : fraction,
    exponent: exponent === undefined ? null : Number(exponent),
  };
}

/** A decimal number written as text ("12", "-0.5", "1e3"); anything else is null. */
export function parseDecimal(text: string | null | undefined): number | null {
  if (readDecimal(text) === null) return null;
  const value = Number((text as string).trim());
  return Number.isFinite(value) ? value : null;
}

/** A whole number written as decimal digits ("42", "-7"); "7.5", "7.", "" or "1e3" are null. */
export function parseDecimalInt(text: string | null | undefined): number | null {
  const written = readDecimal(text);
  if (written === null || written.fraction !== null || written.exponent !== null) return null;
  const value = Number((text as string).trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** The integer part, cut toward zero, without a negative zero. */
export function truncate(value: number): number {
  const cut = Math.trunc(value);
  return cut === 0 ? 0 : cut;
}

/** The integer part as decimal text: 150.75 gives "150", -0.4 gives "0". */
export function intText(value: number): string {
  return String(truncate(value));
}

/**
 * The shortest text that reads back as the same number, with ".0" on whole
 * numbers the way the wire writes doubles: 85 gives "85.0", 27.7 gives "27.7".
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}

/** An exact decimal: units / 10^scale. Doubles drift (11.2 * 3 * 5 is 167.99999999999997); these do not. */
export interface Exact {
  readonly units: bigint;
  readonly scale: number;
}

export const ZERO: Exact = { units: 0n, scale: 0 };

/** A decimal text ("11.2", "1e3") as an exact amount; null when it is not one or its exponent passes 400. */
export function exactOf(text: string): Exact | null {
  const written = readDecimal(text);
  if (written === null) return null;
  const exponent = written.exponent ?? 0;
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return null;
  const fraction = written.fraction ?? '';
  let units = BigInt(`${written.whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: written.sign === '-' ? -units : units, scale };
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

/** The same amount, whatever the scale: "60" and "60.00". */
export function sameExact(a: Exact, b: Exact): boolean {
  const scale = Math.max(a.scale, b.scale);
  return rescale(a, scale) === rescale(b, scale);
}

export function multiply(a: Exact, b: Exact): Exact {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export function fromInteger(value: bigint): Exact {
  return { units: value, scale: 0 };
}

/** The integer part, cut toward zero. */
export function integerPart(value: Exact): bigint {
  return value.units / 10n ** BigInt(value.scale);
}

/** The smallest integer at or above the value. */
export function ceiling(value: Exact): bigint {
  const unit = 10n ** BigInt(value.scale);
  const whole = value.units / unit; // cuts toward zero
  return value.units % unit !== 0n && value.units > 0n ? whole + 1n : whole;
}

/** An exact amount written in full the way a double prints, with at least one digit after the point: 75 → "75.0", 36.9 → "36.9". */
export function exactText({ units, scale }: Exact): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}.${fraction === '' ? '0' : fraction}`;
}

/**
 * Rounds a decimal text to `decimals` places, half away from zero, working on
 * the written digits rather than on the nearest double (so "1.005" gives
 * "1.01"). Null when the text is not a decimal number. A result of zero has
 * no minus sign.
 */
export function roundDecimalText(text: string, decimals: number): string | null {
  if (parseDecimal(text) === null) return null;
  const { sign, whole, fraction, exponent } = readDecimal(text)!;
  // Line the digits up so that exactly `decimals` places follow the point.
  let padded = whole + (fraction ?? '');
  let at = whole.length + (exponent ?? 0);
  if (at < 0) {
    padded = '0'.repeat(-at) + padded;
    at = 0;
  }
  const wanted = at + decimals;
  if (padded.length < wanted + 1) padded = padded.padEnd(wanted + 1, '0');
  const kept = padded.slice(0, wanted);
  const roundUp = padded.charCodeAt(wanted) >= 53; // '5'
  let units = BigInt(kept === '' ? '0' : kept);
  if (roundUp) units += 1n;
  let body = units.toString().padStart(decimals + 1, '0');
  if (decimals > 0) body = `${body.slice(0, body.length - decimals)}.${body.slice(body.length - decimals)}`;
  return sign === '-' && units !== 0n ? `-${body}` : body;
}

/** `value` written with exactly `decimals` places, rounded half away from zero. */
export function fixedText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  return roundDecimalText(String(value), decimals) as string;
}

/**
 * The ceiling of a + b, added on the decimal digits of both numbers, so that
 * 0.1 + 0.2 + 0.7 style drift cannot push an exact total to the next rupee.
 */
export function ceilSum(a: number, b: number): number {
  const x = exactOfNumber(a);
  const y = exactOfNumber(b);
  if (x === null || y === null) throw new RangeError('amounts must be finite numbers');
  return Number(ceiling(add(x, y)));
}

/**
 * A shop's amount in whole rupees: the decimal text cut to its integer part
 * ("150.75" gives "150"); "0" when there is no text or it does not parse.
 */
export function wholeRupeesText(text: string | null | undefined): string {
  const value = parseDecimal(text);
  return value === null ? '0' : intText(value);
}

/** An amount as the buyer sees it: "Rs. 250". */
export function rupees(amount: string | number): string {
  return `Rs. ${amount}`;
}
