import { Real, TimeOfDay, textForm, type ValueMap } from '../../value';
import { markUnrepeatable, readEntry, readIndex } from '../../value/dataReads';
import { readWhole } from './numberReaders';

/** The text "this" was templated without a page-data map to stand for. */
export class TemplateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TemplateError';
  }
}

/** One step of a placeholder's path: an entry, an entry's element or character, or a step passed over. */
type Step = { readonly key: string } | { readonly key: string; readonly pos: number | bigint } | 'skip' | 'unreadable';

/** A text read into its literal pieces and placeholder paths: `literals[i]` stands before `paths[i]`. */
interface Pieces {
  readonly literals: readonly string[];
  readonly paths: readonly (readonly Step[])[];
  /** The text after the last placeholder. */
  readonly tail: string;
}

function readStep(step: string): Step {
  const open = step.indexOf('[');
  if (open < 0) return { key: step };
  // A step with two or more "[" is passed over.
  if (step.indexOf('[', open + 1) >= 0) return 'skip';
  const pos = readWhole(step.slice(open + 1).replaceAll(']', ''));
  return pos === undefined ? 'unreadable' : { key: step.slice(0, open), pos };
}

const readPath = (path: string): Step[] => path.split('.').map(readStep);

/** One element of a list, one character of a text, or a map's entry under a whole number. */
function indexInto(holder: unknown, pos: number | bigint): unknown {
  if (Array.isArray(holder)) return typeof pos === 'number' && pos >= 0 ? readIndex(holder, pos) : undefined;
  if (typeof holder === 'string') return typeof pos === 'number' && pos >= 0 && pos < holder.length ? holder[pos] : undefined;
  if (holder instanceof Map) return readEntry(holder, pos);
  return undefined;
}

/** The value at a path read from a map; anything that does not read gives the empty text. */
function readAt(steps: readonly Step[], data: unknown): unknown {
  if (!(data instanceof Map)) return '';
  let cur: ValueMap = data;
  const last = steps.length - 1;
  for (let i = 0; i <= last; i++) {
    const step = steps[i];
    let v: unknown;
    if (step === 'skip') {
      if (i === last) return cur;
      continue;
    }
    if (step === 'unreadable') return '';
    v = 'pos' in step ? indexInto(readEntry(cur, step.key), step.pos) : readEntry(cur, step.key);
    if (v === null || v === undefined) return '';
    if (v instanceof Map) {
      if (i === last) return v;
      cur = v;
    } else if (Array.isArray(v)) {
      // A list is entered only by an indexed step.
      return i === last ? v : '';
    } else {
      return v;
    }
  }
  return cur;
}

/**
 * The value at a dotted path with optional `key[n]` steps, read from a map.
 * Never none: anything that does not read gives the empty text.
 */
function toAsyncData(path: string, data: unknown): unknown {
  return readAt(readPath(path), data);
}

/** Values that a placeholder splices into the surrounding text. */
function isInline(v: unknown): boolean {
  const t = typeof v;
  return t === 'number' || t === 'boolean' || t === 'bigint' || v instanceof Real || v instanceof TimeOfDay;
}

function readPieces(text: string): Pieces | undefined {
  let open = text.indexOf('{{');
  const literals: string[] = [];
  const paths: Step[][] = [];
  let from = 0;
  while (open >= 0) {
    const close = text.indexOf('}}', open + 2);
    if (close < 0) break;
    literals.push(text.slice(from, open));
    paths.push(readPath(text.slice(open + 2, close)));
    from = close + 2;
    open = text.indexOf('{{', from);
  }
  return paths.length === 0 ? undefined : { literals, paths, tail: text.slice(from) };
}

/** The pieces of each text met, read once; texts without a placeholder are kept as `null`. */
const pieceCache = new Map<string, Pieces | null>();
const PIECE_CACHE_LIMIT = 20_000;

function piecesOf(text: string): Pieces | null {
  let p = pieceCache.get(text);
  if (p === undefined) {
    if (pieceCache.size >= PIECE_CACHE_LIMIT) pieceCache.clear();
    pieceCache.set(text, (p = readPieces(text) ?? null));
  }
  return p;
}

/**
 * Resolves the "{{path}}" placeholders of a text against page data. "this"
 * gives the data map itself; a placeholder that names a map, list, date-time
 * or other object makes that object the whole result.
 */
function toTemplate(text: string, data: unknown): unknown {
  if (text === 'this') {
    if (!(data instanceof Map)) throw new TemplateError(`The template "this" needs a page-data map, got ${textForm(data)}`);
    // whoever takes the whole map may read any of it
    markUnrepeatable();
    return data;
  }
  if (!text.includes('{{')) return text;
  const p = piecesOf(text);
  if (p === null) return text;
  let out = '';
  const { literals, paths } = p;
  for (let i = 0; i < paths.length; i++) {
    const v = readAt(paths[i], data);
    if (typeof v === 'string') out += literals[i] + v;
    else if (isInline(v)) out += literals[i] + textForm(v);
    else {
      // whoever takes a whole map or list may read any of it
      markUnrepeatable();
      return v;
    }
  }
  return out + p.tail;
}

export const templates = {
  toAsyncData,
  toTemplate,

  /** The text form of the templated text, for building page-data keys. */
  toKey(text: string, data: unknown): string {
    const v = toTemplate(text, data);
    return typeof v === 'string' ? v : textForm(v);
  },
};
