import { isHttpClientError } from '../../data/services/apiClient';

/** The failure's own description, or `fallback` when it has none. */
export function failureText(error: unknown, fallback: string): string {
  if (isHttpClientError(error)) return error.text || fallback;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return fallback;
}
