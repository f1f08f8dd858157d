import { isValidElement, type ReactElement } from 'react';
import type { NetUiPojo } from '../pojo/NetUiPojo';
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
