/*
 * Wraps a node's single child in a box that carries its flex share, or yields an empty box when
 * the node's show condition fails.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { ExpandedBox } from '../widget/ExpandedBox';

/** One child taking a share of the free room of its row, column or flex. */
export class UiExpanded extends UiView {
  getUiName(): string {
    return 'Expanded';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const n = node.style ? CStrig.toInt(node.style.flex) : 1;
    // Any number below 1 is raised to 1, so a flex of "0" or "-2" gives the child the same single
    // share as a node without a style.
    const flex = n >= 1 ? n : 1;
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    return (
      <ExpandedBox key={key.reactKey} vkey={key} flex={flex}>
        {child}
      </ExpandedBox>
    );
  }
}

markRepeatable(UiExpanded);
