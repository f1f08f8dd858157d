/*
 * Builds a layout box that fills the room it gets and places the node's one child in it by the
 * style's `textAlign`. A hidden node yields an empty box instead, and its child is then never
 * built.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { FULL_FILL } from '../widget/LayoutConstraints';

/** One child aligned inside all the room the box gets. */
export class UiAlign extends UiView {
  getUiName(): string {
    return 'Align';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    // A node without a style has no `textAlign` to read, so it gets the point 0, 0 directly.
    const align = node.style ? CStrig.toAlignment(node.style.textAlign, 'center') : { x: 0, y: 0 };
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    return (
      <LayoutBox key={key.reactKey} vkey={key} inner="loose" align={align} fill={FULL_FILL}>
        {this.element(handler.next(data, node.child), node.child)}
      </LayoutBox>
    );
  }
}

markRepeatable(UiAlign);
