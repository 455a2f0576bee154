/*
 * Shows that a log call in a unit test reaches none of the three console methods, whether its
 * lines are dropped or caught. Both tests first replace those methods with empty spies, so a call
 * that slipped through would be recorded instead of printed. The second test then has captureLog
 * swap in a collecting sink, which must happen before the first log call it wants to see.
 */
import { describe, expect, it, vi } from 'vitest';
import { log } from '../../util/log';
import { captureLog, partsOf } from './log';

const levels = ['debug', 'warn', 'error'] as const;

describe('the log in a unit test', () => {
  it('reaches no console, so a green run prints nothing', () => {
    const spies = levels.map((level) => vi.spyOn(console, level).mockImplementation(() => {}));
    for (const level of levels) log[level]('Cache miss:', 'profile-key', '(none yet)');
    // Joining the calls of the three spies means a failure shows the arguments that got through.
    expect(spies.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  it('is caught whole by a test that asks for it, each line with its level', () => {
    const spies = levels.map((level) => vi.spyOn(console, level).mockImplementation(() => {}));
    const lines = captureLog();
    log.debug('Shops of department', 1, 'failed:', 'HTTP 500');
    log.warn('Favourites not saved:', 'QuotaExceededError');
    expect(lines).toEqual([
      { level: 'debug', parts: ['Shops of department', 1, 'failed:', 'HTTP 500'] },
      { level: 'warn', parts: ['Favourites not saved:', 'QuotaExceededError'] },
    ]);
    // A level with no lines gives an empty list, not undefined.
    expect(partsOf(lines, 'error')).toEqual([]);
    expect(spies.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });
});
