import { unreadableAnswer, type HttpResponse } from '../../data/services/apiClient';
import type { HttpTransport } from '../../data/services/serviceSupport';
import { httpError } from './http';

// The unit tests' HTTP client: records each request and answers from a
// queue (or with 200 and an empty object), or, made with `byRoute`, by the
// request's method and path.

export interface RecordedRequest {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  url: string;
  body: unknown;
}

export type Answer = { status: number; data: unknown; malformed?: true } | { fail: Error };

/** Answers a request's body with the answer's body, or throws its failure. */
export type RouteHandler = (body: unknown) => unknown;

export class RecordingTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly answers: Answer[] = [];
  private handlers: Record<string, RouteHandler> | null = null;

  /** Answers each "METHOD /path" (the path after the origin) with 200 and its handler's value; any other request fails. */
  static byRoute(handlers: Record<string, RouteHandler>): RecordingTransport {
    const transport = new RecordingTransport();
    transport.handlers = handlers;
    return transport;
  }

  /** Queues the answers of the next requests, in order. */
  answer(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** Queues a 2xx answer with this body. */
  reply(data: unknown, status = 200): this {
    return this.answer({ status, data });
  }

  /** Queues a 2xx answer whose body is not JSON: it fails the way the real client fails it. */
  replyMalformed(text = '{"this is": not json', status = 200): this {
    return this.answer({ status, data: text, malformed: true });
  }

  /** Queues a failed request with this status and body (no status: no answer at all). */
  failWith(status?: number, data: unknown = {}): this {
    return this.answer({ fail: httpError(status, data) });
  }

  /** Each request as "METHOD /path" with its body, in order. */
  get calls(): { route: string; body: unknown }[] {
    return this.requests.map(({ method, url, body }) => ({ route: routeOf(method, url), body }));
  }

  routes(): string[] {
    return this.calls.map((call) => call.route);
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request was made');
    return request;
  }

  private async send<T>(method: RecordedRequest['method'], url: string, body?: unknown): Promise<HttpResponse<T>> {
    this.requests.push({ method, url, body });
    if (this.handlers) {
      const route = routeOf(method, url);
      const handler = this.handlers[route];
      if (!handler) throw new Error(`unexpected request ${route}`);
      return { status: 200, data: (await handler(body)) as T };
    }
    const next = this.answers.shift() ?? { status: 200, data: {} };
    if ('fail' in next) throw next.fail;
    if (next.malformed) throw unreadableAnswer(method);
    return { status: next.status, data: next.data as T };
  }

  get<T = unknown>(url: string): Promise<HttpResponse<T>> {
    return this.send('GET', url);
  }

  post<T = unknown>(url: string, body?: unknown): Promise<HttpResponse<T>> {
    return this.send('POST', url, body);
  }

  patch<T = unknown>(url: string, body?: unknown): Promise<HttpResponse<T>> {
    return this.send('PATCH', url, body);
  }

  delete<T = unknown>(url: string): Promise<HttpResponse<T>> {
    return this.send('DELETE', url);
  }
}

function routeOf(method: string, url: string): string {
  return `${method} ${url.replace(/^\w+:\/\/[^/]+/, '')}`;
}
