import { markPure } from '../Application/elementReuse';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { ConstraintsContext, constraintsOf, cssAlign, type AxisRoom, type Extent } from './LayoutConstraints';
import { LayoutBox } from './LayoutBox';

export interface PositionedBoxProps {
  left?: Extent;
  top?: Extent;
  right?: Extent;
  bottom?: Extent;
  width?: Extent;
  height?: Extent;
  vkey?: ViewKey;
  children?: ReactNode;
}

const px = (n: number): string => `${n}px`;
const given = (e: Extent): e is number => e !== undefined && Number.isFinite(e);

/** Places one axis; returns the room the child gets along it. */
function placeAxis(s: CSSProperties, start: Extent, end: Extent, size: Extent, align: number, horizontal: boolean): AxisRoom {
  const [startProp, endProp, sizeProp] = horizontal ? (['left', 'right', 'width'] as const) : (['top', 'bottom', 'height'] as const);
  if (given(start)) s[startProp] = px(start);
  if (given(end)) s[endProp] = px(end);
  if (given(size)) s[sizeProp] = px(size);
  else if (size === Infinity) s[sizeProp] = '100%';
  if (!given(start) && !given(end)) {
    const where = cssAlign(align);
    if (where === 'start') s[startProp] = 0;
    else if (where === 'end') s[endProp] = 0;
    else s[startProp] = '50%';
  }
  const tight = (given(start) && given(end)) || size !== undefined;
  if (!tight) s[sizeProp] = 'max-content';
  return tight ? 'tight' : 'unbounded';
}

/**
 * A child of a stack placed by its edges. An axis with both edges or a size
 * is exact for the child; otherwise the child takes its own size there, and an
 * axis without edges follows the stack's alignment. Outside a stack the child
 * is laid out as if the box were not there.
 */
export function PositionedBox(p: PositionedBoxProps) {
  const c = useContext(ConstraintsContext);
  if (!c.stack) return <LayoutBox vkey={p.vkey}>{p.children}</LayoutBox>;
  const s: CSSProperties = { position: 'absolute', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', justifyItems: 'start', alignItems: 'start' };
  const w = placeAxis(s, p.left, p.right, p.width, c.stack.x, true);
  const h = placeAxis(s, p.top, p.bottom, p.height, c.stack.y, false);
  const tx = s.left === '50%' ? '-50%' : '0';
  const ty = s.top === '50%' ? '-50%' : '0';
  if (tx !== '0' || ty !== '0') s.transform = `translate(${tx}, ${ty})`;
  return (
    <div {...keyAttributes(p.vkey)} style={s}>
      <ConstraintsContext value={constraintsOf(w, h)}>{p.children}</ConstraintsContext>
    </div>
  );
}

markPure(PositionedBox);
