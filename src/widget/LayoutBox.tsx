import { markPure } from '../Application/elementReuse';
import { isValidElement, useContext, type CSSProperties, type DOMAttributes, type ReactNode, type RefObject } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { FlexBox } from './FlexBox';
import { styleClass } from './styleClasses';
import { TextLeaf } from './TextLeaf';
import {
  ConstraintsContext,
  NO_FILL,
  constraintsId,
  constraintsOf,
  cssAlign,
  cssInsets,
  fillOf,
  isZeroInsets,
  loosen,
  roomInside,
  slotStyle,
  type AlignPoint,
  type AxisRoom,
  type Constraints,
  type Fill,
  type Insets,
  type LayoutProps,
  type OwnSize,
} from './LayoutConstraints';

/**
 * How a box hands its own room on to its children: as it is (`pass`), loosened (`loose`), exactly
 * all of it (`expand`), or, for a box whose size is worked out from its child's, the room the box
 * itself gets, loosened, whatever its own size (`around`).
 */
export type InnerRoom = 'pass' | 'loose' | 'expand' | 'around';

export interface LayoutBoxProps extends LayoutProps {
  /** The box's own width and height. */
  own?: OwnSize;
  /** How children get the box's room; `pass` when absent. */
  inner?: InnerRoom;
  /** Where children that do not fill their room sit; the top left when absent. */
  align?: AlignPoint;
  padding?: Insets;
  /** Set for a stack: children share one cell and positioned children are placed by this alignment. */
  stack?: AlignPoint;
  /** Decoration, clipping and other painting of the box. */
  style?: CSSProperties;
  /** A shared style class of more painting (see `styleClass`), under the inline `style`. */
  className?: string;
  vkey?: ViewKey;
  /** Pointer handlers of a gesture binding. */
  events?: DOMAttributes<HTMLDivElement>;
  /** Receives the box's element, for boxes that measure themselves. */
  boxRef?: RefObject<HTMLDivElement | null>;
  /** An element placed absolutely over the whole box before its children (an ink layer), which takes no part in its layout. */
  layer?: ReactNode;
  children?: ReactNode;
}

const NO_SIZE: OwnSize = {};
const TOP_LEFT: AlignPoint = { x: -1, y: -1 };

function innerRoom(room: AxisRoom, own: number | undefined, how: InnerRoom): AxisRoom {
  if (how === 'around') return loosen(room);
  const r = roomInside(room, own);
  if (how === 'loose') return loosen(r);
  if (how === 'expand') return r === 'unbounded' ? r : 'tight';
  return r;
}

/** The room a box hands its children, within the room `c` it gets. */
export function boxInside(c: Constraints, p: LayoutBoxProps): Constraints {
  const own = p.own ?? NO_SIZE;
  const how = p.inner ?? 'pass';
  const w = innerRoom(c.w, own.w, how);
  const h = innerRoom(c.h, own.h, how);
  return constraintsOf(w, h, isBlock(c, p, w, h) ? 'block' : 'box', undefined, p.stack);
}

/** How an element takes a room along one axis of a one-cell grid: all of it, a size of its own, or its content's size. */
function gridSize(room: AxisRoom, own: number | undefined, fill: boolean): 'stretch' | 'own' | 'content' {
  if (room === 'tight') return 'stretch';
  if (own !== undefined && own !== Infinity) return 'own';
  return (own === Infinity || fill) && room === 'bounded' ? 'stretch' : 'content';
}

/**
 * Whether an element is as large as its content along the axis `axis` of the room `c`. Not where a
 * row or column without a bound across holds it: stretching its children, the row or column makes
 * it as large as its largest child across.
 */
export function sizesToContent(c: Constraints, axis: 'w' | 'h', own: number | undefined, fill: boolean): boolean {
  return gridSize(c[axis], own, fill) === 'content' && !(c.parent === 'flex' && c.main !== axis && c[axis] === 'unbounded');
}

/** The sizing of a box's child where the child is one layout element whose element is a block-level box; `text` for text alone. */
function childSizing(children: ReactNode): { own: OwnSize; fill: Fill } | 'text' | undefined {
  if (typeof children === 'string') return 'text';
  if (!isValidElement(children)) return undefined;
  const t = children.type;
  if (t === LayoutBox) return { own: (children.props as LayoutBoxProps).own ?? NO_SIZE, fill: fillOf(children) };
  if (t === FlexBox || t === TextLeaf) return { own: NO_SIZE, fill: fillOf(children) };
  return undefined;
}

/**
 * Whether a box can be a plain block, giving its children the same boxes as the one cell of a grid
 * that places them by `align` in the room `w` × `h` it hands on; `contentW` and `contentH` say
 * whether the box itself is as large as its content along each axis. A block gives its child its
 * width and the child's content's height, at the top left. So on each axis either the box is as
 * large as the child, or the child fills the cell across (its width), or it sits at the start in
 * its own or its content's size. It holds for no child, and for one layout element or text alone.
 */
export function blockHolds(contentW: boolean, contentH: boolean, w: AxisRoom, h: AxisRoom, align: AlignPoint, children: ReactNode): boolean {
  if (children === undefined || children === null) return true;
  const child = childSizing(children);
  if (child === undefined) return false;
  const startX = align.x < -0.5;
  const startY = align.y < -0.5;
  // a block's child is as high as its content, at the top
  if (!contentH && !(startY && (child === 'text' || gridSize(h, child.own.h, child.fill.h) !== 'stretch'))) return false;
  // a block takes a child's own width as its smallest, where a grid cell holds it to a bounded room
  if (contentW) return child === 'text' || !(w === 'bounded' && gridSize(w, child.own.w, child.fill.w) === 'own');
  if (child === 'text') return startX;
  const width = gridSize(w, child.own.w, child.fill.w);
  return width === 'stretch' || (width === 'own' && startX);
}

/** Painting that lays the box out or sizes it, which the box's own size and room do not account for. */
const LAYOUT_KEYS = ['display', 'width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight', 'aspectRatio'] as const;

const laysOut = (style: CSSProperties): boolean => LAYOUT_KEYS.some((k) => style[k] !== undefined);

/** Whether a box is a plain block (`blockHolds`) in the room `c`, handing on `w` and `h`. */
function isBlock(c: Constraints, p: LayoutBoxProps, w: AxisRoom, h: AxisRoom): boolean {
  if (p.stack !== undefined || (p.style !== undefined && laysOut(p.style))) return false;
  const own = p.own ?? NO_SIZE;
  const fill = p.fill ?? NO_FILL;
  return blockHolds(sizesToContent(c, 'w', own.w, fill.w), sizesToContent(c, 'h', own.h, fill.h), w, h, p.align ?? TOP_LEFT, p.children);
}

/** The inputs of the last class made, and the class: boxes of a list ask for the same one again and again. */
let last: { c: Constraints; block: boolean; own: OwnSize; fill: Fill; align: AlignPoint; padding: Insets | undefined; stack: AlignPoint | undefined; className: string | undefined; name: string } | undefined;

const sameInsets = (a: Insets | undefined, b: Insets | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom);

/** The shared style class by which a box takes the room `c` and lays out its one cell, handing its children `inside`. */
export function boxClass(c: Constraints, p: LayoutBoxProps, inside: Constraints): string {
  const block = inside.parent === 'block';
  const own = p.own ?? NO_SIZE;
  const fill = p.fill ?? NO_FILL;
  const align = p.align ?? p.stack ?? TOP_LEFT;
  const { padding, stack, className } = p;
  const l = last;
  if (
    l !== undefined && l.c === c && l.block === block && l.own.w === own.w && l.own.h === own.h && l.fill.w === fill.w && l.fill.h === fill.h &&
    l.align.x === align.x && l.align.y === align.y && l.stack === stack && l.className === className && sameInsets(l.padding, padding)
  ) {
    return l.name;
  }
  const zero = isZeroInsets(padding);
  const layout = block
    ? styleClass(`block ${constraintsId(c)} ${own.w} ${own.h} ${+fill.w}${+fill.h} ${zero ? '' : cssInsets(padding!)}`, () => ({
        ...slotStyle(c, own, fill),
        ...(zero ? {} : { padding: cssInsets(padding!) }),
      }))
    : styleClass(`box ${constraintsId(c)} ${own.w} ${own.h} ${+fill.w}${+fill.h} ${align.x},${align.y} ${stack ? `${stack.x},${stack.y}` : ''} ${zero ? '' : cssInsets(padding!)}`, () => ({
        ...slotStyle(c, own, fill),
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'minmax(0, 1fr)',
        justifyItems: cssAlign(align.x),
        alignItems: cssAlign(align.y),
        ...(stack ? { position: 'relative' } : {}),
        ...(zero ? {} : { padding: cssInsets(padding!) }),
      }));
  const name = className ? `${layout} ${className}` : layout;
  last = { c, block, own, fill, align, padding, stack, className, name };
  return name;
}

/** The props of a box's element in the room `c`, handing its children `inside` (`boxInside`), with the children given. */
export function boxElementProps(c: Constraints, p: LayoutBoxProps, inside: Constraints, children?: ReactNode): Record<string, unknown> {
  const props: Record<string, unknown> = p.vkey === undefined && p.boxRef === undefined ? {} : { ...keyAttributes(p.vkey, p.boxRef) };
  props.className = boxClass(c, p, inside);
  if (p.style !== undefined) props.style = p.style;
  if (p.events !== undefined) Object.assign(props, p.events);
  if (children !== undefined) props.children = p.layer === undefined ? children : [p.layer, children];
  return props;
}

/**
 * A box of one cell: its own size (if any) within the room it gets, padding,
 * painting, and children placed in the cell by an alignment, each taking the
 * room the box hands on.
 */
export function LayoutBox(p: LayoutBoxProps) {
  const c = useContext(ConstraintsContext);
  const inside = boxInside(c, p);
  return (
    <div {...boxElementProps(c, p, inside)}>
      {p.layer}
      {inside === c || typeof p.children === 'string' ? p.children : <ConstraintsContext value={inside}>{p.children}</ConstraintsContext>}
    </div>
  );
}

markPure(LayoutBox);
