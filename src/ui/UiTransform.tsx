/*
 * Wraps a node's one child in a box that carries a CSS transform. `UiTransform` builds the child,
 * hands its attributes as texts to `transformStyle`, and gives the box the fill of the child so
 * that the wrapper does not change how the child takes up room.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { LayoutBox } from '../widget/LayoutBox';
import { fillOf } from '../widget/LayoutConstraints';

/**
 * Radians in one degree (pi / 180), as CSS gets the angle in `rad`.
 */
const DEGREE = 0.017453292519943295;

/** The CSS transform and origin of the attributes: scale, rotate, or else move. */
export function transformStyle(attr: (name: string) => string, data: ValueMap): { transform: string; transformOrigin: string } {
  const offset = CStrig.toOffset(attr('offset'), data, 0);
  switch (attr('type')) {
    case 'scale': {
      const both = CStrig.toDoubles(attr('scale'));
      // `scale` wins over the two axes. Without it, a `scaleX` of 2 and no `scaleY` give `scale(2,
      // 1)`; a 0 is kept, since `??` passes over only null and undefined.
      const sx = both ?? CStrig.toDoubles(attr('scaleX')) ?? 1;
      const sy = both ?? CStrig.toDoubles(attr('scaleY')) ?? 1;
      // The offset moves the fixed point, not the child: a dx of 10 scales about a point 10px
      // right of the centre.
      return { transform: `scale(${sx}, ${sy})`, transformOrigin: `calc(50% + ${offset.dx}px) calc(50% + ${offset.dy}px)` };
    }
    case 'rotate':
      // The fallback 0.1 is in degrees too, as it is multiplied like a given angle: 90 becomes
      // about 1.5708rad.
      return { transform: `rotate(${CStrig.toDouble(attr('angle'), 0.1) * DEGREE}rad)`, transformOrigin: '50% 50%' };
    default:
      return { transform: `translate(${offset.dx}px, ${offset.dy}px)`, transformOrigin: '50% 50%' };
  }
}

/** The child moved, scaled or rotated in painting and hit testing only; layout keeps its place and size. */
export class UiTransform extends UiView {
  getUiName(): string {
    return 'Transform';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const child = this.element(handler.next(data, node.child), node.child);
    const style = transformStyle((name) => textForm(attrs.get(name) ?? ''), data);
    return (
      <LayoutBox fill={fillOf(child)} style={style}>
        {child}
      </LayoutBox>
    );
  }
}

markRepeatable(UiTransform);
