import { useContext, useRef, type ReactNode } from 'react';
import { ConstraintsContext, FULL_FILL, constraintsOf, slotStyle } from './LayoutConstraints';
import { scrollerStyle, useScrollBehaviour, type ScrollBehaviour } from './ScrollPhysics';

/**
 * A vertical scrolling list of one item: it takes all the room it gets, the
 * item as wide as the list and as high as it likes. It scrolls with its
 * physics as every scroll view does (a pull-to-refresh container's physics
 * binds it to that container; "NeverScrollable" keeps it from scrolling).
 */
export function SingleItemScroll({ physics: own, children }: { physics: ScrollBehaviour; children?: ReactNode }) {
  const c = useContext(ConstraintsContext);
  const el = useRef<HTMLDivElement | null>(null);
  const physics = useScrollBehaviour(own, el, 'vertical');
  const inside = constraintsOf(c.w === 'unbounded' ? 'unbounded' : 'tight', 'unbounded', 'flex', 'h');
  return (
    <div
      ref={el}
      data-scroll-physics={typeof physics === 'string' ? physics : physics ? 'pull' : ''}
      style={{
        ...slotStyle(c, {}, FULL_FILL),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        ...scrollerStyle(physics, 'vertical'),
      }}
    >
      <ConstraintsContext value={inside}>{children}</ConstraintsContext>
    </div>
  );
}
