/*
 * Pins down how decimal texts are read, rounded, added and written. The first tables run one text
 * through all the readers, so a change in `readDecimal` shows up everywhere it matters. Later
 * groups take the exact amounts, the rounding and the money helpers in turn, with inputs chosen
 * where plain double arithmetic or JavaScript's own parsers would give another answer.
 */
import { describe, expect, it } from 'vitest';
import {
  sameExact,
  ceilSum,
  ceiling,
  doubleText,
  exactOf,
  exactOfNumber,
  exactText,
  fixedText,
  intText,
  parseDecimal,
  parseDecimalInt,
  readDecimal,
  roundDecimalText,
  rupees,
  truncate,
  wholeRupeesText,
} from './decimal';

// Every reader rests on readDecimal, so one text reads the same everywhere:
// what each gives for it, side by side (null where it refuses the text).
describe('one text, every reader', () => {
  it.each([
    { text: '12', number: 12, int: 12, exact: '12.0', rounded: '12.0' },
    { text: ' -0.50 ', number: -0.5, int: null, exact: '-0.5', rounded: '-0.5' },
    { text: '+3.25', number: 3.25, int: null, exact: '3.25', rounded: '3.3' },
    { text: '.5', number: 0.5, int: null, exact: '0.5', rounded: '0.5' },
    { text: '5.', number: 5, int: null, exact: '5.0', rounded: '5.0' },
    { text: '007', number: 7, int: 7, exact: '7.0', rounded: '7.0' },
    { text: '1.5e3', number: 1500, int: null, exact: '1500.0', rounded: '1500.0' },
    { text: '25E-3', number: 0.025, int: null, exact: '0.025', rounded: '0.0' },
    { text: '11.20', number: 11.2, int: null, exact: '11.2', rounded: '11.2' },
    // Written as decimals, but past the exact reader's exponent limit or past what a double holds.
    { text: '1e-500', number: 0, int: null, exact: null, rounded: '0.0' },
    { text: '1e999', number: null, int: null, exact: null, rounded: null },
  ])('$text', ({ text, number, int, exact, rounded }) => {
    // Every row is well-formed, even those a later reader turns down: "1e999" splits fine but
    // becomes Infinity as a number, and "1e-500" passes the exact reader's limit of 400.
    expect(readDecimal(text)).not.toBeNull();
    expect(parseDecimal(text)).toBe(number);
    expect(parseDecimalInt(text)).toBe(int);
    const e = exactOf(text);
    expect(e === null ? null : exactText(e)).toBe(exact);
    // For "25E-3" the point moves left past the digits, which become "025"; one place keeps "0"
    // and the next digit, 2, does not round up.
    expect(roundDecimalText(text, 1)).toBe(rounded);
  });

  // Texts such as ".", "+." and "e5" do fit the pattern, whose digits are all optional; they fall
  // to the separate check that some digit is written. "0x10" matters because `Number` would read
  // it as 16.
  it.each(['', ' ', '.', '-', '+.', 'e5', '1e', '12abc', '1.2.3', '1,5', '0x10', 'NaN', 'Infinity', '--1'])('%j is refused by all', (text) => {
    expect(readDecimal(text)).toBeNull();
    expect(parseDecimal(text)).toBeNull();
    expect(parseDecimalInt(text)).toBeNull();
    expect(exactOf(text)).toBeNull();
    expect(roundDecimalText(text, 1)).toBeNull();
  });

  it('splits a text as it is written', () => {
    // The split keeps the trailing zero of "50"; dropping zeros is left to `exactText`.
    expect(readDecimal(' -12.50e3 ')).toEqual({ sign: '-', whole: '12', fraction: '50', exponent: 3 });
    expect(readDecimal('7')).toEqual({ sign: '', whole: '7', fraction: null, exponent: null });
    expect(readDecimal('+.5')).toEqual({ sign: '+', whole: '', fraction: '5', exponent: null });
    expect(readDecimal(null)).toBeNull();
  });
});

describe('exact amounts', () => {
  it.each([
    ['0', '0.0'],
    ['0.05', '0.05'],
    ['-2.50', '-2.5'],
    ['1200', '1200.0'],
    ['1.2e2', '120.0'],
  ])('writes %s as %s', (text, shown) => {
    // "1.2e2" starts as 12 with scale -1, which is turned into 120 with scale 0, since a scale may
    // not be negative.
    expect(exactText(exactOf(text)!)).toBe(shown);
  });

  it('takes a number as the decimal it prints as', () => {
    // The sum prints as 0.30000000000000004, so its drift is kept: exactness begins at the printed
    // digits, not at the intended sum.
    expect(exactOfNumber(0.1 + 0.2)).toEqual({ units: 30000000000000004n, scale: 17 });
    // This number prints as "1e+21", so it also covers an exponent with a plus sign.
    expect(exactOfNumber(1e21)).toEqual({ units: 10n ** 21n, scale: 0 });
    expect(exactOfNumber(Number.NaN)).toBeNull();
  });

  it.each([
    ['16.10', 17n],
    ['16', 16n],
    ['0.001', 1n],
    ['-1.5', -1n],
    ['-0.5', 0n],
  ])('the ceiling of %s is %s', (text, up) => {
    // BigInt division cuts toward zero, which is already the ceiling below zero: -15 / 10 is -1.
    // Only a positive remainder adds one, as in 1610 / 100, which gives 16 and then 17.
    expect(ceiling(exactOf(text)!)).toBe(up);
  });

  it.each([
    ['60', '60.00', true],
    ['1.2e2', '120', true],
    ['60.01', '60.1', false],
    ['-0', '0.000', true],
  ])('%s and %s are the same amount: %s', (a, b, same) => {
    // Both sides are brought to the larger scale first: 60.01 and 60.1 compare as 6001 and 6010.
    // "-0" equals zero because a BigInt has no negative zero.
    expect(sameExact(exactOf(a)!, exactOf(b)!)).toBe(same);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['12', 12],
    ['-0.5', -0.5],
    ['+3.25', 3.25],
    ['.5', 0.5],
    ['5.', 5],
    [' 150.00 ', 150],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(['', ' ', '12abc', 'abc', '-', '.', '1.2.3', '0x10', 'NaN', 'Infinity', '1e', '1,5', '1e999'])('rejects %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  it('rejects a missing text', () => {
    expect(parseDecimal(null)).toBeNull();
    expect(parseDecimal(undefined)).toBeNull();
  });
});

describe('parseDecimalInt', () => {
  it.each([
    ['42', 42],
    ['-7', -7],
    ['0', 0],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });

  // "7.0" is refused for its written point, though its value is whole, and the twenty nines
  // because they pass the safe integer range.
  it.each(['', '7.5', '7.0', '1e3', '12abc', '99999999999999999999'])('rejects %j', (text) => {
    expect(parseDecimalInt(text)).toBeNull();
  });
});

describe('roundDecimalText', () => {
  it.each([
    ['45', 1, '45.0'],
    ['12.75', 1, '12.8'],
    ['12.74', 1, '12.7'],
    ['99.95', 1, '100.0'],
    ['0.05', 1, '0.1'],
    ['-12.75', 1, '-12.8'],
    ['-0.04', 1, '0.0'],
    ['1.005', 2, '1.01'],
    ['2.675', 2, '2.68'],
    ['3.999', 2, '4.00'],
    ['27.7', 8, '27.70000000'],
    ['27.675641499', 6, '27.675641'],
    ['27.6756415', 6, '27.675642'],
    ['.5', 0, '1'],
    ['1e-10', 2, '0.00'],
    ['1.5e3', 1, '1500.0'],
  ])('rounds %j to %d places as %j', (text, places, out) => {
    // "99.95" to one place keeps 999, sees a 5 next and carries to 1000, written "100.0". With
    // ".5" and no places nothing is kept, so the 5 alone rounds 0 up to 1. "-0.04" ends at zero
    // and loses its sign.
    expect(roundDecimalText(text, places)).toBe(out);
  });

  it('gives null for a text that is not a number', () => {
    expect(roundDecimalText('12abc', 1)).toBeNull();
    expect(roundDecimalText('', 1)).toBeNull();
  });
});

describe('number texts', () => {
  it.each([
    [85, '85.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [27.7, '27.7'],
    [85.327636, '85.327636'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('doubleText(%d) is %j', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('fixedText rounds the shortest decimal form of the number', () => {
    expect(fixedText(4, 2)).toBe('4.00');
    // The double nearest 1.005 lies slightly below it, so rounding the double itself would give
    // "1.00".
    expect(fixedText(1.005, 2)).toBe('1.01');
    expect(fixedText(27.7, 8)).toBe('27.70000000');
    // Here a bad value throws, where `roundDecimalText` returns null.
    expect(() => fixedText(Number.NaN, 2)).toThrow(RangeError);
  });

  it.each([
    [150.75, '150'],
    [4.9, '4'],
    [-0.4, '0'],
    [-2.9, '-2'],
  ])('intText(%d) cuts toward zero to %j', (value, text) => {
    expect(intText(value)).toBe(text);
    // `toBe` tells 0 from -0, so the -0.4 row fails if `truncate` lets the -0 of `Math.trunc`
    // through.
    expect(truncate(value)).toBe(Number(text));
  });
});

describe('money', () => {
  it.each([
    ['150.75', '150'],
    ['99.99', '99'],
    ['150.00', '150'],
    ['0', '0'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('wholeRupeesText(%j) is %j', (text, out) => {
    // Paisa are cut, never rounded: "99.99" stays 99.
    expect(wholeRupeesText(text)).toBe(out);
  });

  it.each([
    [450.2, 50, 501],
    [501, 9.5, 511],
    [100, 0, 100],
    [100.01, 0, 101],
    [0.1, 0.2, 1],
    [0.7, 0.3, 1],
    [1.1, 1.9, 3],
    [2.675, 0.325, 3],
    [0, 0, 0],
    [-1.5, 0, -1],
  ])('ceilSum(%d, %d) is %d', (a, b, sum) => {
    // In the second row 501 is the rounded total of the first; adding 9.5 gives 510.5 and so 511.
    expect(ceilSum(a, b)).toBe(sum);
  });

  it('takes the ceilings one after the other', () => {
    // The inner sum 0.30 is raised to 1, and 1.7 then to 2. Adding all three before one ceiling
    // would give 1, so the order of rounding changes the total.
    expect(ceilSum(ceilSum(0.29, 0.01), 0.7)).toBe(2);
    expect(ceilSum(999.3, 0.7)).toBe(1000);
    expect(() => ceilSum(Number.NaN, 1)).toThrow(RangeError);
  });

  it('writes amounts with "Rs." and a blank', () => {
    // The amount is inserted as given, text or number, so any cutting or rounding has to happen
    // before this call.
    expect(rupees('250')).toBe('Rs. 250');
    expect(rupees(511)).toBe('Rs. 511');
  });
});
