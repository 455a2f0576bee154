// Shared pieces of the account view-model tests.
import { vi } from 'vitest';
import { captureLog } from './log';

/** A JSON Web Token that expires `hours` from now. */
export function jwt(hours: number, now = Date.now()): string {
  const part = (v: object) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp: Math.floor(now / 1000) + hours * 3600 })}.sig`;
}

/** Every line the app logs during the test, as one text, for secret checks. */
export function captureLogText(): () => string {
  const lines = captureLog();
  return () => lines.map(({ level, parts }) => `${level} ${parts.join(' ')}`).join('\n');
}

/** Every console line written during the test past the logger, as one text. */
export function captureConsole(): () => string {
  const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}));
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls)
      .map((args) => args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '))
      .join('\n');
}

export const BASE = 'https://api.test';
