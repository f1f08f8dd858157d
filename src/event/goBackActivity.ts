import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** "GoBack": closes the top route (a page or a popup); `fail` only when the router failed. */
export class goBackActivity extends EventBus {
  getEventName(): string {
    return 'GoBack';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const ok = AppMag.instance.activityMag.popActivity();
    handler.next(data, ok ? node.success : node.fail, node);
  }
}
