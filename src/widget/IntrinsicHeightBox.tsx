import { useContext, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { ConstraintsContext, constraintsOf, fillOf, fillsRoom, ruleFill, slotStyle, type LayoutProps } from './LayoutConstraints';

export interface IntrinsicHeightBoxProps extends LayoutProps {
  vkey?: ViewKey;
  children?: ReactNode;
}

/**
 * A box as high as its child's natural height, which the child then gets
 * exactly: children of a row inside it can stretch to the tallest of them.
 */
export function IntrinsicHeightBox(p: IntrinsicHeightBoxProps) {
  const c = useContext(ConstraintsContext);
  const inside = constraintsOf(c.w, 'tight', 'box');
  const style = {
    ...slotStyle(c, {}, ruleFill(IntrinsicHeightBox, p)),
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    gridTemplateRows: 'auto',
  } as const;
  return (
    <div {...keyAttributes(p.vkey)} style={style}>
      <ConstraintsContext value={inside}>{p.children}</ConstraintsContext>
    </div>
  );
}

/** As wide as its child takes it; its height is the child's own. */
fillsRoom(IntrinsicHeightBox, (p: IntrinsicHeightBoxProps) => ({ w: fillOf(p.children).w, h: false }));
