import { DecodeError, isRecord, type JsonRecord } from '../models/json';
import type { HttpClient } from './apiClient';

/** What a service needs of an HTTP client; tests pass a recording fake. */
export type HttpTransport = Pick<HttpClient, 'get' | 'post' | 'patch' | 'delete'>;

/** An integer id as one percent-encoded path segment. */
export function idSegment(id: number, what = 'id'): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`${what} must be an integer, got ${String(id)}`);
  return encodeURIComponent(String(id));
}

/** A server-given text id (a transaction id) as one percent-encoded path segment. */
export function textSegment(id: string, what = 'id'): string {
  if (typeof id !== 'string' || id === '') throw new RangeError(`${what} must be a non-empty text`);
  return encodeURIComponent(id);
}

/** A free text as one query value: "&", "#", "=", "+" and blanks cannot split it. */
export function queryValue(text: string): string {
  return encodeURIComponent(text);
}

/** Every password the app sends is trimmed the same way, so a set password always signs in. */
export function trimPassword(password: string): string {
  return password.trim();
}

/** The decoded body as a JSON object, or a DecodeError naming the call. */
export function bodyObject(data: unknown, what: string): JsonRecord {
  if (!isRecord(data)) throw new DecodeError(`${what}: the answer must be a JSON object`);
  return data;
}

/** The decoded body as a JSON list, or a DecodeError naming the call. */
export function bodyList(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new DecodeError(`${what}: the answer must be a JSON list`);
  return data;
}

/** The path of a URL without its query, for debug lines (maps URLs carry API keys). */
export function pathOnly(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    const cut = url.search(/[?#]/);
    return cut === -1 ? url : url.slice(0, cut);
  }
}
