import { whole } from '../../value';

const REAL = /^\s*(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|[+-]?Infinity|NaN)\s*$/;
const WHOLE = /^\s*([+-]?)(?:0x([0-9a-fA-F]+)|(\d+))\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A decimal floating-point text (sign, digits, optional fraction and exponent, blanks around), or NaN or a signed Infinity; undefined when it does not read. */
export function readReal(text: string): number | undefined {
  return REAL.test(text) ? Number(text) : undefined;
}

/**
 * A whole-number text: sign and decimal digits, or hexadecimal digits after
 * "0x", blanks around. Values inside the safe range are numbers, larger ones
 * bigints; outside 64 bits it does not read.
 */
export function readWhole(text: string): number | bigint | undefined {
  const m = WHOLE.exec(text);
  if (m === null) return undefined;
  const hex = m[2] !== undefined;
  const digits = hex ? m[2] : m[3];
  if (digits.length <= (hex ? 13 : 15)) {
    const n = parseInt(digits, hex ? 16 : 10);
    return m[1] === '-' ? (n === 0 ? 0 : -n) : n;
  }
  let b = BigInt(hex ? `0x${digits}` : digits);
  if (m[1] === '-') b = -b;
  return b < INT64_MIN || b > INT64_MAX ? undefined : whole(b);
}

export const numberReaders = {
  /** The text as a number; `def` (0 when absent) for the empty text and for a text that does not read. */
  toDouble(text: string, def = 0): number {
    if (text === '') return def;
    const n = readReal(text);
    return n === undefined ? def : n;
  },

  /** The text as a number, or undefined for the empty text and a text that does not read. */
  toDoubles(text: string): number | undefined {
    return text === '' ? undefined : readReal(text);
  },

  /**
   * The text as a whole number; `def` (0 when absent) for the empty text and
   * for a text that does not read. Values beyond the safe integer range come
   * back as the nearest number; `readWhole` keeps them exact.
   */
  toInt(text: string, def = 0): number {
    if (text === '') return def;
    const n = readWhole(text);
    return n === undefined ? def : Number(n);
  },

  /** The fallback for the empty text and "null"; any other text unchanged. */
  cov(text: string, fallback: string): string {
    return text === '' || text === 'null' ? fallback : text;
  },
};
