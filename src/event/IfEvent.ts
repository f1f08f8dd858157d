import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { toIf } from '../util/dstring/textConverters';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** "If": the whole templated `prop` judged as a condition; true at `valName` and `success`, else `fail`. */
export class IfEvent extends EventBus {
  getEventName(): string {
    return 'If';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    if (toIf(textForm(CStrig.toTemplate(node.prop, data)))) {
      CMap.toValName(data, node.valName, true);
      handler.next(data, node.success, node);
    } else {
      handler.next(data, node.fail, node);
    }
  }
}
