import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { toIf } from '../util/dstring/textConverters';
import { textForm, type ValueMap } from '../value';

/** The node's `child` while its templated `prop` holds as a condition (B), else its `wait` node. */
export class UiChange extends UiView {
  getUiName(): string {
    return 'Change';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const holds = toIf(CStrig.toKey(textForm(node.prop), data));
    return handler.next(data, holds ? node.child : node.wait);
  }
}
