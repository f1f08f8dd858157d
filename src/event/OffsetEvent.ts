import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { real, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { measuredByNodeKey } from './viewMeasure';

/**
 * "getOffset": the screen position of the top-left corner of the view the
 * node's `key` names, with its direction from the screen's corner (radians),
 * {"dx", "dy", "direction"} at `valName`.
 */
export class OffsetEvent extends EventBus {
  getEventName(): string {
    return 'getOffset';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const box = measuredByNodeKey(data, node);
    if (!box) {
      handler.next(data, node.fail, node);
      return;
    }
    const offset = new Map([
      ['dx', real(box.x)],
      ['dy', real(box.y)],
      ['direction', real(Math.atan2(box.y, box.x))],
    ]);
    CMap.toValName(data, node.valName, offset);
    handler.next(data, node.success, node);
  }
}
