import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, WrongElementKindError, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { TableRowBox } from '../widget/TableRowBox';
import { markItem } from './gridLayout';
import { rowIsOut, tableRowDecoration } from './tableRowStyle';
import { listData } from './UiListView';

/** "TableRow": one table row per data item, each with the same cells, which get a fresh key at every build. */
export class UiTabRow extends UiView {
  getUiName(): string {
    return 'TableRow';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement[] {
    const list = listData(node, data);
    const isOut = rowIsOut(this, node, data);
    const decoration = tableRowDecoration(node, data, true);
    return list.map((item, i) => {
      markItem(item, i, 'i');
      const on = isOut ? data : (item as ValueMap);
      let cells: ReactNode[] = [];
      if (node.children) cells = this.getChildren(on, node.children, { randomKey: true });
      else if (node.child) {
        const built = handler.next(on, node.child);
        // A child that gives one view cannot form the cells of a row.
        if (!Array.isArray(built) || !built.every((el) => isValidElement(el))) throw new WrongElementKindError(node.child, 'one element');
        cells = built;
      }
      return <TableRowBox key={i} cells={cells} decoration={decoration} />;
    });
  }
}
