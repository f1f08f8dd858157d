import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { real, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { measuredByNodeKey } from './viewMeasure';

/** "getSize": the laid-out size of the view the node's `key` names, {"widht", "height"} at `valName` (the first key spelled so). */
export class SizeEvent extends EventBus {
  getEventName(): string {
    return 'getSize';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const box = measuredByNodeKey(data, node);
    if (!box) {
      handler.next(data, node.fail, node);
      return;
    }
    CMap.toValName(data, node.valName, new Map([['widht', real(box.width)], ['height', real(box.height)]]));
    handler.next(data, node.success, node);
  }
}
