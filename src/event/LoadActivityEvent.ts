import { AppMag } from '../Application/AppMag';
import { errorText } from '../framework/XHttp';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { NetActivityPojo } from '../pojo/NetActivityPojo';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** Registers page definitions in list order; an error stops at that element. */
export function registerPages(list: unknown): void {
  if (!Array.isArray(list)) throw new TypeError(`The page definitions are not a list: ${textForm(list)}`);
  for (const element of list) AppMag.instance.activityMag.addActivity(NetActivityPojo.fromJson(element));
}

/** "LoadActivity": registers the page definitions given in the event's data; always continues with `success`. */
export class LoadActivityEvent extends EventBus {
  getEventName(): string {
    return 'LoadActivity';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      registerPages(this.getList(data, node));
    } catch (e) {
      console.log(`追加页面错误: ${errorText(e)}`);
    }
    handler.next(data, node.success, node);
  }
}
