import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { NestedScrollBox } from '../widget/NestedScrollBox';
import { NestedScrollHandle, isNestedScrollHandle } from '../widget/NestedScrollHandle';
import { sliverElement } from './UiCustomScroller';
import { scrollSettings, storedScrollController } from './scrollContainer';

/**
 * "NestedScrollView": header slivers (its children) above a body (its child) that scrolls on its
 * own; the headers collapse before the body scrolls. The headers' context is written under the key
 * text + "CONTEXT" just before they are built, so that an overlap sliver among them finds it.
 */
export class UiNestedScroll extends UiView {
  getUiName(): string {
    return 'NestedScrollView';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const controller = storedScrollController(data, node);
    const s = scrollSettings(node, data);
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const body = node.child ? this.element(handler.next(data, node.child), node.child) : undefined;
    const k = CStrig.toKey(textForm(node.key), data);
    let handle: NestedScrollHandle = new NestedScrollHandle();
    if (data instanceof Map) {
      const kept = data.get(k + KEY_SUFFIX.context);
      if (isNestedScrollHandle(kept)) handle = kept;
      CMap.toValName(data, k + KEY_SUFFIX.context, handle);
    }
    const headers = this.getChildren(data, node.children, { kind: sliverElement });
    return (
      <NestedScrollBox key={key.reactKey} vkey={key} axis={s.axis} reverse={s.reverse} controller={controller} physics={s.physics} clip={s.clip} handle={handle} headers={headers} body={body} />
    );
  }
}
