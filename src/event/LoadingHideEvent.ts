import { XMain } from '../framework/XMain';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** "LoadingHide": hides the loading overlay (harmless when none is shown), then `success`. */
export class LoadingHideEvent extends EventBus {
  getEventName(): string {
    return 'LoadingHide';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    XMain.instance.loadingMag.hide();
    handler.next(data, node.success, node);
  }
}
