import { markPure } from '../Application/elementReuse';
import { useContext, useMemo, type CSSProperties, type DOMAttributes, type ReactNode, type RefObject } from 'react';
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
  type Insets,
  type LayoutProps,
  type OwnSize,
} from './LayoutConstraints';

/** How a box hands its own room on to its children. */
export type InnerRoom = 'pass' | 'loose' | 'expand';

export interface LayoutBoxProps extends LayoutProps {
  /** The box's own width and height. */
  own?: OwnSize;
  /** Children get the box's room as it is (`pass`), loosened (`loose`), or exactly all of it (`expand`). */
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
  const r = roomInside(room, own);
  if (how === 'loose') return loosen(r);
  if (how === 'expand') return r === 'unbounded' ? r : 'tight';
  return r;
}

/**
 * A box of one cell: its own size (if any) within the room it gets, padding,
 * painting, and children placed in the cell by an alignment, each taking the
 * room the box hands on.
 */
export function LayoutBox(p: LayoutBoxProps) {
  const c = useContext(ConstraintsContext);
  const own = p.own ?? NO_SIZE;
  const how = p.inner ?? 'pass';
  const fill = p.fill ?? NO_FILL;
  const align = p.align ?? p.stack ?? TOP_LEFT;
  const { padding, stack } = p;
  const inside = constraintsOf(innerRoom(c.w, own.w, how), innerRoom(c.h, own.h, how), 'box', undefined, stack);
  // The layout is a class shared by every box of the same inputs; only the painting is inline.
  const layout = useMemo(
    () =>
      styleClass(`box ${constraintsId(c)} ${own.w} ${own.h} ${+fill.w}${+fill.h} ${align.x},${align.y} ${stack ? `${stack.x},${stack.y}` : ''} ${isZeroInsets(padding) ? '' : cssInsets(padding!)}`, () => ({
        ...slotStyle(c, own, fill),
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'minmax(0, 1fr)',
        justifyItems: cssAlign(align.x),
        alignItems: cssAlign(align.y),
        ...(stack ? { position: 'relative' } : {}),
        ...(isZeroInsets(padding) ? {} : { padding: cssInsets(padding!) }),
      })),
    [c, own.w, own.h, fill.w, fill.h, align.x, align.y, stack, padding?.left, padding?.top, padding?.right, padding?.bottom],
  );
  return (
    <div {...keyAttributes(p.vkey, p.boxRef)} className={p.className ? `${layout} ${p.className}` : layout} style={p.style} {...p.events}>
      {inside === c || typeof p.children === 'string' ? p.children : <ConstraintsContext value={inside}>{p.children}</ConstraintsContext>}
    </div>
  );
}

markPure(LayoutBox);
