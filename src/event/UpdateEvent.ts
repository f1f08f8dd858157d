/*
 * Passes the event's data map to the inherited view update, reading nothing from `prop` for it,
 * and continues with the `success` chain once that call returns.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** "Update": rebuilds the page that owns the data. */
export class UpdateEvent extends EventBus {
  getEventName(): string {
    return 'Update';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    this.updateView(data);
    handler.next(data, node.success, node);
  }
}
