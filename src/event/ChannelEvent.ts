import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/**
 * "Channel": calls the method that the templated `prop` names on the device channel, with the
 * argument from `propData` (a text is templated, none is the empty text, a map or list goes as it
 * is), waits for the answer and continues with `success`; it never fails.
 */
export class ChannelEvent extends EventBus {
  getEventName(): string {
    return 'Channel';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const method = textForm(CStrig.toTemplate(node.prop, data));
    const pd = node.propData;
    const args = pd === undefined || pd === null ? '' : typeof pd === 'string' ? CStrig.toTemplate(pd, data) : pd;
    await AppMag.instance.channelMag.send(method, args);
    handler.next(data, node.success, node);
  }
}
