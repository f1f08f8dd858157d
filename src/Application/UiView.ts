import { cloneElement, isValidElement, type ElementType, type ReactElement } from 'react';
import { jsx } from 'react/jsx-runtime';
import { errorText } from '../framework/XHttp';
import { updateActivityView } from '../framework/ActivityController';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { nextIdentity, textForm, type ValueMap } from '../value';
import { markUnrepeatable } from '../value/dataReads';
import { AppMag } from './AppMag';
import type { UiHandler } from './UiHandler';
import type { ViewKey } from './ViewKey';

/**
 * The build context every build receives: the application-wide one of the
 * root navigator, never one of the node's own place in the tree.
 */
export interface BuildContext {
  readonly root: true;
}

/** What a build gives: one screen element, or (for "ArrayView") a list of them for the parent to take as its children. */
export type UiBuildResult = ReactElement | ReactElement[];

/** Tells whether a built child is of the kind a parent wants among its children. */
export type ElementKind = (built: UiBuildResult) => built is ReactElement;

/** A screen element: one element, not a list. */
export const screenElement: ElementKind = (built): built is ReactElement => !Array.isArray(built) && isValidElement(built);

export class WrongElementKindError extends Error {
  constructor(node: NetUiPojo | null | undefined, what: string) {
    super(`view "${node?.name ?? ''}" (key ${textForm(node?.key)}) built ${what}, not the kind of element its parent takes`);
    this.name = 'WrongElementKindError';
  }
}

/**
 * The base of every view type: one shared object per type, built from the
 * registry's list, with the helpers all types use.
 */
export abstract class UiView {
  /** The type key under which the type is registered. */
  abstract getUiName(): string;

  /** The screen element of one node, built with the data and the handler for its children. */
  abstract build(data: ValueMap, context: BuildContext, node: NetUiPojo, handler: UiHandler): UiBuildResult;

  /** The node's view key (a value key for a node without key, else the global key kept in the data). */
  getKey(data: ValueMap, key: unknown): ViewKey {
    return AppMag.instance.uiMag.getKey(data, key);
  }

  /**
   * The child nodes built in order. A child whose build fails, or which is
   * not of the wanted kind, is logged and left out; a hidden child stays as an
   * empty box. With `randomKey` every child gets a new key at each build.
   */
  getChildren(data: ValueMap, children: readonly (NetUiPojo | null)[] | undefined, options?: { randomKey?: boolean; kind?: ElementKind }): ReactElement[] {
    return buildEach(data, children, options?.kind ?? screenElement, options?.randomKey === true ? buildWithNewKey : buildChild);
  }

  /** As `getChildren`, except that a child whose `show` condition does not hold is left out before it is built, and a missing entry is an error. */
  getChildren_grid(data: ValueMap, children: readonly (NetUiPojo | null)[] | undefined, kind: ElementKind = screenElement): ReactElement[] {
    return buildEach(data, children, kind, buildShown);
  }

  /** The node's list: `propData` itself when it is a list, else the list its template names, else a new empty list. */
  getList(data: ValueMap, node: NetUiPojo): unknown[] {
    try {
      if (Array.isArray(node.propData)) return node.propData;
      if (node.propData === null || node.propData === undefined) return [];
      const v = CStrig.toTemplate(textForm(node.propData), data);
      return Array.isArray(v) ? v : [];
    } catch {
      return [];
    }
  }

  /** The node's attributes, parsed from the text form of its `prop`. */
  getProp(node: NetUiPojo, data: ValueMap): ValueMap {
    return CStrig.toMapParse(textForm(node.prop), data);
  }

  /** One attribute of the node, as the map of `getProp` holds it, the others left unread; undefined when it has none. */
  getAttr(node: NetUiPojo, data: ValueMap, name: string): unknown {
    return CStrig.toAttribute(textForm(node.prop), name, data);
  }

  /** A single child's build result, which must be one element (a list, as "ArrayView" gives, fails the build). */
  element(built: UiBuildResult, node: NetUiPojo | null | undefined): ReactElement {
    if (!screenElement(built)) throw new WrongElementKindError(node, 'a list of elements');
    return built;
  }

  /** Rebuilds the page that owns the data; nothing for an item's map or data without a page controller. */
  updateView(data: ValueMap): void {
    updateActivityView(data);
  }
}

const buildChild = (data: ValueMap, node: NetUiPojo | null): UiBuildResult => AppMag.instance.uiMag.handler(data, node);

/** A child built under a new key, as at every build. */
function buildWithNewKey(data: ValueMap, node: NetUiPojo | null): UiBuildResult {
  if (node) {
    markUnrepeatable();
    node.key = nextIdentity();
  }
  return buildChild(data, node);
}

/** A child built when its `show` condition holds; none when it does not. */
function buildShown(data: ValueMap, node: NetUiPojo | null): UiBuildResult | null {
  if (!node) throw new TypeError('a child entry of the list is empty');
  return CStrig.toIsSure(node.show, data, true) ? buildChild(data, node) : null;
}

/**
 * Builds each node of a list of children (`build` giving null leaves one out
 * unbuilt); a build that fails or gives the wrong kind is logged and left out.
 */
function buildEach(data: ValueMap, children: readonly (NetUiPojo | null)[] | undefined, kind: ElementKind, build: (data: ValueMap, node: NetUiPojo | null) => UiBuildResult | null): ReactElement[] {
  if (!children) return [];
  // as long as the children, so that the list takes no more room than it needs
  const out = new Array<ReactElement>(children.length);
  let n = 0;
  for (let i = 0; i < children.length; i++) {
    const node = children[i];
    try {
      const built = build(data, node);
      if (built === null) continue;
      if (!kind(built)) throw new WrongElementKindError(node, Array.isArray(built) ? 'a list of elements' : 'no element');
      out[n++] = built;
    } catch (e) {
      LogUtil.log(`追加view error ${errorText(e)}`);
    }
  }
  out.length = n;
  return withSiblingKeys(out);
}

/**
 * Whether this is React's development build. Elements without a key keep none in the production
 * build: React places an element without key by its position among its siblings, exactly as a
 * key of that position would; the development build, whose checks want every element of a list
 * keyed, gets the position written out.
 */
const NAME_POSITIONS = process.env.NODE_ENV !== 'production';

/**
 * Gives every element of a sibling list a React key that no sibling shares:
 * its view key, numbered from the second sibling with the same one (items
 * built from one template share its key), or its position when it has none.
 */
export function withSiblingKeys(elements: ReactElement[]): ReactElement[] {
  const n = elements.length;
  if (n === 0 || (n === 1 && elements[0].key !== null) || keyedLists.has(elements)) return elements;
  if (clean(elements)) return remember(elements);
  const seen = new Map<string, number>();
  for (let i = 0; i < n; i++) {
    const el = elements[i];
    if (el.key === null && !NAME_POSITIONS) continue;
    const key = el.key ?? `#${i}`;
    const k = seen.get(key) ?? 0;
    seen.set(key, k + 1);
    if (el.key === null || k > 0) elements[i] = keyed(el, k > 0 ? `${key}~${k}` : key);
  }
  return remember(elements);
}

/** Lists up to this long are checked pairwise, without a set of their keys. */
const SHORT_LIST = 8;

/** Whether no two elements share a key (and, in the development build, every element has one). */
function clean(elements: readonly ReactElement[]): boolean {
  const n = elements.length;
  if (n <= SHORT_LIST) {
    for (let i = 0; i < n; i++) {
      const key = elements[i].key;
      if (key === null) {
        if (NAME_POSITIONS) return false;
        continue;
      }
      for (let j = 0; j < i; j++) if (elements[j].key === key) return false;
    }
    return true;
  }
  const keys = new Set<string>();
  for (const el of elements) {
    if (el.key === null ? NAME_POSITIONS : keys.has(el.key)) return false;
    if (el.key !== null) keys.add(el.key);
  }
  return true;
}

/**
 * Long lists already given their keys (a list's items, which its parent takes as its children and
 * hands here again): checking them again would cost as much as the first time. Nothing changes a
 * list once it is built.
 */
const keyedLists = new WeakSet<ReactElement[]>();

function remember(elements: ReactElement[]): ReactElement[] {
  if (elements.length > SHORT_LIST) keyedLists.add(elements);
  return elements;
}

/**
 * The element under another key. The copy shares the element's props object, by which React
 * (and the screen's layout pass) recognise what they have seen before: an element handed out
 * again is left alone under its new key as it would be under its old one. React's development
 * build freezes props and wants its own copy of them; there the last copy of each element is
 * kept instead, so that an element handed out again gets the same copy.
 */
function keyed(el: ReactElement, key: string): ReactElement {
  if (!NAME_POSITIONS) return jsx(el.type as ElementType, el.props as object, key);
  const copy = keyedCopies.get(el);
  if (copy !== undefined && copy.key === key) return copy;
  const made = cloneElement(el, { key });
  keyedCopies.set(el, made);
  return made;
}

const keyedCopies = new WeakMap<ReactElement, ReactElement>();
