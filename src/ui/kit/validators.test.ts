/*
 * Tables of inputs and expected messages for the field validators, where undefined means accepted.
 * Some rows also fix the order of the checks: for a phone number, empty text is reported before
 * non-digits, and non-digits before a wrong length.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

describe('Validators', () => {
  // "9800000001x" breaks both the digit and the length rule and must get the digit message. The
  // full-width row shows that digits outside 0-9 are refused too.
  it.each([
    ['9800000001', undefined],
    ['', 'The field cannot be empty'],
    ['980000000', 'Mobile number must be 10 digit'],
    ['98000000011', 'Mobile number must be 10 digit'],
    ['8800000001', 'Mobile number should start with 9'],
    ['98000a0001', 'Enter valid phone number'],
    ['9800000001x', 'Enter valid phone number'],
    ['+980000000', 'Enter valid phone number'],
    ['-980000000', 'Enter valid phone number'],
    [' 980000000', 'Enter valid phone number'],
    ['9800000001 ', 'Enter valid phone number'],
    ['98000.0001', 'Enter valid phone number'],
    ['９８００００００01', 'Enter valid phone number'],
  ])('phone %j → %j', (text, message) => {
    expect(Validators.phone(text)).toBe(message);
  });

  // "  123456  " has ten characters but six once trimmed, so it fails; blanks inside the text
  // count.
  it.each([
    ['12345678', undefined],
    ['a longer passphrase with blanks', undefined],
    ['1234567', 'Password field must contain 8 Characters'],
    ['', 'Password field must contain 8 Characters'],
    ['  123456  ', 'Password field must contain 8 Characters'],
  ])('password %j → %j', (text, message) => {
    expect(Validators.password(text)).toBe(message);
  });

  // A single blank passes, since this check does not trim.
  it.each([
    ['', 'The field cannot be empty'],
    [' ', undefined],
    ['x', undefined],
  ])('required %j → %j', (text, message) => {
    expect(Validators.required(text)).toBe(message);
  });

  // The comparison is exact: case and a trailing blank both matter.
  it.each([
    ['secret12', 'secret12', undefined],
    ['Secret12', 'secret12', 'This does not match with password'],
    ['secret12 ', 'secret12', 'This does not match with password'],
  ])('confirmPassword %j against %j → %j', (text, other, message) => {
    expect(Validators.confirmPassword(text, other)).toBe(message);
  });
});
