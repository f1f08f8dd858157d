import { Fragment, cloneElement, createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { jsx, jsxs } from 'react/jsx-runtime';
import { EmptyBox, emptyStyle } from './EmptyBox';
import { FlexBox, alignsBaselines, flexElementProps, flexInside, type FlexBoxProps } from './FlexBox';
import { LayoutBox, boxElementProps, boxInside, type LayoutBoxProps } from './LayoutBox';
import { ConstraintsContext, type Constraints } from './LayoutConstraints';
import { TextLeaf, textLeafClass, type TextLeafProps } from './TextLeaf';

// Children go in as the `children` prop, exactly as the source element held them (a list stays a list).

/**
 * Views describe their layout with the layout components (`LayoutBox`, `FlexBox`, ...), each of
 * which reads the room it gets from `ConstraintsContext` when it renders. `flatLayout` does the
 * same work once, before React sees the elements: given the room at the top of a built tree, it
 * turns every layout element into the plain element it would render, with the room it hands on
 * passed down directly instead of by a context provider. Other components are left as they are,
 * each inside a provider of its room, so that what they read is what they read before. The
 * provider is there even where the context above already holds that room: a component that
 * stood without one would be mounted again when a change of room elsewhere brought one in. The
 * screen is the same; React has a fiber per element instead of three to five per view.
 *
 * What one element turned into is kept with it: an element handed out again by a rebuild that
 * reused it (same object, same room) gives the same result, so React leaves that part alone.
 */

/**
 * What an element turned into is kept on its props object (under a symbol, which React does not
 * look at), with the room, type and props object it was turned from on the result's own
 * props; where props are frozen (React's development build), in a weak map.
 */
const LOWERED = Symbol('lowered');
const ROOM = Symbol('room');
const SOURCE = Symbol('source');
const FROM = Symbol('from');

interface Marks {
  [LOWERED]?: ReactElement;
  [ROOM]?: Constraints;
  /** The type of the element the result was made from (props objects may be shared). */
  [SOURCE]?: unknown;
  /** The props it was made from: a spread or clone of them copies the symbol `LOWERED` along. */
  [FROM]?: object;
}

const frozen = new WeakMap<object, { room: Constraints; out: ReactElement }>();

function keptOut(el: ReactElement, room: Constraints): ReactElement | undefined {
  const props = el.props as Marks;
  if (!Object.isExtensible(props)) {
    const k = frozen.get(el);
    return k !== undefined && k.room === room && k.out.key === el.key ? k.out : undefined;
  }
  const out = props[LOWERED];
  if (out === undefined) return undefined;
  const marks = out.props as Marks;
  // a copy of the element under another key shares its props
  return marks[ROOM] === room && marks[FROM] === props && marks[SOURCE] === el.type && out.key === el.key ? out : undefined;
}

function keep(el: ReactElement, room: Constraints, out: ReactElement): void {
  const props = el.props as Marks;
  const marks = out.props as Marks;
  if (!Object.isExtensible(props) || !Object.isExtensible(marks)) {
    frozen.set(el, { room, out });
    return;
  }
  props[LOWERED] = out;
  // a clone of the element took its mark along: the result would hold the result before it
  if (marks[LOWERED] !== undefined) marks[LOWERED] = undefined;
  marks[FROM] = props;
  marks[ROOM] = room;
  marks[SOURCE] = el.type;
}

type Lower = (el: ReactElement, room: Constraints) => ReactNode;

function lowerBox(el: ReactElement, room: Constraints): ReactNode {
  const p = el.props as LayoutBoxProps;
  const inside = boxInside(room, p);
  const children = typeof p.children === 'string' ? p.children : flatLayout(p.children, inside);
  // a layer makes the children two: static ones, as the box's component renders them
  return (p.layer === undefined ? jsx : jsxs)('div', boxElementProps(room, p, inside, children), el.key ?? undefined);
}

function lowerFlex(el: ReactElement, room: Constraints): ReactNode {
  const p = el.props as FlexBoxProps;
  // a row aligned by baselines measures its children after each render
  if (alignsBaselines(p)) return inRoom(el, room);
  const inside = flexInside(room, p);
  return jsx('div', flexElementProps(room, inside, p, flatLayout(p.children, inside)), el.key ?? undefined);
}

function lowerTextLeaf(el: ReactElement, room: Constraints): ReactNode {
  const p = el.props as TextLeafProps;
  return jsx('div', { className: textLeafClass(room), style: p.style, children: p.text }, el.key ?? undefined);
}

const lowerEmpty = (el: ReactElement, room: Constraints): ReactNode => jsx('div', { style: emptyStyle(room), 'data-empty': '' }, el.key ?? undefined);

/** A context provider: what it holds has the provided room. */
function lowerProvider(el: ReactElement): ReactNode {
  const p = el.props as { value: Constraints; children?: ReactNode };
  const children = flatLayout(p.children, p.value);
  return children === p.children ? el : cloneElement(el as ReactElement<{ children?: ReactNode }>, { children });
}

/** A plain element or a fragment: its children have its room, as the context passes through it. */
function lowerHost(el: ReactElement, room: Constraints): ReactNode {
  const before = (el.props as { children?: ReactNode }).children;
  if (before === undefined || typeof before === 'string') return el;
  const children = flatLayout(before, room);
  return children === before ? el : cloneElement(el as ReactElement<{ children?: ReactNode }>, { children });
}

/**
 * Something that reads the room from the context itself, in a provider of the room that stands in
 * its place among its siblings under its key (an element's or a portal's; none is none, where a
 * key of null would be the text "null", the same for every sibling).
 */
function inRoom(node: ReactNode, room: Constraints): ReactNode {
  const key = (node as { key?: unknown }).key;
  const provider = createElement(ConstraintsContext, { key: typeof key === 'string' ? key : undefined, value: room, children: node });
  return isValidElement(node) ? checkedAs(node, provider) : provider;
}

/**
 * React's development build marks the elements whose key it has checked and warns about list
 * elements it has not; an element put in another's place takes its mark over.
 */
function checkedAs(from: ReactElement, to: ReactElement): ReactElement {
  if (process.env.NODE_ENV !== 'production') {
    const mark = (from as { _store?: { validated?: number } })._store;
    const made = (to as { _store?: { validated?: number } })._store;
    if (mark && made && Object.isExtensible(made)) made.validated = mark.validated;
  }
  return to;
}

const LOWER = new Map<unknown, Lower>([
  [LayoutBox, lowerBox],
  [FlexBox, lowerFlex],
  [TextLeaf, lowerTextLeaf],
  [EmptyBox, lowerEmpty],
  [ConstraintsContext, lowerProvider],
  [Fragment, lowerHost],
]);

/** The elements as they render in the room `room`: layout elements made plain, everything else as it is. */
export function flatLayout(node: ReactNode, room: Constraints): ReactNode {
  if (node === null || typeof node !== 'object') return node;
  if (Array.isArray(node)) {
    let out: ReactNode[] | undefined;
    for (let i = 0; i < node.length; i++) {
      const before = node[i] as ReactNode;
      const after = flatLayout(before, room);
      if (after !== before) (out ??= node.slice())[i] = after;
    }
    return out ?? node;
  }
  // portals and other renderables read the room from the context when they render
  if (!isValidElement(node)) return inRoom(node, room);
  const type = node.type;
  let lower = LOWER.get(type);
  if (lower === undefined) {
    if (typeof type !== 'string') return inRoom(node, room);
    // a plain element without elements in it stays as it is
    const children = (node.props as { children?: unknown }).children;
    if (children === null || typeof children !== 'object') return node;
    lower = lowerHost;
  }
  const before = keptOut(node, room);
  if (before !== undefined) return before;
  const out = lower(node, room);
  if (out !== node && isValidElement(out)) keep(node, room, checkedAs(node, out));
  return out;
}
