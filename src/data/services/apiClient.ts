import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { config } from '../../config';
import { DecodeError } from '../models/json';

export interface HttpResponse<T = unknown> {
  status: number;
  /** The body decoded from JSON; '' when there was none. */
  data: T;
}

/** A body as the client hands it on: decoded from JSON, or its raw text marked as such. */
export function decodeBody(raw: unknown): { data: unknown; malformed?: true } {
  if (typeof raw !== 'string') return { data: raw ?? '' };
  if (raw.trim() === '') return { data: raw };
  try {
    return { data: JSON.parse(raw) as unknown };
  } catch {
    return { data: raw, malformed: true };
  }
}

/**
 * A failed request as the view models see it: the answer (absent when none
 * arrived) and a description. It never holds the request, so no log or
 * screen can show the headers it carried.
 */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  constructor(
    readonly response: HttpResponse | undefined,
    readonly text: string,
  ) {
    super(text);
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}

function describe(error: AxiosError): string {
  if (error.response) {
    return `Request failed with status ${error.response.status}`;
  }
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return 'Connection timed out';
  }
  return 'Connection error: the server could not be reached';
}

function toClientError(error: unknown): unknown {
  if (error instanceof HttpClientError) return error;
  if (axios.isAxiosError(error)) {
    const response = error.response ? { status: error.response.status, ...decodeBody(error.response.data) } : undefined;
    return new HttpClientError(response, describe(error));
  }
  return error;
}

/** The failure of a success status whose body is present and not JSON. */
export function unreadableAnswer(method: string): DecodeError {
  return new DecodeError(`${method}: the answer is not JSON`);
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export type JsonBody = unknown;

export interface HttpClientOptions {
  /** Only requests to this origin carry the "Authorization" header. */
  authorizedOrigin: string | null;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/**
 * A request with no time-outs of its own gives up after this long, so a
 * server that never answers cannot hold a loading dialog open for ever.
 */
export const DEFAULT_TIME_LIMIT_MS = 60_000;

/**
 * A small client over axios. Its header map is shared by all later requests;
 * the session code writes "Authorization" into it.
 */
export class HttpClient {
  readonly headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  private readonly axios: AxiosInstance;

  constructor(private readonly options: HttpClientOptions) {
    const own = (options.connectTimeoutMs ?? 0) + (options.receiveTimeoutMs ?? 0);
    this.axios = axios.create({ timeout: own > 0 ? own : DEFAULT_TIME_LIMIT_MS });
  }

  private headersFor(url: string, body: unknown): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.headers)) {
      if (key.toLowerCase() === 'authorization') {
        const origin = originOf(url);
        if (origin === null || origin !== this.options.authorizedOrigin) continue;
      }
      headers[key] = value;
    }
    // A multipart body brings its own content type with the boundary.
    if (typeof FormData !== 'undefined' && body instanceof FormData) {
      for (const key of Object.keys(headers)) {
        if (key.toLowerCase() === 'content-type') delete headers[key];
      }
    }
    return headers;
  }

  private async send<T>(method: string, url: string, body?: unknown): Promise<HttpResponse<T>> {
    const request: AxiosRequestConfig = {
      method,
      url,
      headers: this.headersFor(url, body),
      data: body,
      // The body is decoded here, so a text that is not JSON is told apart
      // from a JSON text and decoders can refuse it.
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
      transitional: { clarifyTimeoutError: true },
      validateStatus: (status) => status >= 200 && status < 300,
    };
    let answer;
    try {
      answer = await this.axios.request(request);
    } catch (error) {
      throw toClientError(error);
    }
    const { data, malformed } = decodeBody(answer.data);
    // A captive portal or a proxy answers 200 with a page of its own: nothing
    // says the server did what was asked, so no call may take it as done.
    if (malformed) throw unreadableAnswer(method);
    return { status: answer.status, data: data as T };
  }

  get<T = unknown>(url: string): Promise<HttpResponse<T>> {
    return this.send<T>('GET', url);
  }

  post<T = unknown>(url: string, body?: JsonBody | FormData): Promise<HttpResponse<T>> {
    return this.send<T>('POST', url, body);
  }

  patch<T = unknown>(url: string, body?: JsonBody | FormData): Promise<HttpResponse<T>> {
    return this.send<T>('PATCH', url, body);
  }

  delete<T = unknown>(url: string): Promise<HttpResponse<T>> {
    return this.send<T>('DELETE', url);
  }
}

export const apiBaseUrl = config.apiBaseUrl;

/** The one client of the service's REST API. */
export const apiClient = new HttpClient({ authorizedOrigin: originOf(apiBaseUrl) });

/** Writes the bearer header that every later API request carries. */
export function setBearer(token: string): void {
  apiClient.headers.Authorization = `Bearer ${token}`;
}

/** Sign-out takes the header away: a signed-out request carries none, not an empty one. */
export function clearBearer(): void {
  delete apiClient.headers.Authorization;
}
