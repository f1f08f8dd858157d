import type { ReactElement, ReactNode } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { TableRowBox } from '../widget/TableRowBox';
import { markItem } from './gridLayout';
import { rowIsOut, tableRowDecoration } from './tableRowStyle';
import { listData } from './UiListView';

/**
 * "TableHeader": one table row with a cell per data item (typically the column titles). Cells are
 * keyed by their place in the row, so each keeps its identity from build to build without a global
 * key that another table's header would share.
 */
export class UiHeaderRow extends UiView {
  getUiName(): string {
    return 'TableHeader';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const list = listData(node, data);
    const isOut = rowIsOut(this, node, data);
    const cells: ReactNode[] = [];
    if (node.itemBuild) {
      list.forEach((item, i) => {
        markItem(item, i, 'i');
        cells.push(this.element(handler.next(isOut ? data : (item as ValueMap), node.itemBuild), node.itemBuild));
      });
    }
    return <TableRowBox cells={cells} decoration={tableRowDecoration(node, data, false)} />;
  }
}
