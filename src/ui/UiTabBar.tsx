import type { ReactElement } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { currentTheme } from '../theme/currentTheme';
import { real, textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { TabController, isTabController } from '../widget/TabController';
import { TabStrip, type TabStripLook } from '../widget/TabStrip';
import { itemViews } from './itemViews';

/** How close two settled changes of one tab set may come before the second runs no `onChanged`. */
export const TAB_DEBOUNCE_MS = 200;

/** The time of the last handled change of each tab controller, shared by the bars of that controller. */
const lastHandled = new WeakMap<TabController, number>();

/** The tab bars whose change listener is on each controller: a bar registers once. */
const registered = new WeakMap<TabController, WeakSet<NetUiPojo>>();

/**
 * The change listener of one tab bar: it mirrors the controller into the page data at every
 * notification and, once a change has settled, runs `onChanged`. The bars of one controller share
 * the time of its last handled change, so one settled change runs at most one `onChanged`; a change
 * of another tab set (on another page) is never swallowed by it.
 */
function changeListener(data: ValueMap, node: NetUiPojo, b: string, ctl: TabController): () => void {
  const name = b + KEY_SUFFIX.tabController;
  return () => {
    data.set(name + '_index', ctl.index);
    data.set(name + '_previousIndex', ctl.previousIndex);
    data.set(name + '_length', ctl.length);
    data.set(name + '_offset', real(ctl.offset));
    data.set(name + '_indexIsChanging', ctl.indexIsChanging);
    if (ctl.indexIsChanging || ctl.index === ctl.previousIndex || Math.abs(ctl.offset) >= 0.01) return;
    const now = Date.now();
    const last = lastHandled.get(ctl);
    if (last !== undefined && now - last <= TAB_DEBOUNCE_MS) return;
    lastHandled.set(ctl, now);
    console.log(`KEY_TABCONTROLLER: ${ctl.index}---${ctl.indexIsChanging}----${ctl.previousIndex}---${textForm(node.onChanged)}`);
    AppMag.instance.eventMag.handler(data, node.onChanged);
  };
}

/** "TabBar": the row of tabs of the tab set whose pages have the key text `build`; an empty box until their controller exists. */
export class UiTabBar extends UiView {
  getUiName(): string {
    return 'TabBar';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const attrs = this.getProp(node, data);
    const attr = (name: string) => textForm(attrs.get(name) ?? '');
    console.log(`netUiPojo----> ${node.name} ${textForm(node.onChanged)}`);
    const b = attr('build');
    const stored = b !== '' && data instanceof Map ? data.get(b + KEY_SUFFIX.tabController) : undefined;
    const ctl = isTabController(stored) ? stored : undefined;
    if (ctl) {
      let bars = registered.get(ctl);
      if (!bars) registered.set(ctl, (bars = new WeakSet()));
      if (!bars.has(node)) {
        bars.add(node);
        ctl.addListener(changeListener(data, node, b, ctl));
      }
    }
    const s = node.style;
    const theme = currentTheme();
    const selectedColor = CStrig.toBtnBackColor(s?.selectedColor ?? '');
    const look: TabStripLook = {
      indicator: attrs.has('type') && attr('type') !== 'def' ? 'filled' : 'underline',
      indicatorSize: attr('tabSize') === 'tab' ? 'tab' : 'label',
      selectedColor,
      weight: CStrig.toDouble(textForm(node.height ?? ''), 2),
      padding: CStrig.toEdgeinsets(s?.padding ?? '', data, 0),
      labelColor: CStrig.toTextColor(s?.txtColor ?? '', selectedColor),
      unselectedLabelColor: CStrig.toBtnBackColor(s?.unselectedColor ?? '', 0xff9e9e9e),
      fontSize: DString.toFontSize(s ? textForm(CStrig.toTemplate(s.size, data)) : '', theme.textTheme.headlineSmall.fontSize),
      fontWeight: s ? CStrig.toFontWeight(s.fontWeight) : 400,
    };
    const tabs = itemViews(this, data, node, handler, 'TabBar');
    if (!ctl) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    return <TabStrip key={key.reactKey} vkey={key} controller={ctl} tabs={tabs} scrollable={CStrig.toIsSure(attr('isScrollable'), data, false)} look={look} />;
  }
}
