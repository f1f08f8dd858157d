import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { LayoutBox } from '../widget/LayoutBox';
import { fillOf } from '../widget/LayoutConstraints';

/** The screen's safe-area insets (status bar, cut-outs, system navigation) as CSS padding. */
export const SAFE_AREA_PADDING = 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';

/** The child inset on every side by the parts of the screen the system covers. */
export class UiSafeArea extends UiView {
  getUiName(): string {
    return 'SafeArea';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    return (
      <LayoutBox key={key.reactKey} vkey={key} fill={fillOf(child)} style={{ padding: SAFE_AREA_PADDING }}>
        {child}
      </LayoutBox>
    );
  }
}

markRepeatable(UiSafeArea);
