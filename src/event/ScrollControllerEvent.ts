/*
 * Turns one event node into a single command on a scroll controller held in the page data, then
 * continues with the success chain. The lookup comes first and ends the run when it yields no
 * controller, so the code after it can rely on one of the right kind.
 */
import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { isScrollController } from '../widget/ScrollController';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { findController } from './controllerLookup';

/** "ScrollController": moves the list, grid or scroll view whose scroll controller the data keeps under `key` + "_controll". */
export class ScrollControllerEvent extends EventBus {
  getEventName(): string {
    return 'ScrollController';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const found = findController(this, data, node, handler, KEY_SUFFIX.controller, isScrollController, { empty: '未找到控制!', other: '控制类型不一致!' });
    if (!found) return;
    const { controller, attr } = found;
    const to = CStrig.toDouble(attr('to'), 0);
    switch (attr('type')) {
      case 'jumpTo':
        controller.jumpTo(to);
        break;
      case 'animateTo':
        // The animation is started but not awaited, so the success chain may run while the view is
        // still moving.
        void controller.animateTo(to, CStrig.toInt(attr('second'), 1000));
        break;
      case 'dispose':
        controller.dispose();
        break;
    }
    // Reached for a `type` that matches no case too, so such an event moves nothing and still
    // continues with success.
    handler.next(data, node.success, node);
  }
}
