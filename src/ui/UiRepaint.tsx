import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { fillOf } from '../widget/LayoutConstraints';

/**
 * The child drawn on a layer of its own. The element carries the node's
 * global key, through which the screen-capture event finds and renders it.
 */
export class UiRepaint extends UiView {
  getUiName(): string {
    return 'Repaint';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    return (
      <LayoutBox key={key.reactKey} vkey={key} fill={fillOf(child)} style={{ isolation: 'isolate' }}>
        {child}
      </LayoutBox>
    );
  }
}
