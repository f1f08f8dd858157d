import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import { attrText } from './eventInputs';
import type { EventBusHandler } from './EventBusHandler';

/** How many items a loop may run beyond the length its list had when the loop began. */
export const FOR_GROWTH_LIMIT = 100_000;

/** The attribute "type", which must be a text. */
function loopType(attributes: ValueMap, node: NetEventPojo): string {
  const type = attributes.get('type') ?? '';
  if (typeof type !== 'string') throw new TypeError(`For (key ${node.key}): the attribute "type" must be a text, found ${textForm(type)}`);
  return type;
}

/**
 * "For": runs `load` once per item of the list input (on the item, or on the page data when
 * "isOut" holds), with the item, its index and position written at `valName`, then `success`.
 * "type" "break" leaves the loop, "return" stops everything. A list that keeps growing while the
 * loop runs ends it with a failure.
 */
export class ForEvent extends EventBus {
  getEventName(): string {
    return 'For';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    try {
      const list = this.getList(data, node);
      const limit = list.length + FOR_GROWTH_LIMIT;
      for (let i = 0; i < list.length; i++) {
        if (i >= limit) {
          throw new RangeError(`For (key ${node.key}): stopped after ${i} items, its list grew by more than ${FOR_GROWTH_LIMIT} while the loop ran`);
        }
        // Parsed again for every item, so that templates see what earlier items' chains wrote.
        const attributes = CStrig.toMapParse(node.prop, data);
        const type = loopType(attributes, node);
        const isOut = CStrig.toIsSure(attrText(attributes, 'isOut'), data, false);
        if (type === 'break') break;
        if (type === 'return') return;
        const item = list[i];
        CMap.toValName(data, node.valName, item);
        CMap.toValName(data, `${node.valName}_index`, i);
        CMap.toValName(data, `${node.valName}_pos`, i + 1);
        handler.next(isOut ? data : item, node.load, node);
      }
      if (loopType(CStrig.toMapParse(node.prop, data), node) === 'return') return;
      handler.next(data, node.success, node);
    } catch (e) {
      LogUtil.log(`event_for error ${textForm(e)}`);
      this.failWith(data, node, handler, e);
    }
  }
}
