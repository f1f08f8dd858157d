import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { appendable } from './ClickEvent';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/**
 * "ClickList": appends the items of `propData`, else of the node's `params`, else of the attribute
 * "list", to the list under the key `valName`; a source that is not a list is appended as one item.
 */
export class ClickListEvent extends EventBus {
  getEventName(): string {
    return 'ClickList';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const source: unknown = node.propData ?? node.params ?? attributes.get('list') ?? [];
    if (Array.isArray(source)) {
      // A snapshot: the source may be the very list that receives the items.
      for (const item of [...source]) {
        if (item !== null && item !== undefined) CMap.toValNameList(data, data, node.valName, appendable(item));
      }
    } else {
      try {
        CMap.toValNameList(data, data, node.valName, appendable(source));
      } catch (e) {
        LogUtil.log(`赋值List ERROR-----${textForm(e)}`);
        handler.next(data, node.fail, node);
        return;
      }
    }
    handler.next(data, node.success, node);
  }
}
