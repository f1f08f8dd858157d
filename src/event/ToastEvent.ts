/*
 * Turns an event node into a toast and moves the chain on at once. The attributes of `prop`,
 * resolved against the page data, become options for the toast manager shared through `XMain`, and
 * `success` runs without waiting for the toast to disappear.
 */
import { XMain } from '../framework/XMain';
import type { ToastAlignment } from '../framework/ToastMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import { attrText } from './eventInputs';
import type { EventBusHandler } from './EventBusHandler';

/** "Toast": shows "msg", else "val", for "time" seconds in the given colours, then `success`. */
export class ToastEvent extends EventBus {
  getEventName(): string {
    return 'Toast';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    // Presence decides, not content: an empty "msg" still wins over "val".
    const text = attributes.has('msg') ? textForm(attributes.get('msg')) : textForm(attributes.get('val'));
    const mainAxis = attrText(attributes, 'mainAxis');
    const alignment: ToastAlignment = mainAxis === 'end' || mainAxis === 'center' ? mainAxis : 'start';
    const toast = XMain.instance.toastMag;
    // A malformed colour throws while these options are built, so neither the toast nor `success`
    // happens.
    toast.show(text, {
      duration: CStrig.toInt(attrText(attributes, 'time'), 2),
      backGroundColor: CStrig.toBtnBackColor(attrText(attributes, 'backColor'), 0xff000000),
      textColor: CStrig.toBtnBackColor(attrText(attributes, 'txtColor'), 0xffffffff),
      mainAxisAlignment: alignment,
    });
    toast.res();
    handler.next(data, node.success, node);
  }
}
