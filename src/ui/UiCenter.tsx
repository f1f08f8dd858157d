import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig, type Extent } from '../util/CStrig';
import type { ValueMap } from '../value';
import { CWidget } from '../widget/CWidget';
import { EmptyBox } from '../widget/EmptyBox';
import { FactorBox } from '../widget/FactorBox';
import { LayoutBox } from '../widget/LayoutBox';
import { FULL_FILL } from '../widget/LayoutConstraints';

const CENTRE = { x: 0, y: 0 };
/** A size factor: a finite number; anything else lets the box take all its room. */
const factor = (e: Extent): number | undefined => (e !== undefined && Number.isFinite(e) ? e : undefined);

/** One child centred, in all the room the box gets or in a multiple of the child's size; taps bound. */
export class UiCenter extends UiView {
  getUiName(): string {
    return 'Center';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    const w = factor(CStrig.toWidth(node.width, undefined, data));
    const h = factor(CStrig.toHeight(node.height, undefined, data));
    const box =
      w === undefined && h === undefined ? (
        <LayoutBox key={key.reactKey} vkey={key} inner="loose" align={CENTRE} fill={FULL_FILL}>
          {child}
        </LayoutBox>
      ) : (
        <FactorBox key={key.reactKey} vkey={key} widthFactor={w} heightFactor={h}>
          {child}
        </FactorBox>
      );
    return CWidget.toGestureDetector(box, data, node);
  }
}

markRepeatable(UiCenter);
