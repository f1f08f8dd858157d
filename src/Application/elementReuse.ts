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
 * What one node built with one data map last time: the reads and writes its build made (its
 * children's included), the node's key then, and the result.
 */
interface Kept {
  readonly reads: unknown[];
  readonly writes: unknown[];
  readonly key: unknown;
  readonly built: UiBuildResult;
}

/** Per data map (a page's, or an item's of a list), what each node built with it last. */
const kept = new WeakMap<object, Map<NetUiPojo, Kept>>();
const NONE: unknown[] = [];

/** Builds whose reads run longer than this (whole pages) are not kept: checking them would cost about what building does. */
const MAX_KEPT_READS = 3 * 2_000;

function stillHolds(reads: readonly unknown[]): boolean {
  for (let i = 0; i < reads.length; i += 3) if (!readHolds(reads[i], reads[i + 1], reads[i + 2])) return false;
  return true;
}

/** Makes a kept build's writes again, and notes its reads and writes for the builds around it. */
function replay(k: Kept): void {
  const w = k.writes;
  for (let i = 0; i < w.length; i += 3) writeEntry(w[i] as Map<unknown, unknown>, w[i + 1], w[i + 2]);
  if (recorder.depth > 0) for (let i = 0; i < k.reads.length; i++) readLog.push(k.reads[i]);
}

/**
 * Builds a node with its data, or hands out what it built last time with the same data map when
 * that is sure to be the same: the node's type is `repeatable` (see `UiView.repeatable`), the
 * node's key is unchanged, nothing in the build called `markUnrepeatable`, and every read the
 * build made (through the reads of `value/dataReads`) still gives the value it gave. The writes
 * of a handed-out build are made again, so that every build writes what it wrote before.
 */
export function buildReusing(node: NetUiPojo, data: unknown, repeatable: boolean, build: () => UiBuildResult): UiBuildResult {
  if (typeof data !== 'object' || data === null) {
    markUnrepeatable();
    return build();
  }
  let byNode = kept.get(data);
  const before = byNode?.get(node);
  if (before !== undefined && before.key === node.key && stillHolds(before.reads)) {
    replay(before);
    return before.built;
  }
  const reads0 = readLog.length;
  const writes0 = writeLog.length;
  const outer = recorder.unrepeatable;
  recorder.unrepeatable = false;
  recorder.depth++;
  let built: UiBuildResult | undefined;
  try {
    built = build();
  } finally {
    recorder.depth--;
    // a failed build is never kept, and whatever caught its error built something of its own
    const mine = built === undefined || recorder.unrepeatable || !repeatable || readLog.length - reads0 > MAX_KEPT_READS;
    recorder.unrepeatable = outer || mine;
    if (mine) {
      if (before !== undefined) byNode!.delete(node);
    } else {
      if (!byNode) kept.set(data, (byNode = new Map()));
      const reads = readLog.length === reads0 ? NONE : readLog.slice(reads0);
      const writes = writeLog.length === writes0 ? NONE : writeLog.slice(writes0);
      byNode.set(node, { reads, writes, key: node.key, built: built! });
    }
    if (recorder.depth === 0) {
      readLog.length = 0;
      writeLog.length = 0;
      recorder.unrepeatable = false;
    }
  }
  return built;
}
