import { type ValueMap } from '../value';
import { CStrig } from './CStrig';
import { readWhole } from './cstrig/numberReaders';

/**
 * Clears the value at a path whose steps are separated by ".", "[" and "]":
 * the map entry or list slot is set to none, the key staying present and the
 * list keeping its length. False when the path does not lead to an entry.
 */
function unsetValueAtPath(map: ValueMap, path: string): boolean {
  const pieces = path.split(/[.[\]]/).filter((p) => p !== '');
  if (pieces.length === 0) return false;
  let cur: unknown = map;
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i];
    const isLast = i === pieces.length - 1;
    if (cur instanceof Map) {
      if (!cur.has(piece)) return false;
      if (isLast) {
        cur.set(piece, null);
        return true;
      }
      cur = cur.get(piece);
    } else if (Array.isArray(cur)) {
      const n = readWhole(piece);
      if (typeof n !== 'number' || n < 0 || n >= cur.length) return false;
      if (isLast) {
        cur[n] = null;
        return true;
      }
      cur = cur[n];
    } else {
      return false;
    }
  }
  return false;
}

/** A templated copy of maps and lists (keys are kept as they are); texts are templated; other values come back unchanged. */
function processValues(value: unknown, data: unknown): unknown {
  if (value instanceof Map) {
    const out: ValueMap = new Map();
    for (const [k, v] of value) out.set(k, processValues(v, data));
    return out;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => processValues(v, data));
  if (typeof value === 'string') return CStrig.toTemplate(value, data);
  return value;
}

/** Helpers on whole structures of values. */
export const FunUtil = { processValues, unsetValueAtPath };
