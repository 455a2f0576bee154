/*
 * Checks decimal parsing, rounding up, line totals and equality on texts and BigInt values, so the
 * expected amounts themselves never pass through a double.
 */
import { describe, expect, it } from 'vitest';
import { lineAmount, paisaOf, rupeesText, sameMoney } from './money';

describe('paisaOf', () => {
  it.each([
    ['445.00', 44500n],
    ['16.1', 1610n],
    ['99.999', 10000n],
    ['0', 0n],
    ['1e3', null],
    ['-5', null],
    ['', null],
  ])('%j is %s paisa', (text, paisa) => {
    expect(paisaOf(text)).toBe(paisa);
  });
});

// For price 0.125 and weight 3 the product is 375 thousandths, or 37.5 paisa, which becomes 38;
// rounding the price to 13 paisa first would give 39.
describe('line amounts', () => {
  it.each([
    ['a loose line by weight', { price: '0.10', quantity: 7, weight: 999, loose: true }, '699.30'],
    ['a packaged line ignores its weight', { price: '55.00', quantity: 2, weight: 1000, loose: false }, '110.00'],
    ['a price with more digits is rounded up once, at the end', { price: '0.125', quantity: 1, weight: 3, loose: true }, '0.38'],
    ["beyond a double's exact integers", { price: '9007199254740993.00', quantity: 1, weight: 1, loose: false }, '9007199254740993.00'],
  ])('%s', (_name, line, text) => {
    expect(rupeesText(lineAmount(line))).toBe(text);
  });

  it('compares money by value, not by its written form', () => {
    // Text that is not a decimal equals nothing, not even itself.
    expect([sameMoney('100', '100.00'), sameMoney('100.0', '100.01'), sameMoney('x', 'x')]).toEqual([true, false, false]);
  });
});
