import { isHttpClientError } from '../data/services/apiClient';

// What the buyer reads when something failed: always one whole sentence, never
// a list or an object. (Log lines summarise failures with util/failureSummary.)

/**
 * A server message as it is, when it is a text; a non-empty list's first
 * entry when that entry is a text (field errors); anything else the fallback.
 */
export function serverText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.length > 0 && typeof value[0] === 'string') return value[0];
  return fallback;
}

/** The failure's own description, or `fallback` when it has none. */
export function failureText(error: unknown, fallback: string): string {
  if (isHttpClientError(error)) return error.text || fallback;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return fallback;
}
