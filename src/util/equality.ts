// Value equality shared by models and view-model states.

export interface Equatable {
  equals(other: unknown): boolean;
}

/**
 * Looks for the method by shape, not by class, so an inherited `equals` counts as well.
 */
function hasEquals(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

/** States without an `equals` compare by identity. */
export function statesEqual(a: unknown, b: unknown): boolean {
  // Object.is treats NaN as equal to itself, which === does not, and tells 0 from -0.
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  return false;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // An `equals` on the left side settles the answer before any field is looked at, at every depth.
  if (hasEquals(a)) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // A Date holds its moment outside its keys, so the key comparison below would find any two dates
  // equal.
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
