import type { ReactElement, ReactNode } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { GridRow, gridRows } from '../widget/GridRow';
import { LazyList } from '../widget/LazyList';
import { gridLayout, markItem } from './gridLayout';
import { ListViewType, buildItem, prepareList } from './UiListView';

/** "GridView": a scrolling grid of a fixed number of cells across, over a data list or the node's children, built row by row as the rows come within reach. */
export class UiGridView extends UiView {
  getUiName(): string {
    return 'GridView';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const prepared = prepareList(this, data, node, handler);
    if (!('kind' in prepared)) return prepared.shown;
    const { kind, list, isOut, indexName, positionName, common } = prepared;
    const layout = gridLayout(node, data);
    let cell: (i: number) => ReactNode;
    let count: number;
    if (kind === ListViewType.NONE) {
      // Hidden children are left out and take no cell.
      const children = this.getChildren_grid(data, node.children);
      cell = (i) => children[i];
      count = children.length;
    } else {
      cell = (i) => {
        markItem(list[i], i, indexName, positionName);
        return buildItem(handler, isOut ? data : (list[i] as ValueMap), node.itemBuild);
      };
      count = list.length;
    }
    const { rows, cellsOf } = gridRows(count, layout.count);
    const row = (r: number) => <GridRow layout={layout} axis={common.axis} cells={cellsOf(r).map(cell)} last={r === rows - 1} />;
    return <LazyList key={common.vkey.reactKey} {...common} count={rows} item={row} />;
  }
}
