import { DateTimeValue } from './DateTimeValue';
import { isNumber, numberOf, type Real } from './Real';
import { textForm } from './textForm';

/**
 * Equality of values: texts, numbers and booleans by value (a whole 1 equals a
 * real 1.0, a text never equals a number), none equals none, and maps, lists
 * and every other object only when they are the same object.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (isNumber(a) && isNumber(b)) {
    if (typeof a === 'bigint' || typeof b === 'bigint') {
      return typeof a === 'bigint' && typeof b === 'bigint' ? a === b : numberOf(a) === numberOf(b);
    }
    return numberOf(a) === numberOf(b);
  }
  return false;
}

/** Equality of the two values' text forms. */
export function textEquals(a: unknown, b: unknown): boolean {
  return textForm(a) === textForm(b);
}

/** A key under which `valueEquals` values coincide, for sets and maps of values. */
export function equalityKey(v: unknown): unknown {
  if (v == null) return null;
  if (isNumber(v)) return typeof v === 'bigint' ? v : numberOf(v);
  return v;
}

/** Raised by `compareValues` for two values without a common natural order. */
export class CompareError extends TypeError {
  constructor(a: unknown, b: unknown) {
    super(`Cannot compare ${kind(a)} ${textForm(a)} with ${kind(b)} ${textForm(b)}`);
    this.name = 'CompareError';
  }
}

function kind(v: unknown): string {
  if (v == null) return 'null';
  if (typeof v === 'string') return 'text';
  if (isNumber(v)) return 'number';
  if (typeof v === 'boolean') return 'boolean';
  if (v instanceof Map) return 'map';
  if (Array.isArray(v)) return 'list';
  return (v as object).constructor?.name ?? 'object';
}

/** A number with an integral value as a bigint, so that long ids compare exactly. */
function wholeBig(v: number | bigint | Real): bigint | undefined {
  if (typeof v === 'bigint') return v;
  const n = numberOf(v)!;
  return Number.isInteger(n) ? BigInt(n) : undefined;
}

/**
 * The natural order of two values of one kind: numbers by value, texts by
 * their UTF-16 code units, date-times by instant. Anything else raises
 * `CompareError`.
 */
export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (isNumber(a) && isNumber(b)) {
    if (typeof a === 'bigint' || typeof b === 'bigint') {
      const x = wholeBig(a);
      const y = wholeBig(b);
      if (x !== undefined && y !== undefined) return x < y ? -1 : x > y ? 1 : 0;
    }
    const x = numberOf(a)!;
    const y = numberOf(b)!;
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (a instanceof DateTimeValue && b instanceof DateTimeValue) return Math.sign(a.compareTo(b));
  throw new CompareError(a, b);
}
