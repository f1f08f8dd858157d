/*
 * Puts one child into a box whose width and height come from the node, then binds the node's
 * gestures around it. The child is built before the box, because the box's fill is worked out from
 * its own size together with the fill of the child.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { CWidget } from '../widget/CWidget';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { fillFor, fillOf } from '../widget/LayoutConstraints';

/** A box of fixed, window-relative or full size around one child; taps bound. */
export class UiSizedBox extends UiView {
  getUiName(): string {
    return 'SizedBox';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    // The undefined fallback means that no default size is supplied here.
    const own = { w: CStrig.toWidth(node.width, undefined, data), h: CStrig.toHeight(node.height, undefined, data) };
    const child = this.element(handler.next(data, node.child), node.child);
    const box = (
      <LayoutBox key={key.reactKey} vkey={key} own={own} fill={fillFor(own, fillOf(child))}>
        {child}
      </LayoutBox>
    );
    // The gesture wrapper goes around the finished box, so the view's key sits on the box inside
    // it.
    return CWidget.toGestureDetector(box, data, node);
  }
}

markRepeatable(UiSizedBox);
