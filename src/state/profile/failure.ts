import { isHttpClientError } from '../../data/services/apiClient';

/** A failure for a debug line: the status or the kind, never a body that could carry the buyer's details. */
export function failureSummary(error: unknown): string {
  if (isHttpClientError(error)) return error.response ? `HTTP ${error.response.status}` : error.text;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

/** The failure's own description, or `fallback` when it has none. */
export function failureText(error: unknown, fallback: string): string {
  if (isHttpClientError(error)) return error.text || fallback;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return fallback;
}
