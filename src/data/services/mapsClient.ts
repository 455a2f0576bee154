import { HttpClient, HttpClientError } from './apiClient';

// The maps web services get clients of their own that have no authorized
// origin, so the session's bearer token can never reach the maps host.

/** Reverse geocoding and place details: no time-outs, like the API client. */
export const mapsClient = new HttpClient({ authorizedOrigin: null });

export const AUTOCOMPLETE_CONNECT_TIMEOUT_MS = 5000;
export const AUTOCOMPLETE_RECEIVE_TIMEOUT_MS = 3000;

/** Place autocomplete: answers must come quickly while the buyer types. */
export function createAutocompleteClient(): HttpClient {
  return new HttpClient({
    authorizedOrigin: null,
    connectTimeoutMs: AUTOCOMPLETE_CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: AUTOCOMPLETE_RECEIVE_TIMEOUT_MS,
  });
}

/**
 * Fails with a time-out `HttpClientError` when `request` has not answered
 * within `ms`. The client's own time-out is connect plus receive in one sum,
 * and a browser cannot tell the two phases apart, so the silence is counted
 * from the moment the request goes out.
 */
export function withReceiveTimeout<T>(request: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new HttpClientError(undefined, `Receive timed out after ${ms} ms`));
    }, ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
