/*
 * Turns a "SnackBar" node into a message on the messenger of `XMain.instance`. The handler clears
 * the bar that is showing, hands over the new one and runs `success` in the same call, so the
 * chain does not wait for the bar to disappear. `fail` is not used here.
 */
import { createElement } from 'react';
import { XMain } from '../framework/XMain';
import { snackBarMessengerOf } from '../framework/SnackBarMessenger';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EventView } from '../widget/EventView';
import { EventBus } from './EventBus';
import { attrText } from './eventInputs';
import type { EventBusHandler } from './EventBusHandler';

/**
 * "SnackBar": replaces the snack bar on screen by one showing the view node `param`, else the text
 * "val", for "time" milliseconds, then `success`.
 */
export class SnackBarEvent extends EventBus {
  getEventName(): string {
    return 'SnackBar';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    // A "time" that is no whole number, such as "1.5", also gives 2000.
    const durationMs = CStrig.toInt(attrText(attributes, 'time'), 2000);
    const backgroundColor = CStrig.toBtnBackColor(attrText(attributes, 'backColor'), 0xdd000000);
    const behavior = attrText(attributes, 'type') === 'fixed' ? 'fixed' : 'floating';
    const messenger = snackBarMessengerOf(XMain.instance);
    messenger.removeCurrentSnackBar();
    // A `param` node wins over "val" and is drawn against the same `data` object the chain works
    // on.
    const content = node.param ? createElement(EventView, { data, node: node.param }) : attrText(attributes, 'val');
    messenger.showSnackBar({ content, backgroundColor, behavior, durationMs });
    handler.next(data, node.success, node);
  }
}
