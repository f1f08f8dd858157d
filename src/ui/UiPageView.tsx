/*
 * Turns a configuration node into a swipeable pager whose controller lives in the page data. The
 * first build makes that controller and later builds find it again under the same entry, so it
 * outlasts a rebuild. A page change travels the other way: the new index goes into the data, then
 * the node's onChanged event runs. Data that is not a Map can hold neither, so there each build
 * makes a fresh controller.
 */
import type { ReactElement } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { PageBox } from '../widget/PageBox';
import { PageController, isPageController } from '../widget/PageController';
import { itemViews } from './itemViews';
import { LiveObjectKindError } from './scrollContainer';
import { stylePhysics } from './UiListView';

/** "PageView": pages swiped one viewport at a time, with its page controller in the page data and the shown page's index written at its key. */
export class UiPageView extends UiView {
  getUiName(): string {
    return 'PageView';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const k = CStrig.toKey(textForm(node.key), data);
    const entry = k + KEY_SUFFIX.pageController;
    const isMap = data instanceof Map;
    let controller = isMap ? data.get(entry) : undefined;
    // A stored null counts as missing and is replaced by a new controller.
    if (controller === undefined || controller === null) {
      controller = new PageController();
      if (isMap) data.set(entry, controller);
    }
    // Any other kind of object under the entry is an error; it is neither used nor overwritten.
    if (!isPageController(controller)) throw new LiveObjectKindError(node, entry, 'a page controller', controller);
    const s = node.style;
    const physics = stylePhysics(node, data);
    const pages = itemViews(this, data, node, handler, 'PageView');
    // Visibility is tested only here, so a hidden pager has already stored its controller and
    // built its pages.
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const onPageChanged = (i: number) => {
      // The index is written before the event runs, so that the onChanged actions can read the new
      // page at the key.
      if (data instanceof Map) CMap.toValName(data, k, i);
      AppMag.instance.eventMag.handler(data, node.onChanged);
    };
    return (
      <PageBox
        key={key.reactKey}
        vkey={key}
        axis={s?.direction === 'vertical' ? 'vertical' : 'horizontal'}
        reverse={CStrig.toIsSure(s?.reverse ?? '', data, false)}
        snap={CStrig.toIsSure(s?.pageSnapping ?? '', data, true)}
        scrollable={physics !== 'NeverScrollable'}
        physics={physics}
        controller={controller}
        pages={pages}
        onPageChanged={onPageChanged}
      />
    );
  }
}
