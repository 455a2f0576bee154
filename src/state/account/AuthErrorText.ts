import { isHttpClientError } from '../../data/services/apiClient';
import { isRecord } from '../../data/models/json';
import { serverText } from '../failureText';

export const LOGIN_FAILED = 'Failed to login user';
export const REGISTRATION_FAILED = 'Registration Failed';

/** A 400 answer's body key as buyer text; every other failure gives the fallback. */
function badRequestText(error: unknown, key: string, fallback: string): string {
  if (!isHttpClientError(error) || error.response?.status !== 400) return fallback;
  const body = error.response.data;
  return isRecord(body) ? serverText(body[key], fallback) : fallback;
}

/** The buyer's texts for failed sign-in and sign-up answers. */
export const AuthErrorText = {
  /** The API explains a refused sign-in in "message", usually a list of reasons. */
  loginError(error: unknown): string {
    return badRequestText(error, 'message', LOGIN_FAILED);
  },

  /** A refused sign-up names what is wrong with the number in "phone". */
  registrationError(error: unknown): string {
    return badRequestText(error, 'phone', REGISTRATION_FAILED);
  },
} as const;
