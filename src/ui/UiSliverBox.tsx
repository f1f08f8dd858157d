/*
 * Adapts one ordinary view for use among slivers by putting it inside a SliverBox that carries the
 * view's key.
 */
import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptySliver, SliverBox } from '../widget/SliverBox';

/** "SliverBox": a sliver that holds one ordinary view; hidden, an empty sliver. */
export class UiSliverBox extends UiView {
  getUiName(): string {
    return 'SliverBox';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    // Hidden, the result is still a sliver and not the EmptyBox of ordinary views, so it fits the
    // same parent. The child is not built then.
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptySliver />;
    const key = this.getKey(data, node.key);
    // A node without a child gives a SliverBox with no content.
    const child = node.child ? this.element(handler.next(data, node.child), node.child) : undefined;
    return (
      <SliverBox key={key.reactKey} vkey={key}>
        {child}
      </SliverBox>
    );
  }
}
