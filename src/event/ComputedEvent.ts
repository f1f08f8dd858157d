import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { ComputedUtil } from '../util/ComputedUtil';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** "Computed": the templated `prop` worked out as arithmetic (the whole number 0 when it is empty); any error runs `fail`. */
export class ComputedEvent extends EventBus {
  getEventName(): string {
    return 'Computed';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      const expression = CStrig.toKey(node.prop, data);
      CMap.toValName(data, node.valName, expression === '' ? 0 : ComputedUtil.LinierCalculate(expression));
      handler.next(data, node.success, node);
    } catch {
      handler.next(data, node.fail, node);
    }
  }
}
