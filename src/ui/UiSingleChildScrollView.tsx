/*
 * Wraps one child view in a ScrollBox. The scroll position's controller comes from
 * storedScrollController, and the axis, direction, physics, clipping and padding come from
 * scrollSettings, so this class only joins them with the built child.
 */
import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { ScrollBox } from '../widget/ScrollBox';
import { scrollSettings, storedScrollController } from './scrollContainer';

/** "SingleScrollView": a scroll container for one child view, inset by its padding; without a style record it bounces at its edges. */
export class UiSingleChildScrollView extends UiView {
  getUiName(): string {
    return 'SingleScrollView';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    // Controller and settings are fetched before the visibility check, so this happens for a
    // hidden node too; its child is not built.
    const controller = storedScrollController(data, node);
    const s = scrollSettings(node, data, true);
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const child = node.child ? this.element(handler.next(data, node.child), node.child) : undefined;
    // The child is an ordinary view and not a sliver, hence `slivers` is false.
    return (
      <ScrollBox key={key.reactKey} vkey={key} axis={s.axis} reverse={s.reverse} controller={controller} physics={s.physics} shrinkWrap={false} clip={s.clip} padding={s.padding} slivers={false}>
        {child}
      </ScrollBox>
    );
  }
}
