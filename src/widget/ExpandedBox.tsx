import { markPure } from '../Application/elementReuse';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { LogUtil } from '../util/LogUtil';
import { ConstraintsContext, childFill, constraintsOf, fillsRoom, ruleFill, slotStyle, type LayoutProps } from './LayoutConstraints';
import { LayoutBox } from './LayoutBox';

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
  const inside = main === 'w' ? constraintsOf('tight', c.h) : constraintsOf(c.w, 'tight');
  const style: CSSProperties = {
    ...slotStyle(c, {}, ruleFill(ExpandedBox, p)),
    flex: `${p.flex} 1 0px`,
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    gridTemplateRows: 'minmax(0, 1fr)',
    justifyItems: 'start',
    alignItems: 'start',
  };
  return (
    <div {...keyAttributes(p.vkey)} style={style}>
      <ConstraintsContext value={inside}>{p.children}</ConstraintsContext>
    </div>
  );
}

fillsRoom(ExpandedBox, childFill);

markPure(ExpandedBox);
