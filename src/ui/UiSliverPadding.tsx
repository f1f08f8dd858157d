/*
 * Reads a node's padding and `show` condition, then sets its built child, if it has one, in a
 * sliver box with that padding.
 */
import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptySliver, SliverBox } from '../widget/SliverBox';

/** "SliverPadding": a sliver that insets its child sliver by the style's padding; hidden, an empty sliver. */
export class UiSliverPadding extends UiView {
  getUiName(): string {
    return 'SliverPadding';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const padding = CStrig.toEdgeinsets(node.style?.padding ?? '', data);
    // Returning before `handler.next` means the child of a hidden node is not built. The result is
    // still a sliver, because the scroll container around it takes slivers.
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptySliver />;
    const key = this.getKey(data, node.key);
    const child = node.child ? this.element(handler.next(data, node.child), node.child) : undefined;
    return (
      <SliverBox key={key.reactKey} vkey={key} padding={padding}>
        {child}
      </SliverBox>
    );
  }
}
