import { createHmac, timingSafeEqual } from 'node:crypto';

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

export interface Claims {
  sub: string;
  exp: number;
  iat: number;
  [key: string]: unknown;
}

export const DAY_SECONDS = 24 * 60 * 60;

/** How far ahead of the clock an issue time may be (clock skew between phone and server). */
const SKEW_SECONDS = 60;

export function signJwt(claims: Claims, key: string): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify(claims));
  const signature = createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

/**
 * Node's base64url decoder skips characters it does not know and ignores
 * padding, so "sig=", "sig!" and "sig%" would all decode like "sig": only a
 * text that encodes back to itself is taken.
 */
function strictBase64url(text: string): Buffer | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  const bytes = Buffer.from(text, 'base64url');
  return bytes.toString('base64url') === text ? bytes : null;
}

function jsonObject(bytes: Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(bytes.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The claims of a token this stand-in signed (HS256 only) that has not
 * expired and was never given more than a day to live, else null.
 */
export function verifyJwt(token: string, key: string, nowSeconds = Math.floor(Date.now() / 1000)): Claims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerText, payloadText, signatureText] = parts as [string, string, string];
  const [header, payload, given] = [strictBase64url(headerText), strictBase64url(payloadText), strictBase64url(signatureText)];
  if (!header || !payload || !given) return null;
  const expected = createHmac('sha256', key).update(`${headerText}.${payloadText}`).digest();
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const head = jsonObject(header);
  if (!head || head.alg !== 'HS256' || (head.typ !== undefined && head.typ !== 'JWT')) return null;
  const claims = jsonObject(payload);
  if (!claims) return null;
  const { sub, exp, iat } = claims;
  if (typeof sub !== 'string' || !/^[1-9]\d{0,9}$/.test(sub)) return null;
  if (!Number.isSafeInteger(exp) || !Number.isSafeInteger(iat)) return null;
  const [expires, issued] = [exp as number, iat as number];
  if (expires <= nowSeconds || issued > nowSeconds + SKEW_SECONDS || expires - issued > DAY_SECONDS) return null;
  return claims as Claims;
}
