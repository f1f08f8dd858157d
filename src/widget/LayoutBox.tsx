import { markPure } from '../Application/elementReuse';
import { useContext, type CSSProperties, type DOMAttributes, type ReactNode, type RefObject } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { styleClass } from './styleClasses';
import {
  ConstraintsContext,
  NO_FILL,
  constraintsId,
  constraintsOf,
  cssAlign,
  cssInsets,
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
  return constraintsOf(innerRoom(c.w, own.w, how), innerRoom(c.h, own.h, how), 'box', undefined, p.stack);
}

/** The inputs of the last class made, and the class: boxes of a list ask for the same one again and again. */
let last: { c: Constraints; own: OwnSize; fill: Fill; align: AlignPoint; padding: Insets | undefined; stack: AlignPoint | undefined; className: string | undefined; name: string } | undefined;

const sameInsets = (a: Insets | undefined, b: Insets | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom);

/** The shared style class by which a box takes the room `c` and lays out its one cell. */
export function boxClass(c: Constraints, p: LayoutBoxProps): string {
  const own = p.own ?? NO_SIZE;
  const fill = p.fill ?? NO_FILL;
  const align = p.align ?? p.stack ?? TOP_LEFT;
  const { padding, stack, className } = p;
  const l = last;
  if (
    l !== undefined && l.c === c && l.own.w === own.w && l.own.h === own.h && l.fill.w === fill.w && l.fill.h === fill.h &&
    l.align.x === align.x && l.align.y === align.y && l.stack === stack && l.className === className && sameInsets(l.padding, padding)
  ) {
    return l.name;
  }
  const zero = isZeroInsets(padding);
  const layout = styleClass(`box ${constraintsId(c)} ${own.w} ${own.h} ${+fill.w}${+fill.h} ${align.x},${align.y} ${stack ? `${stack.x},${stack.y}` : ''} ${zero ? '' : cssInsets(padding!)}`, () => ({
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
  last = { c, own, fill, align, padding, stack, className, name };
  return name;
}

/** The props of a box's element in the room `c`, with the children given. */
export function boxElementProps(c: Constraints, p: LayoutBoxProps, children?: ReactNode): Record<string, unknown> {
  const props: Record<string, unknown> = p.vkey === undefined && p.boxRef === undefined ? {} : { ...keyAttributes(p.vkey, p.boxRef) };
  props.className = boxClass(c, p);
  if (p.style !== undefined) props.style = p.style;
  if (p.events !== undefined) Object.assign(props, p.events);
  if (children !== undefined) props.children = children;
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
    <div {...boxElementProps(c, p)}>
      {inside === c || typeof p.children === 'string' ? p.children : <ConstraintsContext value={inside}>{p.children}</ConstraintsContext>}
    </div>
  );
}

markPure(LayoutBox);
