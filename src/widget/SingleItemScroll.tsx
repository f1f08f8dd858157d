import { useContext, useRef, type ReactNode } from 'react';
import { ConstraintsContext, FULL_FILL, constraintsOf, fillsRoom, slotStyle } from './LayoutConstraints';
import { isPullPhysics, useScrollBehaviour, type ScrollBehaviour } from './ScrollPhysics';

/**
 * A vertical scrolling list of one item: it takes all the room it gets, the
 * item as wide as the list and as high as it likes. "NeverScrollable"
 * physics keeps it from scrolling.
 */
export function SingleItemScroll({ physics: own, children }: { physics: ScrollBehaviour; children?: ReactNode }) {
  const c = useContext(ConstraintsContext);
  const el = useRef<HTMLDivElement>(null);
  // A pull-to-refresh container's physics lets the container see pulls on the list.
  const physics = useScrollBehaviour(own, el, 'vertical');
  const inside = constraintsOf(c.w === 'unbounded' ? 'unbounded' : 'tight', 'unbounded', 'flex', 'h');
  return (
    <div
      ref={el}
      data-scroll-physics={isPullPhysics(physics) ? 'pull' : (physics ?? '')}
      style={{
        ...slotStyle(c, {}, FULL_FILL),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        overflowX: 'hidden',
        overflowY: physics === 'NeverScrollable' ? 'hidden' : 'auto',
        overscrollBehavior: physics === 'Clamping' ? 'none' : isPullPhysics(physics) ? 'contain' : 'auto',
      }}
    >
      <ConstraintsContext value={inside}>{children}</ConstraintsContext>
    </div>
  );
}

fillsRoom(SingleItemScroll, FULL_FILL);
