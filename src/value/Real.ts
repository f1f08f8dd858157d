/**
 * A real number whose value is integral. Plain JS numbers with a fractional
 * part (and NaN, the infinities) are reals already; an integral plain number
 * is a whole number. Boxing the integral reals keeps "2" and "2.0" apart
 * through arithmetic, templates and JSON.
 */
export class Real {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }
}

/** A real number as a value: boxed when integral (or negative zero), plain otherwise. */
export function real(n: number): number | Real {
  return Number.isInteger(n) ? new Real(n) : n;
}

export function isReal(v: unknown): boolean {
  return v instanceof Real || (typeof v === 'number' && !Number.isInteger(v));
}

export function isWhole(v: unknown): v is number | bigint {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}

export function isNumber(v: unknown): v is number | bigint | Real {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof Real;
}

/** The numeric value of a whole or real number as a JS number; undefined for other values. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof Real) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return undefined;
}

/** A whole number as a value: a plain number inside the safe range, a bigint outside it. */
export function whole(n: number | bigint): number | bigint {
  if (typeof n === 'bigint') {
    return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
  }
  const t = Math.trunc(n);
  return Number.isSafeInteger(t) ? (Object.is(t, -0) ? 0 : t) : BigInt(t);
}

/** Text form of a real: shortest round-trip digits, an integral value keeping ".0". */
export function realText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** Text form of a whole number in decimal. */
export function wholeText(n: number | bigint): string {
  if (typeof n === 'bigint') return n.toString();
  if (Object.is(n, -0)) return '0';
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}
