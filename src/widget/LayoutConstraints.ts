import { createContext, isValidElement, type CSSProperties, type ReactNode } from 'react';
import type { Alignment, Insets } from '../util/CStrig';

export type { Insets };

/**
 * The room a parent gives a child along one axis, as the toolkit's box
 * constraints have it: exactly the parent's size (`tight`), at most a finite
 * size (`bounded`), or no limit (`unbounded`, the main axis of a row or column).
 */
export type AxisRoom = 'tight' | 'bounded' | 'unbounded';

/**
 * How the parent element lays its children out, which decides the CSS a child uses to take its room:
 * a one-cell grid (`box`), a plain block whose one child fills its width and is as high as its
 * content (`block`), a row or column (`flex`), or runs (`wrap`).
 */
export type ParentKind = 'box' | 'block' | 'flex' | 'wrap';

/** A point of an alignment, each coordinate -1 (start), 0 (centre) or 1 (end); other values round to the nearest. */
export type AlignPoint = Readonly<Alignment>;

export interface Constraints {
  readonly w: AxisRoom;
  readonly h: AxisRoom;
  readonly parent: ParentKind;
  /** The main axis of a flex or wrap parent. */
  readonly main?: 'w' | 'h';
  /** Set inside a stack: where positioned children without edges on an axis go. */
  readonly stack?: AlignPoint;
  /** For children of a flex parent: the parent's own room along its main axis, which flexible children share. */
  readonly flexRoom?: AxisRoom;
}

/** Whether a view wants all the room it is given along each axis ("expand when bounded"). */
export interface Fill {
  readonly w: boolean;
  readonly h: boolean;
}

export const NO_FILL: Fill = { w: false, h: false };
export const FULL_FILL: Fill = { w: true, h: true };

/**
 * An extent of a view: a number of logical pixels, `Infinity` for all the
 * room the parent allows, or `undefined` for no constraint of its own.
 */
export type Extent = number | undefined;

export interface OwnSize {
  readonly w?: Extent;
  readonly h?: Extent;
}

/** The window of a page: exactly its size on both axes. */
export const ROOT_CONSTRAINTS: Constraints = { w: 'tight', h: 'tight', parent: 'box' };

export const ConstraintsContext = createContext<Constraints>(ROOT_CONSTRAINTS);

/** The props every layout element carries so that its parent can read how it sizes itself. */
export interface LayoutProps {
  /** Whether the element fills its room on each axis; read by the parent at build time. */
  fill?: Fill;
}

/**
 * How the elements of a component type take their room: one fill for every element, or the fill
 * that an element's props give. A component that fills its room (or does so by its props) says so
 * once, with `fillsRoom`, and every parent that asks `fillOf` hears it.
 */
export type FillRule<P> = Fill | ((props: P) => Fill);

const FILL_RULE = Symbol('fill rule');

interface WithFillRule {
  [FILL_RULE]?: FillRule<object>;
}

/** Declares how the elements of `type` take their room; `fillOf` of its elements and `ruleFill` of its props follow it. */
export function fillsRoom<P extends object>(type: (props: P) => ReactNode, rule: FillRule<P>): void {
  (type as WithFillRule)[FILL_RULE] = rule as FillRule<object>;
}

/**
 * The fill of an element of `type` with `props`, the one its parent reads: its `fill` prop, else
 * what the type declared, else none. A component takes its own slot by it.
 */
export function ruleFill<P extends object>(type: (props: P) => ReactNode, props: P): Fill {
  const own = (props as LayoutProps).fill;
  if (own !== undefined) return own;
  const rule = (type as WithFillRule)[FILL_RULE];
  return rule === undefined ? NO_FILL : typeof rule === 'function' ? rule(props) : rule;
}

/** The rule of a box around one child that takes its room as the child does. */
export const childFill = (p: { children?: ReactNode }): Fill => fillOf(p.children);

/**
 * The fill of a built element: its `fill` prop, else what its component type declared, else none
 * (an element that sizes to its content); a plain element may carry a mark of it.
 */
export function fillOf(el: ReactNode): Fill {
  if (!isValidElement(el)) return NO_FILL;
  const p = el.props as LayoutProps & { 'data-fill'?: string };
  if (typeof el.type === 'function') return ruleFill(el.type as (props: object) => ReactNode, p);
  if (p.fill !== undefined) return p.fill;
  const mark = p['data-fill'];
  return mark === undefined ? NO_FILL : mark === 'wh' ? FULL_FILL : { w: mark === 'w', h: mark === 'h' };
}

/** Whether any of the elements fills each axis. */
export function anyFill(elements: readonly ReactNode[]): Fill {
  let w = false;
  let h = false;
  for (let i = 0; i < elements.length; i++) {
    const f = fillOf(elements[i]);
    w ||= f.w;
    h ||= f.h;
    if (w && h) break;
  }
  return w ? (h ? FULL_FILL : WIDTH_FILL) : h ? HEIGHT_FILL : NO_FILL;
}

export const WIDTH_FILL: Fill = { w: true, h: false };
export const HEIGHT_FILL: Fill = { w: false, h: true };

export function fillFor(own: OwnSize, ifNone: Fill): Fill {
  const w = own.w === undefined ? ifNone.w : own.w === Infinity;
  const h = own.h === undefined ? ifNone.h : own.h === Infinity;
  return w === ifNone.w && h === ifNone.h ? ifNone : { w, h };
}

export const loosen = (room: AxisRoom): AxisRoom => (room === 'tight' ? 'bounded' : room);

/** The room a box with its own size gives its content along one axis. */
export function roomInside(room: AxisRoom, own: Extent): AxisRoom {
  if (own === undefined || room === 'tight') return room;
  if (own === Infinity) return room === 'unbounded' ? 'unbounded' : 'tight';
  return 'tight';
}

export function cssAlign(v: number): 'start' | 'center' | 'end' {
  return v < -0.5 ? 'start' : v > 0.5 ? 'end' : 'center';
}

const px = (n: number): string => `${n}px`;

/**
 * The CSS by which a view's outermost element takes its room in its parent:
 * a tight axis is stretched (the view's own size gives way), a fixed size is
 * clamped to a bounded room, a filling view stretches in a bounded room and
 * sizes to its content in an unbounded one, and any other view sizes to its
 * content within the room.
 */
export function slotStyle(c: Constraints, own: OwnSize, fill: Fill): CSSProperties {
  if (c.parent === 'block') return inBlock(c, own);
  const s: CSSProperties = { minWidth: 0, minHeight: 0 };
  if (c.parent === 'box') {
    s.gridArea = '1 / 1';
    axisInBox(s, c.w, own.w, fill.w, 'justifySelf', 'width', 'maxWidth');
    axisInBox(s, c.h, own.h, fill.h, 'alignSelf', 'height', 'maxHeight');
    return s;
  }
  s.flex = '0 0 auto';
  const mainW = c.main !== 'h';
  if (c.parent === 'flex') {
    // The main axis of a row or column is unbounded: a fixed size holds, everything else sizes to its content.
    if (mainW) {
      if (typeof own.w === 'number' && own.w !== Infinity) s.width = px(own.w);
      crossInFlex(s, c.h, own.h, fill.h, 'height', 'maxHeight');
    } else {
      if (typeof own.h === 'number' && own.h !== Infinity) s.height = px(own.h);
      crossInFlex(s, c.w, own.w, fill.w, 'width', 'maxWidth');
    }
    return s;
  }
  // Wrap: the run axis is bounded by the wrap's room, the other axis is unbounded.
  if (mainW) {
    mainInWrap(s, c.w, own.w, fill.w, 'width', 'maxWidth');
    if (typeof own.h === 'number' && own.h !== Infinity) s.height = px(own.h);
  } else {
    mainInWrap(s, c.h, own.h, fill.h, 'height', 'maxHeight');
    if (typeof own.w === 'number' && own.w !== Infinity) s.width = px(own.w);
  }
  return s;
}

/**
 * In a block the child's width is the block's and its height its content's, which the block chose
 * only where that is the child's box; what is left is a fixed size, clamped to a bounded room.
 */
function inBlock(c: Constraints, own: OwnSize): CSSProperties {
  if (!hasFixed(c.w, own.w) && !hasFixed(c.h, own.h)) return NO_CSS;
  const s: CSSProperties = {};
  if (hasFixed(c.w, own.w)) {
    s.width = px(own.w as number);
    if (c.w === 'bounded') s.maxWidth = '100%';
  }
  if (hasFixed(c.h, own.h)) {
    s.height = px(own.h as number);
    if (c.h === 'bounded') s.maxHeight = '100%';
  }
  return s;
}

const NO_CSS: CSSProperties = Object.freeze({});

/** Whether a size of its own holds along an axis of the room: a number, where the room is not tight. */
const hasFixed = (room: AxisRoom, own: Extent): boolean => room !== 'tight' && own !== undefined && own !== Infinity;

type SizeProp = 'width' | 'height';
type MaxProp = 'maxWidth' | 'maxHeight';

function axisInBox(s: CSSProperties, room: AxisRoom, own: Extent, fill: boolean, self: 'justifySelf' | 'alignSelf', size: SizeProp, max: MaxProp): void {
  if (room === 'tight') {
    s[self] = 'stretch';
  } else if (own !== undefined && own !== Infinity) {
    s[size] = px(own);
    if (room === 'bounded') s[max] = '100%';
  } else if ((own === Infinity || fill) && room === 'bounded') {
    s[self] = 'stretch';
  }
}

function crossInFlex(s: CSSProperties, room: AxisRoom, own: Extent, fill: boolean, size: SizeProp, max: MaxProp): void {
  if (room === 'tight') {
    s.alignSelf = 'stretch';
  } else if (own !== undefined && own !== Infinity) {
    s[size] = px(own);
    if (room === 'bounded') s[max] = '100%';
  } else if ((own === Infinity || fill) && room === 'bounded') {
    s.alignSelf = 'stretch';
  }
}

function mainInWrap(s: CSSProperties, room: AxisRoom, own: Extent, fill: boolean, size: SizeProp, max: MaxProp): void {
  if (own !== undefined && own !== Infinity) {
    s[size] = px(own);
    if (room !== 'unbounded') s[max] = '100%';
  } else if ((own === Infinity || fill) && room !== 'unbounded') {
    s[size] = '100%';
  } else if (room !== 'unbounded') {
    s[max] = '100%';
  }
}

const ROOM_INDEX: Readonly<Record<AxisRoom, number>> = { tight: 0, bounded: 1, unbounded: 2 };
const PARENT_INDEX: Readonly<Record<ParentKind, number>> = { box: 0, flex: 1, wrap: 2, block: 3 };
const PARENT_ID: Readonly<Record<ParentKind, string>> = { box: 'b', flex: 'f', wrap: 'w', block: 'k' };
const plain: (Constraints | undefined)[] = [];
const inStack = new Map<string, Constraints>();

/** One shared constraints object per distinct value, so that contexts hand down stable values. */
export function constraintsOf(w: AxisRoom, h: AxisRoom, parent: ParentKind = 'box', main?: 'w' | 'h', stack?: AlignPoint, flexRoom?: AxisRoom): Constraints {
  if (stack) {
    const id = `${w} ${h} ${parent} ${main ?? ''} ${stack.x},${stack.y} ${flexRoom ?? ''}`;
    let c = inStack.get(id);
    if (!c) inStack.set(id, (c = madeConstraints(w, h, parent, main, stack, flexRoom)));
    return c;
  }
  const index = ((((ROOM_INDEX[w] * 3 + ROOM_INDEX[h]) * 4 + PARENT_INDEX[parent]) * 3 + (main === undefined ? 0 : main === 'w' ? 1 : 2)) * 4) + (flexRoom === undefined ? 0 : ROOM_INDEX[flexRoom] + 1);
  return (plain[index] ??= madeConstraints(w, h, parent, main, stack, flexRoom));
}

function madeConstraints(w: AxisRoom, h: AxisRoom, parent: ParentKind, main?: 'w' | 'h', stack?: AlignPoint, flexRoom?: AxisRoom): Constraints {
  return { w, h, parent, ...(main ? { main } : {}), ...(stack ? { stack } : {}), ...(flexRoom ? { flexRoom } : {}) };
}

export function isZeroInsets(i: Insets | undefined): boolean {
  return !i || (i.left === 0 && i.top === 0 && i.right === 0 && i.bottom === 0);
}

export function cssInsets(i: Insets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

const constraintIds = new WeakMap<Constraints, string>();

/** A short text that tells constraints apart, the same for equal shared constraints, for naming style classes. */
export function constraintsId(c: Constraints): string {
  let id = constraintIds.get(c);
  if (id === undefined) {
    id = `${c.w[0]}${c.h[0]}${PARENT_ID[c.parent]}${c.main ?? ''}${c.stack ? `${c.stack.x},${c.stack.y}` : ''}${c.flexRoom?.[0] ?? ''}`;
    constraintIds.set(c, id);
  }
  return id;
}
