// Strict JSON readers: every key is read with one fixed JSON type. A missing
// required value or a value of another type fails the record with a
// DecodeError, which fails the page that holds it.

export class DecodeError extends Error {
  /**
   * Replaces the inherited name "Error", so a logged or printed failure shows its kind.
   */
  override readonly name = 'DecodeError';
}

/**
 * Values are unknown on purpose: each needs a type check before use. A missing key reads as
 * undefined, which the readers below rely on.
 */
export type JsonRecord = Record<string, unknown>;

/**
 * typeof answers "object" for null and for arrays alike, so both are picked out first and the
 * message can name them.
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * The return type never lets the compiler narrow `value` after each guard that calls this. The
 * message names the type found and not the value: a 5 under "weight" gives "weight" must be a
 * text, found number.
 */
function fail(key: string, wanted: string, value: unknown): never {
  throw new DecodeError(`"${key}" must be ${wanted}, found ${typeOf(value)}`);
}

/**
 * Lists are shut out explicitly, because typeof calls them objects too.
 */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `what` is only a label for the message; unlike the `key` of the other readers, it is not looked
 * up.
 */
export function readRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) fail(what, 'an object', value);
  return value;
}

/** Parses a JSON text; a text that is not JSON is a DecodeError. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    // JSON.parse throws a SyntaxError. Rethrowing it as a DecodeError gives callers one error type
    // for bad text and bad shape.
    throw new DecodeError(`not JSON: ${(error as Error).message}`);
  }
}

/**
 * An empty text passes. A missing key fails with "found undefined".
 */
export function readText(map: JsonRecord, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/**
 * A missing key and an explicit null both give null, so the caller cannot tell them apart. A value
 * of another type still fails.
 */
export function readTextOrNull(map: JsonRecord, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'a text or null', value);
  return value;
}

export function readNumber(map: JsonRecord, key: string): number {
  const value = map[key];
  // The finite check matters even for parsed JSON: JSON.parse reads an oversized literal such as
  // 1e999 as Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function readNumberOrNull(map: JsonRecord, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number or null', value);
  return value;
}

export function readInt(map: JsonRecord, key: string): number {
  const value = map[key];
  // JSON has one number type, so 5.0 arrives as 5 and passes, while 5.5 and the text "5" fail.
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readIntOrNull(map: JsonRecord, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer or null', value);
  return value;
}

export function readBool(map: JsonRecord, key: string): boolean {
  const value = map[key];
  // No conversion takes place: 0, 1 and the text "true" all fail.
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

export function readBoolOrNull(map: JsonRecord, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') fail(key, 'a boolean or null', value);
  return value;
}

/**
 * Only the list itself is checked. Its elements stay unknown, and the caller has to check them,
 * for example through readList.
 */
export function readArray(map: JsonRecord, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

export function readArrayOrNull(map: JsonRecord, key: string): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) fail(key, 'a list or null', value);
  return value;
}

export function readObject(map: JsonRecord, key: string): JsonRecord {
  const value = map[key];
  if (!isRecord(value)) fail(key, 'an object', value);
  return value;
}

export function readObjectOrNull(map: JsonRecord, key: string): JsonRecord | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) fail(key, 'an object or null', value);
  return value;
}

/** Decodes every element of a list with `decode`; one bad element fails the list. */
export function readList<T>(items: unknown[], key: string, decode: (item: JsonRecord) => T): T[] {
  // The index goes into the label, so a bad third element is reported as "key[2]". The first
  // failure leaves the map, and later elements are not decoded.
  return items.map((item, i) => decode(readRecord(item, `${key}[${i}]`)));
}
