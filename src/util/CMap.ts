import { isLiveObject, LiveKind, textForm, type ValueMap } from '../value';
import { CStrig } from './CStrig';

/** A write at a result path met a value it cannot walk through. */
export class PathWriteError extends TypeError {
  constructor(path: string, step: string, found: unknown, need: string) {
    super(`Cannot write at "${path}": step "${step}" needs ${need}, found ${describe(found)}`);
    this.name = 'PathWriteError';
  }
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (v instanceof Map) return 'a map';
  if (typeof v === 'string') return `the text "${v}"`;
  return textForm(v);
}

const isNone = (v: unknown): v is null | undefined => v === null || v === undefined;

/** The characters inside the first "{{…}}" of a text, or the text itself. */
function innerOfPlaceholder(text: string): string {
  const open = text.indexOf('{{');
  if (open < 0) return text;
  const close = text.indexOf('}}', open + 2);
  return close < 0 ? text : text.slice(open + 2, close);
}

/** A list or a map used as one: the slot under position n. */
function getSlot(holder: unknown[] | ValueMap, n: number): unknown {
  return Array.isArray(holder) ? holder[n] : holder.get(n);
}

function setSlot(holder: unknown[] | ValueMap, n: number, v: unknown): void {
  if (Array.isArray(holder)) holder[n] = v;
  else holder.set(n, v);
}

/** Fills every absent or none slot from 0 to n with a new empty map. */
function growTo(holder: unknown[] | ValueMap, n: number): void {
  for (let i = 0; i <= n; i++) if (isNone(getSlot(holder, i))) setSlot(holder, i, new Map());
}

const LIVE_KINDS_CLEARED: ReadonlySet<string> = new Set([
  LiveKind.focusNode,
  LiveKind.textController,
  LiveKind.viewKey,
  LiveKind.scrollController,
  LiveKind.handWriteController,
  LiveKind.file,
]);

function isClearedLive(v: unknown): boolean {
  if (isLiveObject(v)) return LIVE_KINDS_CLEARED.has(v.liveKind);
  return typeof Blob !== 'undefined' && v instanceof Blob;
}

/**
 * Writes a value at a dotted result path: missing maps are created on the
 * way, lists grow with empty maps up to an indexed slot, and none removes the
 * entry. Meeting a list at a plain step, or a text or number where the path
 * goes on, raises a `PathWriteError`; steps already taken stay done.
 */
function toValName(map: ValueMap, path: unknown, value: unknown): ValueMap {
  const full = typeof path === 'string' ? path : textForm(path);
  if (full === '') return map;
  const steps = innerOfPlaceholder(full).split('.');
  const last = steps.length - 1;
  const removing = isNone(value);
  let cur = map;
  for (let i = 0; i <= last; i++) {
    const step = steps[i];
    const open = step.indexOf('[');
    if (open >= 0 && step.indexOf('[', open + 1) >= 0) continue;
    let next: unknown;
    if (open < 0) {
      if (i === last) {
        if (removing) cur.delete(step);
        else cur.set(step, value);
        return map;
      }
      next = cur.get(step);
      if (isNone(next)) {
        if (removing) return map;
        next = new Map();
        cur.set(step, next);
      }
      if (Array.isArray(next)) throw new PathWriteError(full, step, next, 'a map (a list is entered only by an indexed step)');
    } else {
      const key = step.slice(0, open);
      const n = CStrig.toInt(step.slice(open + 1).replaceAll(']', ''));
      let holder = cur.get(key);
      if (removing) {
        if (isNone(holder)) return map;
        if (!Array.isArray(holder) && !(holder instanceof Map)) throw new PathWriteError(full, step, holder, 'a list or map');
        if (n < 0 || isNone(getSlot(holder, n))) return map;
        if (i === last) {
          // None clears the slot: a list keeps its length, a map loses the entry.
          if (Array.isArray(holder)) holder[n] = null;
          else holder.delete(n);
          return map;
        }
      } else {
        if (n < 0) throw new PathWriteError(full, step, n, 'a position of 0 or more');
        if (isNone(holder)) {
          holder = [];
          cur.set(key, holder);
        }
        if (!Array.isArray(holder) && !(holder instanceof Map)) throw new PathWriteError(full, step, holder, 'a list or map');
        if (isNone(getSlot(holder, n))) growTo(holder, n);
        if (i === last) {
          setSlot(holder, n, value);
          return map;
        }
      }
      next = getSlot(holder, n);
    }
    if (!(next instanceof Map)) {
      // Removing below a text or number: there is nothing to remove.
      if (removing && !Array.isArray(next)) return map;
      throw new PathWriteError(full, step, next, 'a map');
    }
    cur = next;
  }
  return map;
}

/**
 * Appends a value to the list under one top-level key (created when missing),
 * templating the texts of a map or list value in place and a text value as a
 * whole. An entry that is not a list is left alone.
 */
function toValNameList(map: ValueMap, data: unknown, key: string | null | undefined, value: unknown): ValueMap {
  if (isNone(key) || key === '') return map;
  const name = innerOfPlaceholder(key);
  let list = map.get(name);
  if (isNone(list)) {
    list = [];
    map.set(name, list);
  }
  if (!Array.isArray(list)) return map;
  if (value instanceof Map) {
    try {
      for (const [k, v] of value) if (typeof v === 'string') value.set(k, CStrig.toTemplate(v, data));
    } catch {
      // Entries already templated keep their new values.
    }
    list.push(value);
  } else if (Array.isArray(value)) {
    try {
      for (let i = 0; i < value.length; i++) {
        const v: unknown = value[i];
        if (typeof v === 'string') value[i] = CStrig.toTemplate(v, data);
      }
    } catch {
      // As for maps.
    }
    list.push(value);
  } else if (typeof value === 'string') {
    let v: unknown = '';
    try {
      v = CStrig.toKey(value, data);
    } catch {
      v = value;
    }
    list.push(v);
  } else {
    list.push(value);
  }
  return map;
}

/** A new map of the top-level entries that are not focus nodes, text controllers, view keys, scroll controllers, handwriting controllers or files. */
/** Whether the map holds a live object that `to_clear_other_type` takes out. */
function holdsLive(map: ValueMap): boolean {
  // forEach walks the map without an iterator object: the maps of a long list are checked one by one
  live = false;
  map.forEach(noteLive);
  return live;
}

let live = false;
const noteLive = (v: unknown): void => {
  if (!live && isClearedLive(v)) live = true;
};

function to_clear_other_type(map: ValueMap): ValueMap {
  const out: ValueMap = new Map();
  for (const [k, v] of map) if (!isClearedLive(v)) out.set(k, v);
  return out;
}

/** Operations on a page-data map: writing at result paths, appending, stripping live objects. */
export const CMap = { toValName, toValNameList, to_clear_other_type, holdsLive };
