/*
 * Resolves a page name from the node's templated `prop` and hands its text form to the activity
 * manager, then continues the event chain with `success`, or with `fail` when something in the try
 * block throws.
 */
import { AppMag } from '../Application/AppMag';
import { XMain } from '../framework/XMain';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { pageParameter } from './goActivityEvent';

/** "GoLocActivity": opens the built-in local page named by "name"; an error of the navigation runs `fail`. */
export class goLocAcctivityEvent extends EventBus {
  getEventName(): string {
    return 'GoLocActivity';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const name = CStrig.toMapParse(node.prop, data).get('name');
    pageParameter(node, data);
    // A missing name ends the chain here: only the toast appears, and neither `success` nor `fail`
    // runs.
    if (name === undefined) {
      XMain.instance.toastMag.show('页面名称为空!');
      return;
    }
    try {
      AppMag.instance.activityMag.goActivityLoc(textForm(name));
      handler.next(data, node.success, node);
    } catch {
      handler.next(data, node.fail, node);
    }
  }
}
