import { jsonDecode, type ValueMap } from '../../value';
import { markUnrepeatable } from '../../value/dataReads';
import { templates } from './templates';

const { toTemplate } = templates;

/** The (name, raw value) pairs of each attribute string met, read once; pieces without "=" or with two are left out. */
const pieceCache = new Map<string, readonly (readonly [string, string])[]>();
const PIECE_CACHE_LIMIT = 10_000;

function attributePieces(text: string): readonly (readonly [string, string])[] {
  let pieces = pieceCache.get(text);
  if (pieces === undefined) {
    const read: [string, string][] = [];
    for (const piece of text.split('&')) {
      const eq = piece.indexOf('=');
      if (eq < 0 || piece.indexOf('=', eq + 1) >= 0) continue;
      read.push([piece.slice(0, eq), piece.slice(eq + 1)]);
    }
    if (pieceCache.size >= PIECE_CACHE_LIMIT) pieceCache.clear();
    pieceCache.set(text, (pieces = read));
  }
  return pieces;
}

/** A piece's value: "this" is the data itself, anything else is templated. */
function pieceValue(raw: string, data: unknown): unknown {
  if (raw !== 'this') return toTemplate(raw, data);
  markUnrepeatable();
  return data;
}

function decodeOrNone(text: string): unknown {
  try {
    return jsonDecode(text);
  } catch {
    return undefined;
  }
}

export const attributes = {
  /**
   * An attribute string "k=v&k2=v2" as a map of templated values, keys in the
   * order they first appear. Pieces without "=" or with two are left out.
   */
  toMapParse(text: string, data: unknown): ValueMap {
    const map: ValueMap = new Map();
    if (text === '') return map;
    for (const [name, raw] of attributePieces(text)) map.set(name, pieceValue(raw, data));
    return map;
  },

  /**
   * The value of one attribute of an attribute string, as the map of `toMapParse` holds it (the
   * last piece of that name wins), without templating the others; undefined when there is none.
   */
  toAttribute(text: string, name: string, data: unknown): unknown {
    if (text === '') return undefined;
    const pieces = attributePieces(text);
    for (let i = pieces.length - 1; i >= 0; i--) if (pieces[i][0] === name) return pieceValue(pieces[i][1], data);
    return undefined;
  },

  /**
   * A list named or spelt out by a text: JSON text (an object gives a list of
   * that one map), or a placeholder naming a page-data list (that live list)
   * or a JSON array text. Every other form gives a new empty list.
   */
  toListData(text: string, data: unknown): unknown[] {
    let v: unknown;
    try {
      v = toTemplate(text, data);
    } catch {
      return [];
    }
    if (v === text) {
      const decoded = decodeOrNone(text);
      if (decoded instanceof Map) return [decoded];
      return Array.isArray(decoded) ? decoded : [];
    }
    if (typeof v === 'string') {
      const decoded = decodeOrNone(v);
      return Array.isArray(decoded) ? decoded : [];
    }
    return Array.isArray(v) ? v : [];
  },

  /** The pieces of a text between the separators, empty pieces included; the empty text gives no pieces. */
  toSplitList(text: string, separator: string): string[] {
    return text === '' ? [] : text.split(separator);
  },
};
