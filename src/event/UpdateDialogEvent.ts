/*
 * Resolves the node's `prop` against the data to get a key, passes that key and the data to the
 * inherited dialog update, then continues with the `success` chain.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** "UpdateDialog": rebuilds the open dialog named by the templated `prop`. */
export class UpdateDialogEvent extends EventBus {
  getEventName(): string {
    return 'UpdateDialog';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    this.updateDialog(data, CStrig.toKey(node.prop, data));
    handler.next(data, node.success, node);
  }
}
