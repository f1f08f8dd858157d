import { useContext, type ReactNode } from 'react';
import { CStrig, type ScrollPhysics } from '../util/CStrig';
import { ConstraintsContext, FULL_FILL, constraintsOf, slotStyle } from './LayoutConstraints';

/**
 * A vertical scrolling list of one item: it takes all the room it gets, the
 * item as wide as the list and as high as it likes. "NeverScrollable"
 * physics keeps it from scrolling.
 */
export function SingleItemScroll({ physics, children }: { physics: ScrollPhysics | undefined; children?: ReactNode }) {
  const c = useContext(ConstraintsContext);
  const inside = constraintsOf(c.w === 'unbounded' ? 'unbounded' : 'tight', 'unbounded', 'flex', 'h');
  return (
    <div
      data-scroll-physics={physics ?? ''}
      style={{
        ...slotStyle(c, {}, FULL_FILL),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        overflowX: 'hidden',
        overflowY: physics === 'NeverScrollable' ? 'hidden' : 'auto',
        overscrollBehavior: physics === 'Clamping' ? 'none' : 'auto',
      }}
    >
      <ConstraintsContext value={inside}>{children}</ConstraintsContext>
    </div>
  );
}

/** The scroll physics a style's "physics" text names, else a physics word kept in the data under that text followed by "_physics". */
export function physicsOf(text: string, data: Map<unknown, unknown>): ScrollPhysics | undefined {
  const named = CStrig.toScrollPhysics(text);
  if (named !== undefined) return named;
  const kept = data.get(`${text}_physics`);
  return typeof kept === 'string' ? CStrig.toScrollPhysics(kept) : undefined;
}
