import { useContext, type CSSProperties } from 'react';
import { markPure } from '../Application/elementReuse';
import { LayoutBox, type LayoutBoxProps } from './LayoutBox';
import { ConstraintsContext, type Constraints } from './LayoutConstraints';

const WIDTH: CSSProperties = { maxWidth: '100%', overflow: 'hidden' };
const HEIGHT: CSSProperties = { maxHeight: '100%', overflow: 'hidden' };
const BOTH: CSSProperties = { maxWidth: '100%', maxHeight: '100%', overflow: 'hidden' };

/** The CSS that holds a box to the axes of its room that have a bound: at most the room there, and what does not fit is cut off. */
export function heldStyle(c: Constraints): CSSProperties | undefined {
  const w = c.w !== 'unbounded';
  const h = c.h !== 'unbounded';
  return w ? (h ? BOTH : WIDTH) : h ? HEIGHT : undefined;
}

/** Painting of each box style with each hold, made once: the element of a box holds equal props at every build. */
const held = new WeakMap<CSSProperties, Map<CSSProperties, CSSProperties>>();

function withHold(style: CSSProperties | undefined, hold: CSSProperties | undefined): CSSProperties | undefined {
  if (hold === undefined || style === undefined) return hold ?? style;
  let byHold = held.get(style);
  if (byHold === undefined) held.set(style, (byHold = new Map()));
  let s = byHold.get(hold);
  if (s === undefined) byHold.set(hold, (s = { ...style, ...hold }));
  return s;
}

/**
 * A box sized by content of a fixed size (a picker's wheels, a colour picker) that a room smaller
 * than that content holds, as every box is held to the room it gets: on an axis where the room
 * has a bound the box is at most the room (exactly it, in a tight room), and cuts off what does
 * not fit. Along an axis without a bound it keeps its content's size.
 */
export function HeldBox(p: LayoutBoxProps) {
  const hold = heldStyle(useContext(ConstraintsContext));
  return <LayoutBox {...p} style={withHold(p.style, hold)} />;
}

markPure(HeldBox);
