/*
 * Pins down which shapes of server value yield their own text and which yield the fallback.
 */
import { describe, expect, it } from 'vitest';
import { serverText } from './serverText';

describe('serverText', () => {
  // For a list only the first entry counts: [42, 'later text'] gives the fallback although a text
  // follows, and so does a nested list.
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
