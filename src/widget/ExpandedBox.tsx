import { markPure } from '../Application/elementReuse';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { LogUtil } from '../util/LogUtil';
import { ConstraintsContext, childFill, constraintsOf, fillsRoom, ruleFill, slotStyle, type LayoutProps } from './LayoutConstraints';
import { LayoutBox, blockHolds, sizesToContent } from './LayoutBox';

export interface ExpandedBoxProps extends LayoutProps {
  flex: number;
  vkey?: ViewKey;
  children?: ReactNode;
}

/**
 * A child of a row, column or flex that takes `flex` shares of the free room
 * of the main axis, exactly that much for its own child. Where the main axis
 * is unbounded (a column in a scroll view) or there is no flex parent, the
 * toolkit reports a layout error; here the child sizes to its content and the
 * case is logged.
 */
export function ExpandedBox(p: ExpandedBoxProps) {
  const c = useContext(ConstraintsContext);
  const main = c.main ?? 'w';
  if (c.parent !== 'flex' || c.flexRoom === 'unbounded') {
    LogUtil.log(c.parent !== 'flex' ? 'Expanded outside a Row, Column or Flex: sized to its child' : 'Expanded in an unbounded main axis: sized to its child');
    return (
      <LayoutBox fill={ruleFill(ExpandedBox, p)} vkey={p.vkey}>
        {p.children}
      </LayoutBox>
    );
  }
  const fill = ruleFill(ExpandedBox, p);
  // its size along the main axis is its share, across it the room's as for any child
  const block = main === 'w' ? blockHolds(false, sizesToContent(c, 'h', undefined, fill.h), 'tight', c.h, TOP_LEFT, p.children) : blockHolds(sizesToContent(c, 'w', undefined, fill.w), false, c.w, 'tight', TOP_LEFT, p.children);
  const inside = main === 'w' ? constraintsOf('tight', c.h, block ? 'block' : 'box') : constraintsOf(c.w, 'tight', block ? 'block' : 'box');
  const style: CSSProperties = { ...slotStyle(c, {}, fill), flex: `${p.flex} 1 0px`, ...(block ? {} : ONE_CELL) };
  return (
    <div {...keyAttributes(p.vkey)} style={style}>
      <ConstraintsContext value={inside}>{p.children}</ConstraintsContext>
    </div>
  );
}

const TOP_LEFT = { x: -1, y: -1 };
const ONE_CELL: CSSProperties = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', justifyItems: 'start', alignItems: 'start' };

fillsRoom(ExpandedBox, childFill);

markPure(ExpandedBox);
