/** A value that decides its own equality (for records that leave some fields out of it). */
export interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

/**
 * Value equality: same class and equal fields, lists element by element.
 * Functions, and objects of classes that are not plain records (Map, Set,
 * Promise, DOM nodes, ...), compare by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], other[i])) return false;
    return true;
  }
  if (!isRecord(a)) return false;
  return fieldsEqual(a, b);
}

/** Compares the own enumerable fields of two objects, except the ones named in `skip`. */
export function fieldsEqual(a: object, b: object, skip: readonly string[] = []): boolean {
  const ka = Object.keys(a).filter((k) => !skip.includes(k));
  const kb = Object.keys(b).filter((k) => !skip.includes(k));
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!valueEquals(ra[k], rb[k])) return false;
  }
  return true;
}

const identityClasses = [Map, Set, WeakMap, WeakSet, Promise, Date, RegExp, ArrayBuffer];

function isRecord(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === null || proto === Object.prototype) return true;
  if (identityClasses.some((c) => value instanceof c)) return false;
  // Byte buffers can be megabytes long: they compare by identity.
  if (ArrayBuffer.isView(value)) return false;
  if (typeof Node !== 'undefined' && value instanceof Node) return false;
  // Instances of our own classes are records unless they define equals().
  return true;
}
