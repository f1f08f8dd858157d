/*
 * Wraps the built child in an intrinsic-height box, or gives an empty box when the node's `show`
 * condition fails.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { IntrinsicHeightBox } from '../widget/IntrinsicHeightBox';

/** The child sized to its natural height, so that the children of a row can stretch to the tallest. */
export class UiIntrinsicHeight extends UiView {
  getUiName(): string {
    return 'IntrinsicHeight';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    this.getProp(node, data);
    // Leaves before the child is built, so a hidden node causes no build below it and none of the
    // data writes such a build could make.
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    // The built child is passed to `element` together with the node it came from.
    const child = this.element(handler.next(data, node.child), node.child);
    return (
      <IntrinsicHeightBox key={key.reactKey} vkey={key}>
        {child}
      </IntrinsicHeightBox>
    );
  }
}

markRepeatable(UiIntrinsicHeight);
