/*
 * Wraps the child in a layout box that takes its fill from the child and clips through CSS
 * overflow. The style decides whether to clip and how round the corners are; a hidden node never
 * builds its child.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { cssRadii } from '../widget/BoxDecoration';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { fillOf } from '../widget/LayoutConstraints';
import { clips } from './clipBehavior';

/** One child clipped to a rounded rectangle, sized as the child. */
export class UiClipRRect extends UiView {
  getUiName(): string {
    return 'ClipRRect';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const s = node.style;
    // An empty `clipBehavior` counts as `hardEdge`, and a node without a style clips too, with
    // square corners.
    const clip = s ? clips(s.clipBehavior === '' ? 'hardEdge' : s.clipBehavior) : true;
    const radii = s ? CStrig.toBorderRadius(s.radius, data) : undefined;
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    // The radii are set only together with the clip; without clipping the box gets no style at
    // all.
    const style = clip ? { overflow: 'clip' as const, ...(radii ? { borderRadius: cssRadii(radii) } : {}) } : undefined;
    return (
      <LayoutBox key={key.reactKey} vkey={key} fill={fillOf(child)} style={style}>
        {child}
      </LayoutBox>
    );
  }
}

markRepeatable(UiClipRRect);
