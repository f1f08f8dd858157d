import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus, templatedTexts } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** A list item to append: maps and lists are copied, so the definition itself is never templated in place. */
export function appendable(item: unknown): unknown {
  if (item instanceof Map) return new Map(item);
  if (Array.isArray(item)) return [...item];
  return item;
}

/**
 * "Click": writes one value at `valName`: the templated `prop` without `propData` (a text holding
 * "[" gives a new empty list, one holding "{" a new empty map); the items of a list `propData`
 * appended; a copy of a map `propData` with its texts templated; a templated text; any other value.
 */
export class ClickEvent extends EventBus {
  getEventName(): string {
    return 'Click';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const source = node.propData;
    if (source === undefined || source === null) {
      const v = CStrig.toTemplate(node.prop, data);
      const value = typeof v !== 'string' ? v : v.includes('[') ? [] : v.includes('{') ? new Map() : v;
      CMap.toValName(data, node.valName, value);
    } else if (Array.isArray(source)) {
      if (source.length === 0) CMap.toValName(data, node.valName, []);
      for (const item of source) {
        if (item === null || item === undefined) continue;
        const value = item instanceof Map ? appendable(item) : CStrig.toTemplate(textForm(item), data);
        CMap.toValNameList(data, data, node.valName, value);
      }
    } else if (source instanceof Map) {
      CMap.toValName(data, node.valName, templatedTexts(source, data));
    } else if (typeof source === 'string') {
      CMap.toValName(data, node.valName, CStrig.toTemplate(source, data));
    } else {
      CMap.toValName(data, node.valName, source);
    }
    handler.next(data, node.success, node);
  }
}
