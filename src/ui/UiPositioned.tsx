/*
 * Wraps one built child in a box that carries its distances from the edges of the surrounding
 * stack. Lengths come from the node's style and size texts, resolved against the page data, and
 * the child is built only when the node is shown.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { PositionedBox } from '../widget/PositionedBox';

/** One child placed by its edges inside a stack. */
export class UiPositioned extends UiView {
  getUiName(): string {
    return 'Positioned';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const s = node.style;
    // Without a style, or where a text gives no length, an edge stays undefined, which is
    // different from an offset of 0.
    const left = s ? CStrig.toWidth(s.left, undefined, data) : undefined;
    const right = s ? CStrig.toWidth(s.right, undefined, data) : undefined;
    const top = s ? CStrig.toHeight(s.top, undefined, data) : undefined;
    const bottom = s ? CStrig.toHeight(s.bottom, undefined, data) : undefined;
    // A hidden node still returns a positioned box, only with no edges, size or key, so the result
    // has the same kind in both cases.
    if (!CStrig.toIsSure(node.show, data)) {
      return (
        <PositionedBox>
          <EmptyBox />
        </PositionedBox>
      );
    }
    const key = this.getKey(data, node.key);
    return (
      <PositionedBox
        key={key.reactKey}
        vkey={key}
        left={left}
        top={top}
        right={right}
        bottom={bottom}
        width={CStrig.toWidth(node.width, undefined, data)}
        height={CStrig.toHeight(node.height, undefined, data)}
      >
        {this.element(handler.next(data, node.child), node.child)}
      </PositionedBox>
    );
  }
}

markRepeatable(UiPositioned);
