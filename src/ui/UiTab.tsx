/*
 * Gives the label of one tab, either the node's built child or a text on one line.
 */
import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { textForm, type ValueMap } from '../value';

/** "Tab": one tab label, its text `val`, or its child in place of the text. */
export class UiTab extends UiView {
  getUiName(): string {
    return 'Tab';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const key = this.getKey(data, node.key);
    // A child is returned as it was built, without a wrapper: `val` is then not read, and this
    // node's own key goes only to the text span.
    if (node.child) return this.element(handler.next(data, node.child), node.child);
    const val = textForm(this.getProp(node, data).get('val') ?? '');
    return (
      <span key={key.reactKey} data-tab-label="" style={{ whiteSpace: 'nowrap' }}>
        {val}
      </span>
    );
  }
}
