import type { ReactElement, ReactNode } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { ReorderList } from '../widget/ReorderList';
import { ScrollController, isScrollController } from '../widget/ScrollController';
import { clips } from './clipBehavior';
import { markItem } from './gridLayout';
import { ListViewType, buildItem, listData, listKind } from './UiListView';

/**
 * The text a drop writes: the old index, "-" and the new one. The list reports the new index
 * counted before the moved entry is taken out (one more than its final place when it moves down);
 * the children variant writes that as it is, the builder variant the final place.
 */
export function moveText(from: number, to: number, builder: boolean): string {
  const reported = to > from ? to + 1 : to;
  const written = builder && from < reported ? reported - 1 : reported;
  return `${from}-${written}`;
}

/** "ReorderAbleList": a list whose entries a long press picks up and a drag moves; a drop writes the move at the key and runs `onChanged`. */
export class UiReorderAbleList extends UiView {
  getUiName(): string {
    return 'ReorderAbleList';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const attrs = this.getProp(node, data);
    const attr = (name: string) => textForm(attrs.get(name) ?? '');
    const isOut = CStrig.toIsSure(attr('isOut'), data, false);
    const s = node.style;
    const cond = (text: string | undefined, def: boolean) => CStrig.toIsSure(text ?? '', data, def);
    const k = CStrig.toKey(textForm(node.key), data);
    const isMap = data instanceof Map;
    let controller = isMap ? data.get(k + KEY_SUFFIX.reorderController) : undefined;
    if (controller === undefined || controller === null) {
      controller = new ScrollController();
      if (isMap) data.set(k + KEY_SUFFIX.reorderController, controller);
    }
    const list = listData(node, data);
    if (isMap) data.set(k, list);
    const kind = listKind(attr('type'), node);
    const builder = kind === ListViewType.BUILD || kind === ListViewType.CUSTOM;
    list.forEach((item, i) => markItem(item, i, 'index'));
    let entry: (i: number) => ReactNode;
    let count: number;
    if (builder) {
      // Built on demand, as the entries come within reach.
      entry = (i) => {
        markItem(list[i], i, 'i');
        return buildItem(handler, isOut ? data : (list[i] as ValueMap), node.itemBuild);
      };
      count = list.length;
    } else {
      // The children variant builds its entries now, each with its own item whatever `isOut` says.
      const entries = list.length > 0 ? list.map((item) => buildItem(handler, item as ValueMap, node.itemBuild)) : this.getChildren(data, node.children);
      entry = (i) => entries[i];
      count = entries.length;
    }
    const header = node.title ? this.element(handler.next(data, node.title), node.title) : undefined;
    const footer = node.child ? this.element(handler.next(data, node.child), node.child) : undefined;
    const key = this.getKey(data, node.key);
    const onMove = (from: number, to: number) => {
      if (!(data instanceof Map)) return;
      CMap.toValName(data, k, moveText(from, to, builder));
      AppMag.instance.eventMag.handler(data, node.onChanged);
    };
    return (
      <ReorderList
        key={key.reactKey}
        vkey={key}
        count={count}
        entry={entry}
        header={header}
        footer={footer}
        axis={s?.direction === undefined || s.direction === '' || s.direction === 'vertical' ? 'vertical' : 'horizontal'}
        reverse={cond(s?.reverse, false)}
        controller={cond(s?.isShowControll, true) && isScrollController(controller) ? controller : undefined}
        physics={CStrig.toScrollPhysics(s?.physics ?? '')}
        shrinkWrap={cond(s?.shrinkWrap, false)}
        padding={CStrig.toEdgeinsets(s?.padding ?? '', data)}
        clip={clips(s?.clipBehavior ?? 'hardEdge')}
        onMove={onMove}
      />
    );
  }
}
