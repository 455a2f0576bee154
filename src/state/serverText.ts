// Server messages arrive as a text, a list of texts (field errors) or
// something else entirely; the buyer always sees one whole sentence.

/**
 * A text as it is; a non-empty list's first entry when that entry is a text;
 * anything else the fallback.
 */
export function serverText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.length > 0 && typeof value[0] === 'string') return value[0];
  return fallback;
}
