/*
 * Checks which text a buyer reads after a failed sign-in or sign-up, with one table of errors for
 * each of the two functions. Both functions follow the same path: only a 400 answer whose body is
 * a record with usable text under the right key gives the server's words, and everything else
 * gives the fixed fallback.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../data/models/json';
import { AuthErrorText } from './AuthErrorText';
import { httpError } from '../../testing/unit/http';

describe('AuthErrorText', () => {
  describe('loginError', () => {
    // The first row has two reasons and expects only the first one. The 401 row carries a
    // well-formed reason and still gets the fallback, which shows that the status decides before
    // the body is read.
    it.each([
      {
        name: '400 with a list of reasons',
        error: httpError(400, { message: ['Invalid phone number or password', 'x'] }),
        want: 'Invalid phone number or password',
      },
      { name: '400 with a plain text', error: httpError(400, { message: 'Account locked' }), want: 'Account locked' },
      { name: '400 without "message"', error: httpError(400, { detail: 'nope' }), want: 'Failed to login user' },
      { name: '400 with an empty list', error: httpError(400, { message: [] }), want: 'Failed to login user' },
      { name: '400 with a text body', error: httpError(400, '<html>Bad Request</html>'), want: 'Failed to login user' },
      { name: '401 with a reason', error: httpError(401, { message: ['Unauthorised'] }), want: 'Failed to login user' },
      { name: '500', error: httpError(500), want: 'Failed to login user' },
      { name: 'no connection', error: httpError(), want: 'Failed to login user' },
      { name: 'not an HTTP error', error: new DecodeError('bad body'), want: 'Failed to login user' },
    ])('$name', ({ error, want }) => {
      expect(AuthErrorText.loginError(error)).toBe(want);
    });
  });

  describe('registrationError', () => {
    // The key is "phone" here, so a 400 that complains only about "password" gets the fallback. So
    // does an object under "phone", since it is neither a text nor a list, and a 409 even with a
    // usable text.
    it.each([
      { name: '400 with a "phone" text', error: httpError(400, { phone: 'Phone number is not verified' }), want: 'Phone number is not verified' },
      { name: '400 with a "phone" list', error: httpError(400, { phone: ['Enter a valid phone number.'] }), want: 'Enter a valid phone number.' },
      { name: '400 with a "phone" of another kind', error: httpError(400, { phone: { code: 1 } }), want: 'Registration Failed' },
      { name: '400 without "phone"', error: httpError(400, { password: ['Too short'] }), want: 'Registration Failed' },
      { name: '409 with a "phone" text', error: httpError(409, { phone: 'taken' }), want: 'Registration Failed' },
      { name: 'no connection', error: httpError(), want: 'Registration Failed' },
      { name: 'not an HTTP error', error: new TypeError('x'), want: 'Registration Failed' },
    ])('$name', ({ error, want }) => {
      expect(AuthErrorText.registrationError(error)).toBe(want);
    });
  });
});
