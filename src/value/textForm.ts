import { DateTimeValue } from './DateTimeValue';
import { Real, realText, wholeText } from './Real';

/** A live object that knows its own text form. */
export interface HasTextForm {
  textForm(): string;
}

function hasTextForm(v: object): v is HasTextForm {
  return typeof (v as Partial<HasTextForm>).textForm === 'function';
}

/**
 * The text form of any value: texts as they are, whole numbers in decimal,
 * reals with ".0" when integral, "null", "true"/"false", maps as
 * `{a: 1, b: [x, y]}`, lists as `[x, y]`, sets as `{x, y}`, date-times as
 * "2024-03-05 08:09:10.123", errors as "TypeError: message". A collection met again inside itself prints as
 * "{...}" or "[...]".
 */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  // the set of collections being written out is needed for objects only
  return form(v, typeof v === 'object' && v !== null ? new Set() : NO_COLLECTIONS);
}

/** What a value that is not an object is written out with: never added to. */
const NO_COLLECTIONS: Set<object> = new Set();

function form(v: unknown, open: Set<object>): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return wholeText(v);
    case 'number':
      return Number.isInteger(v) ? wholeText(v) : realText(v);
    case 'function':
      return `Closure: ${v.name || 'anonymous'}`;
    case 'symbol':
      return v.toString();
  }
  const o = v as object;
  if (o instanceof Real) return realText(o.value);
  if (o instanceof DateTimeValue) return o.textForm();
  if (o instanceof Map) {
    if (open.has(o)) return '{...}';
    open.add(o);
    const parts: string[] = [];
    for (const [k, val] of o) parts.push(`${form(k, open)}: ${form(val, open)}`);
    open.delete(o);
    return `{${parts.join(', ')}}`;
  }
  if (Array.isArray(o)) {
    if (open.has(o)) return '[...]';
    open.add(o);
    const s = `[${o.map((x) => form(x, open)).join(', ')}]`;
    open.delete(o);
    return s;
  }
  if (o instanceof Set) {
    if (open.has(o)) return '{...}';
    open.add(o);
    const s = `{${[...o].map((x) => form(x, open)).join(', ')}}`;
    open.delete(o);
    return s;
  }
  if (hasTextForm(o)) return o.textForm();
  if (o instanceof Error) return `${o.name}: ${o.message}`;
  return `Instance of '${o.constructor?.name ?? 'Object'}'`;
}
