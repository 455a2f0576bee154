/*
 * Checks which levels a logger lets through, how each part of a line is reduced to a plain value,
 * and where the shared `log` sends its lines. The first two groups build their own loggers with a
 * recording sink, so they leave the shared one alone. The last group swaps the sink of the shared
 * `log`, which is module state and has to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLogger, log, setLogSink, type LogLevel, type LogPart } from './log';

/**
 * `lines` is the same array the sink pushes to, so it fills as the logger is used.
 */
function recording(production: boolean) {
  const lines: Array<[LogLevel, LogPart[]]> = [];
  const logger = createLogger({ production, sink: (level, parts) => void lines.push([level, parts]) });
  return { logger, lines };
}

// Without this a sink set in one test would go on swallowing the shared log's lines in the next.
afterEach(() => setLogSink(null));

describe('levels', () => {
  it.each([
    { build: 'a release build', production: true, heard: ['warn', 'error'] },
    { build: 'a development build', production: false, heard: ['debug', 'warn', 'error'] },
  ])('$build keeps $heard', ({ production, heard }) => {
    const { logger, lines } = recording(production);
    logger.debug('====== UPDATED ========');
    logger.warn('Login failed', 'HTTP 400');
    logger.error('Screen failed to load:', 'ChunkLoadError');
    // In a release build `debug` is an empty function, so its line never reaches the sink.
    expect(lines.map(([level]) => level)).toEqual(heard);
  });
});

describe('line parts', () => {
  class ProfileLoaded {
    constructor(readonly fullName: string) {}
  }

  // Objects show the name of their constructor. One without a prototype has no constructor and
  // falls back to "Object".
  it.each<[string, unknown, LogPart]>([
    ['a text', 'Cache miss:', 'Cache miss:'],
    ['a number', 23.5, 23.5],
    ['a flag', false, false],
    ['nothing', undefined, undefined],
    ['a state that carries a name', new ProfileLoaded('Sita Shrestha'), '[ProfileLoaded]'],
    ['a decoded body', { phone: '9800000001', access_token: 'eyJ.x.y' }, '[Object]'],
    ['a list', ['9800000001'], '[Array]'],
    ['an error', new TypeError('cannot read "Sita"'), '[TypeError]'],
    ['a record without a prototype', Object.assign(Object.create(null), { phone: '98' }), '[Object]'],
    ['a function', () => 'secret', '[function]'],
  ])('%s shows as %j', (_name, part, shown) => {
    const { logger, lines } = recording(false);
    // Plain values by type; the rest arrive here only from untyped code.
    logger.debug('x', part as LogPart);
    expect(lines).toEqual([['debug', ['x', shown]]]);
  });
});

describe('the app log', () => {
  it('reaches the console spied at call time, and a set sink in its place', () => {
    setLogSink(null);
    // `log` was built on import, before this spy; it is heard because the console method is looked
    // up at each call.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log.debug('**** INIT Fav *****');
    expect(debug).toHaveBeenCalledExactlyOnceWith('**** INIT Fav *****');

    const lines: LogPart[][] = [];
    setLogSink((_level, parts) => void lines.push(parts));
    log.warn('Favourites not saved:', 'QuotaExceededError');
    log.debug(new Map([['phone', '9800000001']]) as unknown as LogPart);
    expect(lines).toEqual([['Favourites not saved:', 'QuotaExceededError'], ['[Map]']]);
    // Still one call: a set sink replaces the console and does not run beside it.
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
