/*
 * Tables of inputs and expected strings pin down the three functions behind the add sheet: the
 * weight check, the line of text it shows and the amount. A row makes one direct call and compares
 * the returned string, with nothing rendered and nothing carried from one row to the next.
 */
import { describe, expect, it } from 'vitest';
import { product, unit } from '../../../testing/unit/storeScreens';
import { amountText, displayText, validateWeight } from './sheetRules';

describe('validateWeight', () => {
  const kg = unit(1, 'kg', '60.0', 1);
  // The last argument is the minimum the check compares with: "249" is refused and "250" passes.
  // "-0" gets through the digit pattern and is then refused, because it counts as zero.
  const gm = unit(2, 'gm', '0.1', 250);
  it.each([
    { unit: kg, text: '', message: 'Cannot be empty' },
    { unit: kg, text: '1.5', message: 'Cannot have decimal point' },
    { unit: kg, text: '12abc', message: 'Cannot have decimal point' },
    { unit: kg, text: ' 2', message: 'Cannot have decimal point' },
    { unit: kg, text: '+2', message: 'Cannot have decimal point' },
    { unit: kg, text: '-1', message: 'Min. weight is 1' },
    { unit: gm, text: '-0', message: 'Min. weight is 250' },
    { unit: kg, text: '--1', message: 'Cannot have decimal point' },
    { unit: kg, text: '1e2', message: 'Cannot have decimal point' },
    { unit: kg, text: '0', message: 'Min. weight is 1' },
    { unit: gm, text: '249', message: 'Min. weight is 250' },
    { unit: gm, text: '250', message: '' },
    { unit: kg, text: '007', message: '' },
  ])('$text in $unit.unit: "$message"', ({ unit: u, text, message }) => {
    // An empty message means the text is accepted. The pattern is tried before the minimum, so
    // "--1" gets the decimal point message while "-1" gets the minimum one; "007" counts as 7.
    expect(validateWeight(u, text)).toBe(message);
  });
});

describe('displayText', () => {
  const gm = unit(2, 'gm', '0.1', 250);
  it.each([
    { name: 'Potato', text: '250', shown: '250 gm' },
    { name: 'Potato', text: '', shown: 'Potato...' },
    { name: 'Cauliflower', text: '', shown: 'Cauliflower...' }, // 11 characters: whole
    { name: 'Mustard Greens', text: '', shown: 'Mustard Gr...' },
    { name: 'Jeera Masino Rice 2', text: '', shown: 'Jeera Masi...' },
  ])('$name with "$text" reads "$shown"', ({ name, text, shown }) => {
    // "Mustard Greens" has 14 characters, so its first 10 remain, the space included.
    expect(displayText(product({ name }), gm, text)).toBe(shown);
  });
});

describe('amountText', () => {
  it.each([
    { price: '60.0', quantity: 2, weight: '1', amount: '120.0' },
    { price: '12.5', quantity: 3, weight: '1', amount: '37.5' },
    { price: '12.5', quantity: 3, weight: '2', amount: '75.0' },
    // Doubles would print 36.900000000000006 and 167.99999999999997.
    { price: '12.3', quantity: 3, weight: '1', amount: '36.9' },
    { price: '11.2', quantity: 3, weight: '5', amount: '168.0' },
    { price: '0.1', quantity: 1, weight: '250', amount: '25.0' },
    // A weight that is not a number counts as 1.
    { price: '60.0', quantity: 1, weight: '', amount: '60.0' },
    { price: '60.0', quantity: 1, weight: '12abc', amount: '60.0' },
    { price: '60.0', quantity: 1, weight: '1.5', amount: '90.0' },
    // Nor does one below zero: an amount is never negative.
    { price: '65.0', quantity: 1, weight: '-1', amount: '65.0' },
    { price: '65.0', quantity: 2, weight: '-0.5', amount: '130.0' },
  ])('$quantity × $price × "$weight" = $amount', ({ price, quantity, weight, amount }) => {
    // "1.5" is refused by validateWeight yet still priced here: 60.0 × 1.5 reads "90.0", not
    // "90.00".
    expect(amountText(unit(1, 'kg', price), quantity, weight)).toBe(amount);
  });
});
