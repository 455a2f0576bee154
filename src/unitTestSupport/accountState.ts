// Shared pieces of the account view-model tests.
import { vi } from 'vitest';
import type { HttpTransport } from '../data/services/serviceSupport';
import type { ViewModel } from '../state/ViewModel';

/** Every state the view model emits from now on. */
export function collect<S>(vm: ViewModel<S>): S[] {
  const seen: S[] = [];
  vm.subscribe((state) => seen.push(state));
  return seen;
}


/** A JSON Web Token that expires `hours` from now. */
export function jwt(hours: number, now = Date.now()): string {
  const part = (v: object) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp: Math.floor(now / 1000) + hours * 3600 })}.sig`;
}

/** Every console line written during the test, as one text, for secret checks. */
export function captureConsole(): () => string {
  const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => {}),
  );
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls)
      .map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' '))
      .join('\n');
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export const BASE = 'https://api.test';

type Handler = (body: unknown) => unknown;

/** A recording stand-in of the shared client: each "METHOD /path" answers 200 with its handler's value or throws its error. */
export function fakeTransport(handlers: Record<string, Handler>) {
  const calls: Array<{ route: string; body: unknown }> = [];
  const send = async (method: string, url: string, body?: unknown) => {
    const route = `${method} ${url.slice(BASE.length)}`;
    calls.push({ route, body });
    const handler = handlers[route];
    if (!handler) throw new Error(`unexpected request ${route}`);
    return { status: 200, data: await handler(body) };
  };
  const http = {
    get: (url: string) => send('GET', url),
    post: (url: string, body?: unknown) => send('POST', url, body),
    patch: (url: string, body?: unknown) => send('PATCH', url, body),
    delete: (url: string) => send('DELETE', url),
  } as unknown as HttpTransport;
  return { calls, http, routes: () => calls.map((c) => c.route) };
}
