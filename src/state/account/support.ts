import { apiClient } from '../../data/services/apiClient';

/** What the account flows need of the shared client: its header map. */
export interface HeaderHolder {
  readonly headers: Record<string, string>;
}

/**
 * Remembers the "Authorization" header as it is now and returns the undo:
 * a failed sign-in must not leave a half-set bearer behind, and an absent
 * header stays absent.
 */
export function rememberAuthHeader(client: HeaderHolder = apiClient): () => void {
  const had = Object.prototype.hasOwnProperty.call(client.headers, 'Authorization');
  const previous = client.headers.Authorization;
  return () => {
    if (had) client.headers.Authorization = previous as string;
    else delete client.headers.Authorization;
  };
}

/** Push-client calls can hang offline; these steps give up after this long. */
export const PUSH_STEP_LIMIT_MS = 10_000;
