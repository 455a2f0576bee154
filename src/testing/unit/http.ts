// Failed requests as the shared HTTP client fails them.
import { HttpClientError } from '../../data/services/apiClient';

/** A request answered with `status` and `body`; with no status, one that got no answer at all. */
export function httpError(status?: number | null, body: unknown = {}): HttpClientError {
  if (status === undefined || status === null) return new HttpClientError(undefined, 'Connection error: the server could not be reached');
  return new HttpClientError({ status, data: body }, `Request failed with status ${status}`);
}
