/*
 * Runs in one synchronous pass: the app-wide update call returns first, and only then does the
 * `success` chain start, with the same data map and node.
 */
import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** "UpdateAll": rebuilds every open page. */
export class UpdateAllEvent extends EventBus {
  getEventName(): string {
    return 'UpdateAll';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    AppMag.instance.update();
    handler.next(data, node.success, node);
  }
}
