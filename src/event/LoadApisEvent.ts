import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { NetApiPojo } from '../pojo/NetApiPojo';
import { errorText } from '../framework/XHttp';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/**
 * Registers interface groups with their interfaces, in list order. A group
 * without `children`, or with an empty entry, is an error at that point: what
 * came before it stays registered.
 */
export function registerGroups(list: unknown): void {
  if (!Array.isArray(list)) throw new TypeError(`The interface groups are not a list: ${textForm(list)}`);
  const mag = AppMag.instance.netApiMag;
  for (const element of list) {
    const group = NetApiPojo.fromJson(element);
    mag.addXBaseApi(group);
    if (group.children === undefined) throw new Error(`The interface group ${textForm(group.name)} has no children`);
    for (const api of group.children) {
      if (api === null) throw new Error(`The interface group ${textForm(group.name)} has an empty interface`);
      mag.addApiUrl(group, api);
    }
  }
}

/** "LoadApis": registers the interface groups given in the event's data; always continues with `success`. */
export class LoadApisEvent extends EventBus {
  getEventName(): string {
    return 'LoadApis';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      registerGroups(this.getList(data, node));
    } catch (e) {
      console.log(`追加api错误: ${errorText(e)}`);
    }
    handler.next(data, node.success, node);
  }
}
