import { isValidElement, type ReactElement } from 'react';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { markUnrepeatable, readHolds, readLog, recorder, writeEntry, writeLog } from '../value/dataReads';
import type { UiBuildResult } from './UiView';

/**
 * Components whose output depends on their props alone (and the layout
 * constraints they read from context), never on page data read while they
 * render: an element of such a type equal to the one the same node built last
 * time may be handed to React again, which then leaves that part of the
 * screen as it is. Builds still run in full at every rebuild.
 */
const pureTypes = new Set<unknown>();

/** Declares components as pure in the sense above. */
export function markPure(...types: object[]): void {
  for (const t of types) pureTypes.add(t);
}

/** A plain record (not an element, a map, a list or a class instance). */
function isRecord(v: object): v is Record<string, unknown> {
  return Object.getPrototypeOf(v) === Object.prototype && (v as { $$typeof?: unknown }).$$typeof === undefined;
}

/** Own keys of `a` all equal in `b` by `same`, and no others in `b`. */
function sameRecord(a: Record<string, unknown>, b: Record<string, unknown>, same: (x: unknown, y: unknown) => boolean): boolean {
  let n = 0;
  for (const k in a) {
    if (!same(a[k], b[k])) return false;
    n++;
  }
  for (const _ in b) n--;
  return n === 0;
}

/** Equal values of a prop: the same value, lists of the same values, or records of the same values. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Object.is(a, b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  return isRecord(a) && isRecord(b) && sameRecord(a, b, Object.is);
}

/** Whether two elements describe the same thing: one pure type, one key, and props equal (children by identity). */
function sameElement(a: ReactElement, b: ReactElement): boolean {
  return a.type === b.type && a.key === b.key && pureTypes.has(a.type) && sameRecord(a.props as Record<string, unknown>, b.props as Record<string, unknown>, sameValue);
}

/** What each node built last, and with which data. */
const last = new WeakMap<NetUiPojo, { data: object; element: ReactElement }>();

/** The element the node built last time with the same data when it equals the new one, else the new one (kept for next time). */
export function reuseElement(node: NetUiPojo, data: unknown, built: UiBuildResult): UiBuildResult {
  if (Array.isArray(built) || typeof data !== 'object' || data === null || !isValidElement(built)) return built;
  const before = last.get(node);
  if (before && before.data === data && sameElement(before.element, built)) return before.element;
  if (before) {
    before.data = data;
    before.element = built;
  } else {
    last.set(node, { data, element: built });
  }
  return built;
}

/** View types (their classes, not subclasses) whose builds may be handed out again. */
const repeatableTypes = new Set<unknown>();

/**
 * Declares view types whose builds may be handed out again at a later build in which nothing
 * they read has changed (`buildReusing`). A type may be declared so when its build reads page
 * data only through the converters and templates (or `readEntry`), outside state only through
 * `readSource`, writes page data only through `writeEntry`, and gives elements whose components
 * read nothing else at render time (the layout constraints excepted) and build no child nodes
 * of their own later. A view module declares its class after it: `markRepeatable(UiText)`.
 * Types not declared are built at every build, and so is everything around them.
 */
export function markRepeatable(...types: (abstract new (...args: never[]) => object)[]): void {
  for (const t of types) repeatableTypes.add(t);
}

/** Whether the view's own class (not one it extends) is declared repeatable. */
export const isRepeatable = (view: object): boolean => repeatableTypes.has(view.constructor);

/**
 * What one node built with one data map last time: the reads its own build made, what the child
 * nodes it built kept of theirs (handed out or built), the number of reads of both, the writes of
 * the whole build, the node's key then, and the result.
 */
interface Kept {
  readonly node: NetUiPojo;
  readonly data: object;
  readonly reads: readonly unknown[];
  readonly inner: readonly Kept[];
  readonly size: number;
  readonly writes: readonly unknown[];
  readonly key: unknown;
  readonly built: UiBuildResult;
}

/** A class whose constructor hands back the object it is given, so that a class extending it adds its private fields to that object. */
class Stamp {
  constructor(target: object) {
    return target;
  }
}

/**
 * Per data map (a page's, or an item's of a list), what nodes built with it last, kept in a
 * private field of the data map itself: a new list's items are new maps at every change, and a
 * private field is much cheaper to add than an entry of a long-lived WeakMap, which the garbage
 * collector also has to clear. No code outside this class sees the field. A node built inside
 * another kept build with the same data is found through that one's kept build (`inner`) and is
 * not in the table: most data maps (a list's items) hold one node's build here, not a table.
 */
class KeptBuilds extends Stamp {
  #kept: Kept | Map<NetUiPojo, Kept> | undefined;

  private constructor(data: object, kept: Kept) {
    super(data);
    this.#kept = kept;
  }

  /** What the node built with the data last time, if it is kept here. */
  static get(data: object, node: NetUiPojo): Kept | undefined {
    if (!(#kept in data)) return undefined;
    const k = (data as KeptBuilds).#kept;
    if (k instanceof Map) return k.get(node);
    return k?.node === node ? k : undefined;
  }

  /** Keeps what a node built with its data; nowhere for data that takes no new fields. */
  static set(k: Kept): void {
    const data = k.data;
    if (!(#kept in data)) {
      if (Object.isExtensible(data)) new KeptBuilds(data, k);
      return;
    }
    const table = data as KeptBuilds;
    const now = table.#kept;
    if (now instanceof Map) now.set(k.node, k);
    else if (now === undefined || now.node === k.node) table.#kept = k;
    else table.#kept = new Map([[now.node, now], [k.node, k]]);
  }

  /** Forgets what the node built with the data. */
  static delete(data: object, node: NetUiPojo): void {
    if (!(#kept in data)) return;
    const table = data as KeptBuilds;
    const now = table.#kept;
    if (now instanceof Map) now.delete(node);
    else if (now?.node === node) table.#kept = undefined;
  }
}

const NONE: unknown[] = [];
const NO_INNER: Kept[] = [];

/** Builds whose reads run longer than this (whole pages) are not kept: checking them would cost about what building does. */
const MAX_KEPT_READS = 2_000;

/** Whether every read of the kept build, and of the kept builds inside it, still gives the value it gave. */
function stillHolds(k: Kept): boolean {
  const reads = k.reads;
  for (let i = 0; i < reads.length; i += 3) if (!readHolds(reads[i], reads[i + 1], reads[i + 2])) return false;
  const inner = k.inner;
  for (let i = 0; i < inner.length; i++) if (!stillHolds(inner[i])) return false;
  return true;
}

/** The kept builds of the child nodes that the innermost open recorded build has built so far. */
let innerNow: Kept[] = NO_INNER;
/** The number of reads those hold. */
let innerSize = 0;
/** Whether the innermost open recorded build may be kept at all (else what it built inside is not noted). */
let keeping = false;
/** The data of the innermost open recorded build. */
let dataNow: object | undefined;
/** What that build's node kept of its child nodes the last time (its children come in that order again), and where the next one is looked for. */
let innerBefore: readonly Kept[] = NO_INNER;
let cursor = 0;

/** Notes a kept build (handed out or just built) as built inside the open recorded build. */
function noteInner(k: Kept): void {
  if (!keeping) return;
  // lists of one or two (a box's child, a row's two texts) are made as long as they are: pushing would make room for 17
  if (innerNow === NO_INNER) innerNow = [k];
  else if (innerNow.length === 1) innerNow = [innerNow[0], k];
  else innerNow.push(k);
  innerSize += k.size;
}

/** What the node built with the data last time: among what the open build's node kept of its children then, else in the data's table. */
function keptBefore(node: NetUiPojo, data: object): Kept | undefined {
  if (data === dataNow && innerBefore.length > 0) {
    const list = innerBefore;
    const next = list[cursor];
    if (next !== undefined && next.node === node && next.data === data) {
      cursor++;
      return next;
    }
    for (let i = 0; i < list.length; i++) {
      if (list[i].node === node && list[i].data === data) {
        cursor = i + 1;
        return list[i];
      }
    }
  }
  return KeptBuilds.get(data, node);
}

/** Makes a kept build's writes again, and notes it for the build around it. */
function replay(k: Kept): void {
  const w = k.writes;
  for (let i = 0; i < w.length; i += 3) writeEntry(w[i] as Map<unknown, unknown>, w[i + 1], w[i + 2]);
  if (recorder.depth > 0) noteInner(k);
}

/**
 * Builds a node with its data, or hands out what it built last time with the same data map when
 * that is sure to be the same: the node's type is `repeatable` (see `markRepeatable`), the node's
 * key is unchanged, nothing in the build called `markUnrepeatable`, and every read the build made
 * (through the reads of `value/dataReads`) still gives the value it gave. The writes of a
 * handed-out build are made again, so that every build writes what it wrote before.
 */
export function buildReusing<V>(node: NetUiPojo, data: unknown, repeatable: boolean, build: (view: V, data: unknown, node: NetUiPojo) => UiBuildResult, view: V): UiBuildResult {
  if (typeof data !== 'object' || data === null) {
    markUnrepeatable();
    return build(view, data, node);
  }
  const before = keptBefore(node, data);
  if (before !== undefined && before.key === node.key && stillHolds(before)) {
    replay(before);
    return before.built;
  }
  const reads0 = recorder.reads;
  const writes0 = writeLog.length;
  const outer = recorder.unrepeatable;
  const outerInner = innerNow;
  const outerSize = innerSize;
  const outerKeeping = keeping;
  const outerData = dataNow;
  const outerBefore = innerBefore;
  const outerCursor = cursor;
  recorder.unrepeatable = false;
  innerNow = NO_INNER;
  innerSize = 0;
  keeping = repeatable;
  dataNow = data;
  innerBefore = before?.inner ?? NO_INNER;
  cursor = 0;
  recorder.depth++;
  let built: UiBuildResult | undefined;
  try {
    built = build(view, data, node);
  } finally {
    recorder.depth--;
    const inner = innerNow;
    const own = recorder.reads - reads0;
    const size = own + innerSize;
    innerNow = outerInner;
    innerSize = outerSize;
    keeping = outerKeeping;
    dataNow = outerData;
    innerBefore = outerBefore;
    cursor = outerCursor;
    // a failed build is never kept, and whatever caught its error built something of its own
    const mine = built === undefined || recorder.unrepeatable || !repeatable || size > MAX_KEPT_READS * 3;
    recorder.unrepeatable = outer || mine;
    if (mine) {
      if (before !== undefined) KeptBuilds.delete(data, node);
      // what its children with its data kept was to be found through this build's: it goes to the table
      for (let i = 0; i < inner.length; i++) if (inner[i].data === data) KeptBuilds.set(inner[i]);
    } else {
      const writes = writeLog.length === writes0 ? NONE : writeLog.slice(writes0);
      const k: Kept = { node, data, reads: own === 0 ? NONE : readLog.slice(reads0, reads0 + own), inner, size, writes, key: node.key, built: built! };
      // inside a build that may be kept, with its data, the build is found through that one's
      if (recorder.depth > 0 && keeping && data === dataNow) noteInner(k);
      else {
        KeptBuilds.set(k);
        if (recorder.depth > 0) noteInner(k);
      }
    }
    // the reads from reads0 on are this build's own: they leave the log, so that the builds around keep only theirs
    recorder.reads = reads0;
    if (recorder.depth === 0) {
      readLog.length = 0;
      writeLog.length = 0;
      recorder.unrepeatable = false;
    }
  }
  return built;
}
