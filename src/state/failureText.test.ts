/*
 * Pins down when a failure's own words are shown and when the fallback takes over, first for raw
 * server values, then for thrown errors. The two functions differ on empty text: serverText passes
 * it through, failureText replaces it.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError } from '../data/services/apiClient';
import { failureText, serverText } from './failureText';

describe('serverText', () => {
  // Only the first entry of a list counts: [42, 'later text'] gives the fallback although a text
  // follows.
  it.each([
    { value: 'Invalid phone number or password', want: 'Invalid phone number or password' },
    { value: ['First reason', 'Second reason'], want: 'First reason' },
    { value: ['Only'], want: 'Only' },
    { value: [], want: 'fallback' },
    { value: [42, 'later text'], want: 'fallback' },
    { value: [['nested']], want: 'fallback' },
    { value: null, want: 'fallback' },
    { value: undefined, want: 'fallback' },
    { value: 400, want: 'fallback' },
    { value: { phone: 'x' }, want: 'fallback' },
    { value: '', want: '' },
  ])('$value gives "$want"', ({ value, want }) => {
    expect(serverText(value, 'fallback')).toBe(want);
  });
});

describe('failureText', () => {
  // An empty description on a client error falls to the fallback through ||, and a blank message
  // is trimmed before it is judged. A thrown string is no Error, so its text is not shown.
  it.each([
    {
      what: 'an answer the client describes',
      error: new HttpClientError({ status: 500, data: {} }, 'Request failed with status 500'),
      want: 'Request failed with status 500',
    },
    { what: 'no answer', error: new HttpClientError(undefined, 'Connection error'), want: 'Connection error' },
    { what: 'a client error without a description', error: new HttpClientError({ status: 400, data: {} }, ''), want: 'fallback' },
    { what: 'an error with a message', error: new RangeError('empty id'), want: 'empty id' },
    { what: 'an error with a blank message', error: new Error('  '), want: 'fallback' },
    { what: 'a thrown text', error: 'boom', want: 'fallback' },
    { what: 'nothing', error: undefined, want: 'fallback' },
  ])('$what gives "$want"', ({ error, want }) => {
    expect(failureText(error, 'fallback')).toBe(want);
  });
});
