import { isHttpClientError } from './apiClient';

/**
 * A failure for a debug line: the HTTP status, the client's own fixed
 * description when no answer came, or the kind of error. Never a message or
 * body, which can carry server text, the buyer's input or a token.
 */
export function failureSummary(error: unknown): string {
  if (isHttpClientError(error)) return error.response ? `HTTP ${error.response.status}` : error.text;
  if (error instanceof Error) return error.name;
  return typeof error;
}
