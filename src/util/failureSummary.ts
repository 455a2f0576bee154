/**
 * A failure for a debug line: the HTTP status, the HTTP client's own fixed
 * description when no answer came, or the kind of error. Never a message or
 * body, which can carry server text, the buyer's input or a token.
 */
export function failureSummary(error: unknown): string {
  if (error instanceof Error) {
    if (error.name === 'HttpClientError') {
      const status = (error as { response?: { status?: unknown } }).response?.status;
      return typeof status === 'number' ? `HTTP ${status}` : error.message;
    }
    return error.name;
  }
  return typeof error;
}
