import { Fragment, cloneElement, createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { keyAttributes } from '../Application/ViewKey';
import { EmptyBox, emptyStyle } from './EmptyBox';
import { FlexBox, alignsBaselines, flexClass, flexInside, type FlexBoxProps } from './FlexBox';
import { LayoutBox, boxElementProps, boxInside, type LayoutBoxProps } from './LayoutBox';
import { ConstraintsContext, type Constraints } from './LayoutConstraints';
import { TextLeaf, textLeafClass, type TextLeafProps } from './TextLeaf';

/**
 * Views describe their layout with the layout components (`LayoutBox`, `FlexBox`, ...), each of
 * which reads the room it gets from `ConstraintsContext` when it renders. `flatLayout` does the
 * same work once, before React sees the elements: given the room at the top of a built tree (and
 * the context value React will have there), it turns every layout element into the plain element
 * it would render, with the room it hands on passed down directly instead of by a context
 * provider. Other components are left as they are, inside a provider of their room where the
 * context there would differ, so that what they read is what they read before. The screen is the
 * same; React has a fiber per element instead of three to five per view.
 *
 * What one element turned into is kept with it: an element handed out again by a rebuild that
 * reused it (same object, same room) gives the same result, so React leaves that part alone.
 */

interface Flat {
  readonly room: Constraints;
  readonly context: Constraints;
  readonly out: ReactNode;
}

const flat = new WeakMap<object, Flat>();

type Lower = (el: ReactElement, room: Constraints, context: Constraints) => ReactNode;

function lowerBox(el: ReactElement, room: Constraints, context: Constraints): ReactNode {
  const p = el.props as LayoutBoxProps;
  const children = typeof p.children === 'string' ? p.children : flatLayout(p.children, boxInside(room, p), context);
  return createElement('div', { key: el.key, ...boxElementProps(room, p) }, children);
}

function lowerFlex(el: ReactElement, room: Constraints, context: Constraints): ReactNode {
  const p = el.props as FlexBoxProps;
  // a row aligned by baselines measures its children after each render
  if (alignsBaselines(p)) return inRoom(el, room, context);
  const inside = flexInside(room, p);
  return createElement('div', { key: el.key, ...keyAttributes(p.vkey), className: flexClass(room, inside, p) }, flatLayout(p.children, inside, context));
}

function lowerTextLeaf(el: ReactElement, room: Constraints): ReactNode {
  const p = el.props as TextLeafProps;
  return createElement('div', { key: el.key, className: textLeafClass(room), style: p.style }, p.text);
}

const lowerEmpty = (el: ReactElement, room: Constraints): ReactNode => createElement('div', { key: el.key, style: emptyStyle(room), 'data-empty': '' });

/** A context provider: what it holds has the provided room, and the context says so. */
function lowerProvider(el: ReactElement): ReactNode {
  const p = el.props as { value: Constraints; children?: ReactNode };
  const children = flatLayout(p.children, p.value, p.value);
  return children === p.children ? el : cloneElement(el, undefined, children);
}

/** A plain element or a fragment: its children have its room, as the context passes through it. */
function lowerHost(el: ReactElement, room: Constraints, context: Constraints): ReactNode {
  const before = (el.props as { children?: ReactNode }).children;
  if (before === undefined || typeof before === 'string') return el;
  const children = flatLayout(before, room, context);
  return children === before ? el : cloneElement(el, undefined, children);
}

/** Something that reads the room from the context itself. */
function inRoom(node: ReactNode, room: Constraints, context: Constraints): ReactNode {
  if (room === context) return node;
  return createElement(ConstraintsContext, { key: isValidElement(node) ? node.key : undefined, value: room }, node);
}

const LOWER = new Map<unknown, Lower>([
  [LayoutBox, lowerBox],
  [FlexBox, lowerFlex],
  [TextLeaf, lowerTextLeaf],
  [EmptyBox, lowerEmpty],
  [ConstraintsContext, lowerProvider],
  [Fragment, lowerHost],
]);

/**
 * The elements as they render in the room `room`, where the nearest constraints provider above
 * gives `context`: layout elements made plain, everything else as it is.
 */
export function flatLayout(node: ReactNode, room: Constraints, context: Constraints): ReactNode {
  if (node === null || typeof node !== 'object') return node;
  if (Array.isArray(node)) {
    let out: ReactNode[] | undefined;
    for (let i = 0; i < node.length; i++) {
      const before = node[i] as ReactNode;
      const after = flatLayout(before, room, context);
      if (after !== before) (out ??= node.slice())[i] = after;
    }
    return out ?? node;
  }
  // portals and other renderables read the room from the context when they render
  if (!isValidElement(node)) return inRoom(node, room, context);
  const kept = flat.get(node);
  if (kept !== undefined && kept.room === room && kept.context === context) return kept.out;
  const lower = LOWER.get(node.type) ?? (typeof node.type === 'string' ? lowerHost : undefined);
  const out = lower ? lower(node, room, context) : inRoom(node, room, context);
  // an element that stays as it is costs nothing to look at again
  if (out !== node) flat.set(node, { room, context, out });
  return out;
}
