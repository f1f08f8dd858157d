/*
 * Builds the pages of a tab set and hands them to the widget that holds them, with the page data
 * and the entry name for the controller.
 */
import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { TabPages } from '../widget/TabPages';
import { childrenList } from './childrenList';

/** "TabBarView": the pages of a tab set; its live state, keyed by the key text, owns the tab controller. */
export class UiTabBarView extends UiView {
  getUiName(): string {
    return 'TabBarView';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    // A tab bar finds this set only if its `build` attribute equals this resolved text, since both
    // add the same suffix to name the controller entry.
    const k = CStrig.toKey(textForm(node.key), data);
    const pages = childrenList(this, data, node, handler);
    const key = this.getKey(data, node.key);
    // `rebuild` lets the pages ask for an update of the view: a bar built before the controller
    // exists stays empty until a later build.
    return (
      <TabPages
        key={`tabs:${k}`}
        vkey={key}
        keys={k}
        data={data}
        pages={pages}
        controllerEntry={k + KEY_SUFFIX.tabController}
        rebuild={() => this.updateView(data)}
      />
    );
  }
}
