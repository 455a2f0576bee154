import { apiClient, isHttpClientError } from '../../data/services/apiClient';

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

/** A failure for a debug line: the status or the kind, never a message that could carry a token. */
export function failureSummary(error: unknown): string {
  if (isHttpClientError(error)) {
    return error.response ? `HTTP ${error.response.status}` : error.text;
  }
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** Push-client calls can hang offline; these steps give up after this long. */
export const PUSH_STEP_LIMIT_MS = 10_000;

export class StepTimedOut extends Error {
  override readonly name = 'StepTimedOut';
}

/** The step's result, or a `StepTimedOut` once `limitMs` has passed. */
export function withinTime<T>(step: Promise<T>, limitMs: number = PUSH_STEP_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StepTimedOut('step timed out')), limitMs);
    step.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
