/*
 * Compares, hashes and prints field values of unknown type by walking through them recursively.
 * Equality and hashing have to branch alike: whatever `deepEquals` treats as equal must get the
 * same number from `deepHash`, so a new kind of value needs a branch in both. Values with an
 * `equals` of their own decide for themselves and supply their own hash.
 */
import { QorDateTime } from './date_time';
import { JsonFraction } from './json';

/** Anything with value equality of its own: records and date-times. */
interface ValueLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueLike(v: unknown): v is ValueLike {
  return typeof v === 'object' && v !== null && typeof (v as ValueLike).equals === 'function';
}

/**
 * Deep equality: records and date-times by their own rule, lists in order, maps by key
 * (order ignored), plain objects by key, fractions by value.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') {
    // NaN is not equal to itself under `===`, so it is matched here to let a value equal its own
    // copy.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  // A fraction never equals a plain number, even of the same value, so 1.0 read as a fraction
  // differs from 1.
  if (a instanceof JsonFraction || b instanceof JsonFraction) {
    return a instanceof JsonFraction && b instanceof JsonFraction && a.value === b.value;
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    }
    return true;
  }
  if (isValueLike(a)) return a.equals(b);
  // By now `a` is a plain object, so a `b` of any special kind cannot match.
  if (Array.isArray(b) || b instanceof Map || isValueLike(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    // Equal key counts plus every key of `a` found in `b` means the same set of keys. The check
    // also tells a missing key from one holding undefined.
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!deepEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
      return false;
  }
  return true;
}

export function combineHash(h: number, v: number): number {
  // `Math.imul` and `| 0` keep the result a signed 32-bit integer. Order counts: from 17, the list
  // [1, 2] gives 528 and then 16370, while [2, 1] gives 529 and then 16400.
  return (Math.imul(h, 31) + v) | 0;
}

export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function numberHash(n: number): number {
  // Integers in this range hash to themselves, and -0 becomes 0, as `===` requires. Larger
  // numbers, fractions and NaN go through their text.
  if (Number.isInteger(n) && Math.abs(n) < 2 ** 31) return n | 0;
  return stringHash(String(n));
}

/** A hash consistent with `deepEquals`. */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      return numberHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object':
      break;
    default:
      return stringHash(String(v));
  }
  if (v instanceof JsonFraction) return numberHash(v.value) ^ 0x5bd1e995;
  if (Array.isArray(v)) {
    let h = 17;
    for (const e of v) h = combineHash(h, deepHash(e));
    return h;
  }
  if (v instanceof Map) {
    // Order-independent: sum of entry hashes.
    let h = 0x3c6ef372;
    for (const [k, e] of v) h = (h + (stringHash(String(k)) ^ deepHash(e))) | 0;
    return h;
  }
  if (isValueLike(v)) return v.hashCode;
  let h = 0x1b873593;
  // Summing makes key order irrelevant here too, matching the comparison by key.
  for (const [k, e] of Object.entries(v)) h = (h + (stringHash(k) ^ deepHash(e))) | 0;
  return h;
}

/** Text form of a field value: texts bare, unset as null, lists in brackets, maps in braces. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Map) {
    return `{${Array.from(v, ([k, e]) => `${valueText(k)}: ${valueText(e)}`).join(', ')}}`;
  }
  if (v instanceof QorDateTime || v instanceof JsonFraction) return v.toString();
  if (typeof v === 'object') {
    // An object with its own `toString` prints itself, which lets nested records apply their own
    // text form; others are listed key by key.
    const own = (v as object).toString;
    if (own !== Object.prototype.toString) return String(v);
    return `{${Object.entries(v)
      .map(([k, e]) => `${k}: ${valueText(e)}`)
      .join(', ')}}`;
  }
  return String(v);
}
