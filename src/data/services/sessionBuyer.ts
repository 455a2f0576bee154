import { jwtDecode } from 'jwt-decode';
import { apiClient } from './apiClient';

/**
 * Who is signed in, as far as the session token tells: its user id claim.
 * Null while signed out or when the token names nobody.
 */
export function currentBuyerKey(authorization: string | undefined = apiClient.headers.Authorization): string | null {
  const token = /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1];
  if (!token) return null;
  try {
    const claims = jwtDecode<Record<string, unknown>>(token);
    const id = claims.user_id ?? claims.sub;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  } catch {
    return null;
  }
}
