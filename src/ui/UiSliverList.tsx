import type { ReactElement, ReactNode } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { LazySliver } from '../widget/LazySliver';
import { markItem } from './gridLayout';
import { buildItem, listData } from './UiListView';

/** The data list of a sliver list or grid, stored at its key text, with `isOut` and the item flags of its style. */
export function sliverSetup(view: UiView, data: ValueMap, node: NetUiPojo) {
  const attrs = view.getProp(node, data);
  const isOut = CStrig.toIsSure(textForm(attrs.get('isOut') ?? ''), data, false);
  const list = listData(node, data);
  if (data instanceof Map) data.set(CStrig.toKey(textForm(node.key), data), list);
  const s = node.style;
  return {
    list,
    isOut,
    vkey: view.getKey(data, node.key),
    repaintBoundaries: CStrig.toIsSure(s?.addRepaintBoundaries ?? '', data, true),
    semanticIndexes: CStrig.toIsSure(s?.addSemanticIndexes ?? '', data, true),
  };
}

/** Builds item i of a sliver's list: a map item first gets its index under "i". */
export function sliverItem(handler: UiHandler, data: ValueMap, node: NetUiPojo, list: unknown[], isOut: boolean, i: number): ReactNode {
  markItem(list[i], i, 'i');
  return buildItem(handler, isOut ? data : (list[i] as ValueMap), node.itemBuild);
}

/** "SliverList": a list section of a scroll container of slivers, over a data list (built as items come within reach) or the node's children. */
export class UiSliverList extends UiView {
  getUiName(): string {
    return 'SliverList';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const { list, isOut, vkey, repaintBoundaries, semanticIndexes } = sliverSetup(this, data, node);
    const flags = { vkey, repaintBoundaries, semanticIndexes };
    // A "children" entry, even an empty one, shows the children whatever the data.
    if (node.children !== undefined && node.children !== null) {
      const children = this.getChildren(data, node.children);
      return <LazySliver key={vkey.reactKey} {...flags} count={children.length} item={(i) => children[i]} />;
    }
    return <LazySliver key={vkey.reactKey} {...flags} count={list.length} item={(i) => sliverItem(handler, data, node, list, isOut, i)} />;
  }
}
