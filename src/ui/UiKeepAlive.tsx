import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { KeepAliveWrapper } from '../widget/KeepAliveWrapper';

/** The child, kept alive in a lazily built list when it scrolls out of view. */
export class UiKeepAlive extends UiView {
  getUiName(): string {
    return 'KeepAlive';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    return (
      <KeepAliveWrapper key={key.reactKey} vkey={key}>
        {child}
      </KeepAliveWrapper>
    );
  }
}
