import { apiClient } from '../../data/services/apiClient';
import { failureSummary } from '../../util/failureSummary';
import { rememberSessionAccount } from '../../data/storage/registrationFlags';
import { log } from '../../util/log';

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

/**
 * Notes whose session this is, so registration flags left by another account
 * on this phone are not taken for this one's. A failed write does not stop
 * the sign-in.
 */
export async function noteSessionAccount(phone: string): Promise<void> {
  try {
    await rememberSessionAccount(phone);
  } catch (error) {
    log.warn('Could not note the signed-in account', failureSummary(error));
  }
}
