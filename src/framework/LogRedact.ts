import { jsonDecode, textForm } from '../value';

/**
 * Masks secrets in values that go to the debug log: tokens, passwords, session
 * keys, cookies, the device-unique guuid and phone or identity-card numbers,
 * wherever they stand as a key of a map, a header or an object.
 */
const SECRET_KEY = /token|passw|pwd|secret|authoriz|cookie|session|guuid|phone|mobile|id_?card|id_?no\b/i;
export const MASK = '***';

function isSecretKey(key: unknown): boolean {
  return typeof key === 'string' && SECRET_KEY.test(key);
}

function masked(v: unknown, open: Set<object>): unknown {
  if (v === null || typeof v !== 'object') {
    if (typeof v === 'string' && /^\s*[[{]/.test(v)) {
      try {
        const decoded = jsonDecode(v);
        if (decoded !== null && typeof decoded === 'object') return masked(decoded, open);
      } catch {
        // Not JSON: logged as it is.
      }
    }
    return v;
  }
  if (open.has(v)) return v;
  open.add(v);
  try {
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>();
      for (const [k, x] of v) out.set(k, isSecretKey(k) ? MASK : masked(x, open));
      return out;
    }
    if (Array.isArray(v)) return v.map((x) => masked(x, open));
    if (Object.getPrototypeOf(v) === Object.prototype || typeof (v as { toJSON?: unknown }).toJSON === 'function') {
      // Plain objects and header sets (which give their entries through toJSON).
      const plain = typeof (v as { toJSON?: unknown }).toJSON === 'function' ? (v as { toJSON(): unknown }).toJSON() : v;
      if (plain === null || typeof plain !== 'object') return plain;
      const out = new Map<unknown, unknown>();
      for (const [k, x] of Object.entries(plain)) out.set(k, isSecretKey(k) ? MASK : masked(x, open));
      return out;
    }
    return v;
  } finally {
    open.delete(v);
  }
}

export const LogRedact = {
  /** The text form of a value with every secret entry masked. */
  text(v: unknown): string {
    return textForm(masked(v, new Set()));
  },
  /** Whether a header or key name carries a secret. */
  isSecretKey,
};
