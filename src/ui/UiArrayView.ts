import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, withSiblingKeys, type BuildContext } from '../Application/UiView';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { writeEntry } from '../value/dataReads';
import { passFlexSlots } from '../widget/flexSlots';

/**
 * No element of its own: one element per item of a list, for the parent that
 * takes them as its children. Each map item is numbered under "i" and is the
 * data of its element, unless "isOut" holds, when every item is built with
 * the data itself. The list is kept in the data under the node's key.
 */
export class UiArrayView extends UiView {
  getUiName(): string {
    return 'ArrayView';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement[] {
    const isOut = CStrig.toIsSure(textForm(this.getProp(node, data).get('isOut') ?? ''), data, false);
    const noData = node.propData === undefined || node.propData === null || node.propData === '';
    const list = noData ? [] : CStrig.toListData(textForm(node.propData), data);
    if (data instanceof Map) writeEntry(data, CStrig.toKey(textForm(node.key), data), list);
    if (list.length === 0) return passFlexSlots(() => this.getChildren_grid(data, node.children));
    const template = node.child ?? new NetUiPojo();
    const out = passFlexSlots(() =>
      list.map((item: unknown, i) => {
        if (item instanceof Map) writeEntry(item, 'i', i);
        return this.element(handler.next(isOut ? data : (item as ValueMap), template), template);
      }),
    );
    return withSiblingKeys(out);
  }
}
