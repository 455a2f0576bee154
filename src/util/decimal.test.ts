import { describe, expect, it } from 'vitest';
import {
  ceilSum,
  doubleText,
  fixedText,
  intText,
  parseDecimal,
  parseDecimalInt,
  roundDecimalText,
  rupees,
  truncate,
  wholeRupeesText,
} from './decimal';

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

  it.each(['', ' ', '12abc', 'abc', '-', '.', '1.2.3', '0x10', 'NaN', 'Infinity', '1e', '1,5', '1e999'])(
    'rejects %j',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );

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
    expect(fixedText(1.005, 2)).toBe('1.01');
    expect(fixedText(27.7, 8)).toBe('27.70000000');
    expect(() => fixedText(Number.NaN, 2)).toThrow(RangeError);
  });

  it.each([
    [150.75, '150'],
    [4.9, '4'],
    [-0.4, '0'],
    [-2.9, '-2'],
  ])('intText(%d) cuts toward zero to %j', (value, text) => {
    expect(intText(value)).toBe(text);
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
    expect(ceilSum(a, b)).toBe(sum);
  });

  it('takes the ceilings one after the other', () => {
    expect(ceilSum(ceilSum(0.29, 0.01), 0.7)).toBe(2);
    expect(ceilSum(999.3, 0.7)).toBe(1000);
    expect(() => ceilSum(Number.NaN, 1)).toThrow(RangeError);
  });

  it('writes amounts with "Rs." and a blank', () => {
    expect(rupees('250')).toBe('Rs. 250');
    expect(rupees(511)).toBe('Rs. 511');
  });
});
