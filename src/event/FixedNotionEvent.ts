import { XMain } from '../framework/XMain';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** An event that sends one fixed message with the empty text, then `success`; `fail` with the text on an error. */
export abstract class FixedNotionEvent extends EventBus {
  abstract readonly action: string;

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      XMain.instance.xMessageMag.notion(this.action, '');
      handler.next(data, node.success, node);
    } catch (e) {
      this.failWith(data, node, handler, e);
    }
  }
}
