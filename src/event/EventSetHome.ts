import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** "SetHome": marks the page as home for the back button with the condition of the whole `prop` (empty: true). */
export class EventSetHome extends EventBus {
  getEventName(): string {
    return 'SetHome';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const text = textForm(CStrig.toTemplate(node.prop, data));
    CMap.toValName(data, '_activity_is_home_', CStrig.toIsSure(text, data, true));
    handler.next(data, node.success, node);
  }
}
