import { markPure } from '../Application/elementReuse';
import { useContext } from 'react';
import { ConstraintsContext, NO_FILL, slotStyle, type OwnSize } from './LayoutConstraints';

const ZERO: OwnSize = { w: 0, h: 0 };

/** An element of no size and without child; it still takes its place among its siblings. */
export function EmptyBox() {
  const c = useContext(ConstraintsContext);
  return <div style={slotStyle(c, ZERO, NO_FILL)} data-empty="" />;
}

markPure(EmptyBox);
