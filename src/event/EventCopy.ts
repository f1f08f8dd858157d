import { platform } from '../platform/platform';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** "Copy": puts the templated `prop` on the clipboard as plain text, without waiting, and runs `success`. */
export class EventCopy extends EventBus {
  getEventName(): string {
    return 'Copy';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    // A clipboard that refuses is not reported: nothing in the chain depends on it.
    platform.clipboard.writeText(CStrig.toKey(node.prop, data)).catch(() => {});
    handler.next(data, node.success, node);
  }
}
