import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext, type ElementKind } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { ScrollBox } from '../widget/ScrollBox';
import { isSliver } from '../widget/SliverBox';
import { scrollSettings, storedScrollController } from './scrollContainer';

/** Children of a scroll container of slivers must be slivers; any other view is left out and logged. */
export const sliverElement: ElementKind = (built): built is ReactElement => isSliver(built);

/** "CustomScrollView": a scroll container whose content is a sequence of slivers that scroll together. */
export class UiCustomScroller extends UiView {
  getUiName(): string {
    return 'CustomScrollView';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler): ReactElement {
    const controller = storedScrollController(data, node);
    const s = scrollSettings(node, data);
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const slivers = this.getChildren(data, node.children, { kind: sliverElement });
    return (
      <ScrollBox key={key.reactKey} vkey={key} axis={s.axis} reverse={s.reverse} controller={controller} physics={s.physics} shrinkWrap={s.shrinkWrap} clip={s.clip} slivers>
        {slivers}
      </ScrollBox>
    );
  }
}
