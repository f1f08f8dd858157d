import { compareValues, equalityKey, jsonCopy, textEquals, textForm, valueEquals, type ValueMap } from '../value';

/** The attributes of a "List" event, read once before the operation runs. */
export interface ListArgs {
  /** The field name looked up in each item; the separator of "join"; the key of the maps built. */
  code: unknown;
  /** The field of map entries of "data" in "removeForList", and the separator that splits a text "data". */
  propCode: unknown;
  /** The field taken from matches in "getAllEqual"; the separator of "getOneJoin". */
  reCode: unknown;
  index: number;
  start: number;
  end: number;
  /** Absent (undefined) when the attribute is missing. */
  sorta: unknown;
  sortb: unknown;
  data: unknown;
}

/** What an operation leaves to be written: a value at the result path, then (when present) a length. */
export interface ListOutcome {
  /** False for "changeIndex", which writes nothing at the result path. */
  hasValue: boolean;
  value?: unknown;
  /** Written at the result path followed by "_list_length"; absent where nothing is written there. */
  length?: number;
}

/** "addAll" or "insertAll" given a "data" that is not a list. */
export class ListDataFormatError extends Error {
  constructor(type: string, data: unknown) {
    super(`"${type}" needs a list as "data", not ${textForm(data)}`);
    this.name = 'ListDataFormatError';
  }
}

/** A fault in a list operation: a position outside the list, an item that is not a map, a missing attribute. */
export class ListOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ListOperationError';
  }
}

type Operation = (list: unknown[], a: ListArgs) => ListOutcome;

const withLength = (value: unknown, length: number): ListOutcome => ({ hasValue: true, value, length });
const only = (value: unknown): ListOutcome => ({ hasValue: true, value });

/** item[code]: the value under the field in an item, which must be a map. */
function field(item: unknown, code: unknown, position?: number): unknown {
  if (!(item instanceof Map)) throw new ListOperationError(`item ${position ?? ''}${position === undefined ? '' : ' '}(${textForm(item)}) is not a map, so its field "${textForm(code)}" cannot be read`);
  return item.get(code) ?? null;
}

function checkPosition(list: unknown[], at: number, what: string, allowEnd = false): void {
  const max = allowEnd ? list.length : list.length - 1;
  if (!Number.isInteger(at) || at < 0 || at > max) {
    throw new ListOperationError(`"${what}" ${at} is outside the list of ${list.length} items (0 to ${max})`);
  }
}

function checkRange(list: unknown[], start: number, end: number): void {
  if (start < 0 || start > list.length || end < start || end > list.length) {
    throw new ListOperationError(`range "start" ${start} to "end" ${end} is outside the list of ${list.length} items`);
  }
}

function nonEmpty(list: unknown[], type: string): void {
  if (list.length === 0) throw new ListOperationError(`"${type}" of an empty list`);
}

/** Maps and lists copied deeply through JSON; other values as they are. */
function detached(v: unknown): unknown {
  return v instanceof Map || Array.isArray(v) ? jsonCopy(v) : v;
}

function separator(v: unknown, type: string, attribute: string): string {
  if (typeof v !== 'string') throw new ListOperationError(`the separator "${attribute}" of "${type}" must be a text, not ${textForm(v)}`);
  return v;
}

/** The values of the field in every item that has one, deep-copied. */
function fieldValues(list: unknown[], code: unknown): unknown[] {
  const out: unknown[] = [];
  list.forEach((item, i) => {
    const v = field(item, code, i);
    if (v != null) out.push(detached(v));
  });
  return out;
}

/**
 * A live map view of a list: each position (a whole number) to its item.
 * Reads go to the list as it is at that moment; the view cannot be changed.
 */
export class ListAsMap extends Map<number, unknown> {
  constructor(private readonly list: unknown[]) {
    super();
  }
  override get size(): number {
    return this.list.length;
  }
  override get(k: number): unknown {
    return this.has(k) ? this.list[k] : undefined;
  }
  override has(k: number): boolean {
    return Number.isInteger(k) && k >= 0 && k < this.list.length;
  }
  override set(): this {
    throw new TypeError('Cannot change the map view of a list');
  }
  override delete(): boolean {
    throw new TypeError('Cannot change the map view of a list');
  }
  override clear(): void {
    throw new TypeError('Cannot change the map view of a list');
  }
  override *entries(): MapIterator<[number, unknown]> {
    for (let i = 0; i < this.list.length; i++) yield [i, this.list[i]];
  }
  override *keys(): MapIterator<number> {
    for (let i = 0; i < this.list.length; i++) yield i;
  }
  override *values(): MapIterator<unknown> {
    yield* this.list;
  }
  override [Symbol.iterator](): MapIterator<[number, unknown]> {
    return this.entries();
  }
  override forEach(fn: (value: unknown, key: number, map: Map<number, unknown>) => void): void {
    for (const [k, v] of this.entries()) fn(v, k, this);
  }
}

/** A live sequence of the items of a list from `start` up to `end`; not itself a list. Text form "(a, b)". */
export class ListRange implements Iterable<unknown> {
  constructor(
    private readonly list: unknown[],
    private readonly start: number,
    private readonly end: number,
  ) {}
  *[Symbol.iterator](): Iterator<unknown> {
    for (let i = this.start; i < this.end && i < this.list.length; i++) yield this.list[i];
  }
  textForm(): string {
    return `(${[...this].map(textForm).join(', ')})`;
  }
}

function removeWhereText(list: unknown[], a: ListArgs): void {
  const keep = list.filter((item, i) => !textEquals(field(item, a.code, i), a.data));
  list.splice(0, list.length, ...keep);
}

function removeForList(list: unknown[], a: ListArgs): void {
  let entries: unknown[];
  if (typeof a.data === 'string') entries = a.data.split(textForm(a.propCode));
  else if (Array.isArray(a.data)) entries = a.data;
  else throw new ListOperationError(`"removeForList" needs a text or a list as "data", not ${textForm(a.data)}`);
  for (let e = entries.length - 1; e >= 0; e--) {
    const entry = entries[e];
    for (let i = list.length - 1; i >= 0; i--) {
      const v = field(list[i], a.code, i);
      const hit = entry instanceof Map ? textEquals(v, (entry as ValueMap).get(a.propCode) ?? null) : textForm(v) === entry;
      if (hit) list.splice(i, 1);
    }
  }
}

/** The forty-one operations of the "List" event, by their "type" word. */
export const listOperations: Record<string, Operation> = {
  join: (list, a) => only(list.map(textForm).join(separator(a.code, 'join', 'code'))),
  get: (list, a) => {
    checkPosition(list, a.index, 'index');
    return only(list[a.index]);
  },
  elementAt: (list, a) => {
    checkPosition(list, a.index, 'index');
    return withLength(list[a.index], list.length);
  },
  first: (list) => {
    nonEmpty(list, 'first');
    return withLength(list[0], list.length);
  },
  last: (list) => {
    nonEmpty(list, 'last');
    return withLength(list[list.length - 1], list.length);
  },
  lastIndexOf: (list, a) => {
    let at = -1;
    for (let i = list.length - 1; i >= 0 && at < 0; i--) if (valueEquals(list[i], a.data)) at = i;
    return withLength(at, list.length);
  },
  contains: (list, a) => withLength(list.some((x) => valueEquals(x, a.data)), list.length),
  isEmpty: (list) => withLength(list.length === 0, list.length),
  isNotEmpty: (list) => withLength(list.length > 0, list.length),
  getItemList: (list, a) => {
    const key = textForm(a.code);
    const out = fieldValues(list, a.code).map((v) => new Map([[key, v]]));
    return withLength(out, out.length);
  },
  getOneList: (list, a) => {
    const out = fieldValues(list, a.code);
    return withLength(out, out.length);
  },
  getOneJoin: (list, a) => {
    const values = fieldValues(list, a.code);
    return withLength(values.map(textForm).join(textForm(a.reCode)), values.length);
  },
  list_str_to_list_obj: (list, a) => {
    const key = textForm(a.code);
    const out = list.filter((x): x is string => typeof x === 'string').map((x) => new Map([[key, x]]));
    return withLength(out, out.length);
  },
  isAllEqual: (list, a) => withLength(list.every((x, i) => textEquals(field(x, a.code, i), a.data)), list.length),
  isExitEqual: (list, a) => withLength(list.some((x, i) => textEquals(field(x, a.code, i), a.data)), list.length),
  getEqualNum: (list, a) => withLength(list.filter((x, i) => textEquals(field(x, a.code, i), a.data)).length, list.length),
  getAllEqual: (list, a) => {
    const pick = textForm(a.reCode) !== '';
    const out: unknown[] = [];
    list.forEach((x, i) => {
      if (textEquals(field(x, a.code, i), a.data)) out.push(pick ? field(x, a.reCode, i) : x);
    });
    return withLength(out, list.length);
  },
  map: (list, a) => {
    const out = list.map((x, i) => valueEquals(field(x, a.code, i), a.data));
    return withLength(out, out.length);
  },
  where: (list, a) => withLength(list.filter((x, i) => valueEquals(field(x, a.code, i), a.data)), list.length),
  firstWhere: (list, a) => {
    const at = list.findIndex((x, i) => valueEquals(field(x, a.code, i), a.data));
    return withLength(at < 0 ? -1 : list[at], list.length);
  },
  reversed: (list) => withLength([...list].reverse(), list.length),
  toSet: (list) => {
    const seen = new Map<unknown, unknown>();
    for (const x of list) {
      const k = equalityKey(x);
      if (!seen.has(k)) seen.set(k, x);
    }
    return withLength(new Set(seen.values()), list.length);
  },
  asMap: (list) => withLength(new ListAsMap(list), list.length),
  getRange: (list, a) => {
    checkRange(list, a.start, a.end);
    return withLength(new ListRange(list, a.start, a.end), list.length);
  },
  add: (list, a) => {
    list.push(a.data instanceof Map ? jsonCopy(a.data) : a.data);
    return withLength(list, list.length);
  },
  addAll: (list, a) => {
    if (!Array.isArray(a.data)) throw new ListDataFormatError('addAll', a.data);
    list.push(...a.data);
    return withLength(list, list.length);
  },
  insert: (list, a) => {
    checkPosition(list, a.index, 'index', true);
    list.splice(a.index, 0, a.data instanceof Map ? jsonCopy(a.data) : a.data);
    return withLength(list, list.length);
  },
  insertAll: (list, a) => {
    if (!Array.isArray(a.data)) throw new ListDataFormatError('insertAll', a.data);
    checkPosition(list, a.index, 'index', true);
    list.splice(a.index, 0, ...a.data);
    return withLength(list, list.length);
  },
  set: (list, a) => {
    const data = a.data;
    const items = Array.isArray(data) && data === list ? [...data] : undefined;
    list.length = 0;
    if (Array.isArray(data)) {
      // Setting a list to itself keeps its items.
      if (items) list.push(...items);
      return withLength(data, data.length);
    }
    list.push(data);
    return withLength(list, list.length);
  },
  setIndexData: (list, a) => {
    checkPosition(list, a.index, 'index');
    list[a.index] = a.data;
    return withLength(list, list.length);
  },
  setIndex: (list, a) => {
    checkPosition(list, a.index, 'index');
    const item = list[a.index];
    if (typeof item === 'string') list[a.index] = a.data;
    else {
      field(item, a.code, a.index);
      (item as ValueMap).set(a.code, a.data);
    }
    return withLength(list, list.length);
  },
  setAll: (list, a) => {
    const byField = textForm(a.code) !== '';
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (!byField) list[i] = a.data;
      else if (item instanceof Map) item.set(a.code, a.data);
    }
    return withLength(list, list.length);
  },
  remove: (list, a) => {
    const at = list.findIndex((x) => valueEquals(x, a.data));
    if (at >= 0) list.splice(at, 1);
    return withLength(at >= 0, list.length);
  },
  removeAt: (list, a) => {
    checkPosition(list, a.index, 'index');
    const [removed] = list.splice(a.index, 1);
    return withLength(removed, list.length);
  },
  removeLast: (list) => {
    nonEmpty(list, 'removeLast');
    const removed = list.pop();
    return withLength(removed, list.length);
  },
  removeRange: (list, a) => {
    checkRange(list, a.start, a.end);
    list.splice(a.start, a.end - a.start);
    return withLength(list, list.length);
  },
  removeWhere: (list, a) => {
    removeWhereText(list, a);
    return withLength(list, list.length);
  },
  removeForList: (list, a) => {
    removeForList(list, a);
    return withLength(list, list.length);
  },
  clear: (list) => {
    list.length = 0;
    return withLength(list, 0);
  },
  sort: (list, a) => {
    if (a.sorta == null || a.sortb == null) throw new ListOperationError('"sort" needs both "sorta" and "sortb"');
    list.sort((x, y) => compareValues(field(x, a.sorta), field(y, a.sortb)));
    return withLength(list, list.length);
  },
  changeIndex: (list, a) => {
    // Both positions are checked before the item is taken out, so a bad "end" cannot lose it.
    checkPosition(list, a.start, 'start');
    if (!Number.isInteger(a.end) || a.end < 0 || a.end > list.length - 1) {
      throw new ListOperationError(`"end" ${a.end} is outside the list of ${list.length - 1} items left after taking out "start" ${a.start}`);
    }
    const [item] = list.splice(a.start, 1);
    list.splice(a.end, 0, item);
    return { hasValue: false, length: list.length };
  },
};

/** Runs the operation that "type" names; any other word (also none) gives the list's length. */
export function runListOperation(type: string, list: unknown[], args: ListArgs): ListOutcome {
  const op = Object.hasOwn(listOperations, type) ? listOperations[type] : undefined;
  return op ? op(list, args) : only(list.length);
}
