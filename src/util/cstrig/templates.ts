import { Real, TimeOfDay, textForm, type ValueMap } from '../../value';
import { readWhole } from './numberReaders';

/** The text "this" was templated without a page-data map to stand for. */
export class TemplateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TemplateError';
  }
}

/** One element of a list, one character of a text, or a map's entry under a whole number. */
function indexInto(holder: unknown, pos: number | bigint): unknown {
  if (Array.isArray(holder)) return typeof pos === 'number' && pos >= 0 ? holder[pos] : undefined;
  if (typeof holder === 'string') return typeof pos === 'number' && pos >= 0 && pos < holder.length ? holder[pos] : undefined;
  if (holder instanceof Map) return holder.get(pos);
  return undefined;
}

/**
 * The value at a dotted path with optional `key[n]` steps, read from a map.
 * Never none: anything that does not read gives the empty text.
 */
function toAsyncData(path: string, data: unknown): unknown {
  if (!(data instanceof Map)) return '';
  let cur: ValueMap = data;
  const steps = path.split('.');
  const last = steps.length - 1;
  for (let i = 0; i <= last; i++) {
    const step = steps[i];
    let v: unknown;
    const open = step.indexOf('[');
    if (open < 0) {
      v = cur.get(step);
    } else if (step.indexOf('[', open + 1) >= 0) {
      // A step with two or more "[" is passed over.
      if (i === last) return cur;
      continue;
    } else {
      const pos = readWhole(step.slice(open + 1).replaceAll(']', ''));
      if (pos === undefined) return '';
      v = indexInto(cur.get(step.slice(0, open)), pos);
    }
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

/** Values that a placeholder splices into the surrounding text. */
function isInline(v: unknown): boolean {
  const t = typeof v;
  return t === 'number' || t === 'boolean' || t === 'bigint' || v instanceof Real || v instanceof TimeOfDay;
}

/**
 * Resolves the "{{path}}" placeholders of a text against page data. "this"
 * gives the data map itself; a placeholder that names a map, list, date-time
 * or other object makes that object the whole result.
 */
function toTemplate(text: string, data: unknown): unknown {
  if (text === 'this') {
    if (!(data instanceof Map)) throw new TemplateError(`The template "this" needs a page-data map, got ${textForm(data)}`);
    return data;
  }
  let open = text.indexOf('{{');
  if (open < 0) return text;
  let out = '';
  let from = 0;
  while (open >= 0) {
    const close = text.indexOf('}}', open + 2);
    if (close < 0) break;
    const v = toAsyncData(text.slice(open + 2, close), data);
    if (typeof v === 'string') out += text.slice(from, open) + v;
    else if (isInline(v)) out += text.slice(from, open) + textForm(v);
    else return v;
    from = close + 2;
    open = text.indexOf('{{', from);
  }
  return from === 0 ? text : out + text.slice(from);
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
