import { markPure } from '../Application/elementReuse';
import { useContext } from 'react';
import { ConstraintsContext, NO_FILL, slotStyle, type Constraints, type OwnSize } from './LayoutConstraints';

const ZERO: OwnSize = { w: 0, h: 0 };

/** An element of no size and without child; it still takes its place among its siblings. */
export function EmptyBox() {
  return <div style={emptyStyle(useContext(ConstraintsContext))} data-empty="" />;
}

/** How an empty box takes its place in the room `c`. */
export const emptyStyle = (c: Constraints) => slotStyle(c, ZERO, NO_FILL);

markPure(EmptyBox);
