import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/**
 * "QueueAdd": queues the event definition of `propData` (a text is templated first, a map is taken
 * as it is, its placeholders unresolved) and, unless `is_run` does not hold, drains the queue.
 */
export class QueueAddEvent extends EventBus {
  getEventName(): string {
    return 'QueueAdd';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const pd = node.propData;
    const queue = AppMag.instance.queueMag;
    queue.add_data_to_queue(typeof pd === 'string' ? CStrig.toTemplate(pd, data) : pd);
    if (CStrig.toIsSure(attrText(attributes, 'is_run'), data, true)) queue.on_build_queue_data();
    handler.next(data, node.success, node);
  }
}

/** "QueueRun": starts every queued event, in order, each on a new empty page data. */
export class QueueRunEvent extends EventBus {
  getEventName(): string {
    return 'QueueRun';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    AppMag.instance.queueMag.on_build_queue_data();
    handler.next(data, node.success, node);
  }
}
