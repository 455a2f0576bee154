// Decimal texts as the API and the phone's files carry them. JavaScript's own
// parsers are too forgiving here (parseFloat("12abc") is 12, Number("") is 0),
// so every amount, price and position goes through these helpers.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A decimal number written as text ("12", "-0.5", "1e3"); anything else is null. */
export function parseDecimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number written as decimal digits ("42", "-7"); "7.5", "" or "1e3" are null. */
export function parseDecimalInt(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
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

interface Digits {
  negative: boolean;
  /** All significant digits, without a point. */
  digits: string;
  /** How many of `digits` stand before the point (may be negative or past the end). */
  point: number;
}

function splitDecimal(text: string): Digits {
  let body = text.trim();
  let negative = false;
  if (body.startsWith('-') || body.startsWith('+')) {
    negative = body.startsWith('-');
    body = body.slice(1);
  }
  let exponent = 0;
  const e = body.search(/[eE]/);
  if (e >= 0) {
    exponent = Number(body.slice(e + 1));
    body = body.slice(0, e);
  }
  const dot = body.indexOf('.');
  const whole = dot >= 0 ? body.slice(0, dot) : body;
  const fraction = dot >= 0 ? body.slice(dot + 1) : '';
  return { negative, digits: whole + fraction, point: whole.length + exponent };
}

/**
 * Rounds a decimal text to `decimals` places, half away from zero, working on
 * the written digits rather than on the nearest double (so "1.005" gives
 * "1.01"). Null when the text is not a decimal number. A result of zero has
 * no minus sign.
 */
export function roundDecimalText(text: string, decimals: number): string | null {
  if (parseDecimal(text) === null) return null;
  const { negative, digits, point } = splitDecimal(text);
  // Line the digits up so that exactly `decimals` places follow the point.
  let padded = digits;
  let at = point;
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
  return negative && units !== 0n ? `-${body}` : body;
}

/** `value` written with exactly `decimals` places, rounded half away from zero. */
export function fixedText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  return roundDecimalText(String(value), decimals) as string;
}

/** A number as an exact count of 10^-scale units, for sums without binary drift. */
function scaled(value: number): { units: bigint; scale: number } {
  const { negative, digits, point } = splitDecimal(String(value));
  const scale = Math.max(0, digits.length - point);
  const all = point > digits.length ? digits + '0'.repeat(point - digits.length) : digits;
  const units = BigInt(all === '' ? '0' : all);
  return { units: negative ? -units : units, scale };
}

/**
 * The ceiling of a + b, added on the decimal digits of both numbers, so that
 * 0.1 + 0.2 + 0.7 style drift cannot push an exact total to the next rupee.
 */
export function ceilSum(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) throw new RangeError('amounts must be finite numbers');
  const x = scaled(a);
  const y = scaled(b);
  const scale = Math.max(x.scale, y.scale);
  const ten = 10n;
  const sum = x.units * ten ** BigInt(scale - x.scale) + y.units * ten ** BigInt(scale - y.scale);
  const unit = ten ** BigInt(scale);
  let whole = sum / unit; // cuts toward zero
  if (sum % unit !== 0n && sum > 0n) whole += 1n;
  const result = Number(whole);
  return result === 0 ? 0 : result;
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
